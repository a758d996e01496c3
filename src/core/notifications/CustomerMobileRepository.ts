import { token } from '@/app/locator';
import { notBuilt } from '@/core/notBuilt';
import type { DeviceTokenModel } from './DeviceTokenModel';

export interface CustomerMobileRepository {
  /** The tokens registered for a user, or nothing on a non-success status. */
  getDeviceTokens(userId: number): Promise<DeviceTokenModel[] | undefined>;
  /** The registered record as the API answers it, or nothing on a non-success status. */
  registerDeviceToken(deviceToken: DeviceTokenModel): Promise<DeviceTokenModel | undefined>;
}

export const CustomerMobileRepositoryToken = token<CustomerMobileRepository>('CustomerMobileRepository');

export class CustomerMobileRepositoryImpl implements CustomerMobileRepository {
  getDeviceTokens(): Promise<DeviceTokenModel[] | undefined> {
    return notBuilt('CustomerMobileRepository.getDeviceTokens');
  }

  registerDeviceToken(): Promise<DeviceTokenModel | undefined> {
    return notBuilt('CustomerMobileRepository.registerDeviceToken');
  }
}
