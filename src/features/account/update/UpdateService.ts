import { token } from '../../../app/locator';
import { notBuilt } from '../../../core/notBuilt';

export interface UpdateService {
  checkUpdate(...args: unknown[]): Promise<unknown>;
}

export const UpdateServiceToken = token<UpdateService>('UpdateService');

/** One per process: the locator hands out the same object as `RemoteConfigUpdateService.instance`. */
export class RemoteConfigUpdateService implements UpdateService {
  private static only: RemoteConfigUpdateService | undefined;

  static get instance(): RemoteConfigUpdateService {
    return (RemoteConfigUpdateService.only ??= new RemoteConfigUpdateService());
  }

  private constructor() {}

  checkUpdate(): Promise<unknown> {
    return notBuilt('UpdateService.checkUpdate');
  }
}
