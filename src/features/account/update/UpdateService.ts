import { token } from '@/app/locator';
import { SessionStore } from '@/core/storage/SessionStore';
import { deviceFacts } from '@/platform/deviceInfo';
import { remoteConfig } from '@/platform/remoteConfig';
import { isVersionOlder } from './isVersionOlder';

/** The update parameters of the remote configuration, for the platform the app runs on. */
export interface RemoteUpdateConfig {
  version: string;
  build: number;
  displayUpdate: boolean;
  forceUpdate: boolean;
}

export interface UpdateService {
  /** The remote update parameters, or nothing when they cannot be fetched. */
  fetchUpdateConfig(): Promise<RemoteUpdateConfig | undefined>;
  /** Whether the update-required page must be shown; never fails. */
  shouldUpdate(): Promise<boolean>;
}

export const UpdateServiceToken = token<UpdateService>('UpdateService');

const remoteSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 60_000 };

/** A remote whole number; anything else reads as 0. */
function wholeNumber(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

const flag = (text: string): boolean => ['true', '1'].includes(text.toLowerCase());

/** The update rule over Firebase Remote Config; the first good fetch serves the rest of the process. */
export class RemoteConfigUpdateService implements UpdateService {
  private static only: RemoteConfigUpdateService | undefined;
  private config: RemoteUpdateConfig | undefined;
  private fetching: Promise<RemoteUpdateConfig | undefined> | undefined;

  /** The one instance the locator hands out. */
  static get instance(): RemoteConfigUpdateService {
    return (RemoteConfigUpdateService.only ??= new RemoteConfigUpdateService());
  }

  constructor(private readonly sessionStore = new SessionStore()) {}

  fetchUpdateConfig(): Promise<RemoteUpdateConfig | undefined> {
    if (this.config) return Promise.resolve(this.config);
    // A fetch still under way (one that outlasted the splash's bound) is the one to wait for:
    // its answer lands in the cache whoever asked first.
    this.fetching ??= this.fetchOnce().finally(() => {
      this.fetching = undefined;
    });
    return this.fetching;
  }

  private async fetchOnce(): Promise<RemoteUpdateConfig | undefined> {
    try {
      await remoteConfig.ensureDefaultApp();
      await remoteConfig.configure(remoteSettings);
      await remoteConfig.fetchAndActivate();
      const prefix = deviceFacts.platform === 'android' ? 'android' : 'ios';
      const read = (suffix: string) => remoteConfig.getString(prefix + suffix);
      this.config = {
        version: read('Version'),
        build: wholeNumber(read('Build')),
        displayUpdate: flag(read('DisplayUpdate')),
        forceUpdate: flag(read('ForceUpdate')),
      };
      return this.config;
    } catch {
      // Nothing kept: the next call fetches again.
      return undefined;
    }
  }

  async shouldUpdate(): Promise<boolean> {
    try {
      const lastRejectedBuild = await this.sessionStore.getLastRejectedBuild();
      const config = await this.fetchUpdateConfig();
      if (config === undefined) return false;
      const installed = await deviceFacts.readPackage();
      const installedBuild = wholeNumber(installed.buildNumber);
      if (installedBuild >= config.build && !isVersionOlder(installed.version, config.version)) return false;
      if (lastRejectedBuild !== undefined && lastRejectedBuild >= config.build && !config.forceUpdate) return false;
      return config.displayUpdate || config.forceUpdate;
    } catch {
      // The splash waits for an answer: a rule that cannot be worked out asks for no update.
      return false;
    }
  }
}
