import type { RemoteConfigSource } from './remoteConfig.types';

// Browsers have no Firebase here: the values come from the stand-in that the origin serving the
// web build answers at /remote-config, a JSON object of texts by key.
const standInPath = '/remote-config';

let timeoutMs = 60_000;
let activated: Record<string, unknown> = {};

export const remoteConfig: RemoteConfigSource = {
  async ensureDefaultApp() {},
  async configure(settings) {
    timeoutMs = settings.fetchTimeoutMillis;
  },
  async fetchAndActivate() {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(standInPath, { signal: abort.signal, cache: 'no-store' });
      if (!response.ok) throw new Error(`The remote configuration answered ${response.status}`);
      const values: unknown = await response.json();
      if (typeof values !== 'object' || values === null || Array.isArray(values)) {
        throw new Error('The remote configuration is not a JSON object');
      }
      activated = values as Record<string, unknown>;
    } finally {
      clearTimeout(timer);
    }
  },
  getString(key) {
    const value = activated[key];
    return value === undefined || value === null ? '' : String(value);
  },
};
