/** Firebase Remote Config as the update rule uses it. */
export interface RemoteConfigSource {
  /** Initialises the default Firebase app when none is. */
  ensureDefaultApp(): Promise<void>;
  configure(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): Promise<void>;
  fetchAndActivate(): Promise<void>;
  /** The activated value of a key as text; the empty text when the key is absent. */
  getString(key: string): string;
}
