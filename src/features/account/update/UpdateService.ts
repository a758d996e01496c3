import { token } from '@/app/locator';
import { notBuilt } from '@/core/notBuilt';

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
  /** Whether the update-required page must be shown. */
  shouldUpdate(): Promise<boolean>;
}

export const UpdateServiceToken = token<UpdateService>('UpdateService');

/** One per process: the locator hands out the same object as `RemoteConfigUpdateService.instance`. */
export class RemoteConfigUpdateService implements UpdateService {
  private static only: RemoteConfigUpdateService | undefined;

  static get instance(): RemoteConfigUpdateService {
    return (RemoteConfigUpdateService.only ??= new RemoteConfigUpdateService());
  }

  private constructor() {}

  fetchUpdateConfig(): Promise<RemoteUpdateConfig | undefined> {
    return notBuilt('UpdateService.fetchUpdateConfig');
  }

  shouldUpdate(): Promise<boolean> {
    return notBuilt('UpdateService.shouldUpdate');
  }
}
