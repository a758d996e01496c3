/*
 * Connects the push set-up to the repository's device token calls. Each use case fetches the
 * repository from the locator while being constructed, so it must be registered by then, and
 * returns the repository's promise as is, failures included.
 */
import { locator } from '@/app/locator';
import { CustomerMobileRepositoryToken } from './CustomerMobileRepository';
import type { DeviceTokenModel } from './DeviceTokenModel';

/** The tokens registered for a user. */
export class GetDeviceTokensUseCase {
  private readonly repository = locator.get(CustomerMobileRepositoryToken);

  call(userId: number): Promise<DeviceTokenModel[] | undefined> {
    return this.repository.getDeviceTokens(userId);
  }
}

/** Registers this device's token for a user. */
export class RegisterDeviceTokenUseCase {
  private readonly repository = locator.get(CustomerMobileRepositoryToken);

  call(deviceToken: DeviceTokenModel): Promise<DeviceTokenModel | undefined> {
    return this.repository.registerDeviceToken(deviceToken);
  }
}
