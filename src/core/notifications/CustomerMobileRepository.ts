import { token } from '@/app/locator';
import { ApiClient } from '@/core/network/ApiClient';
import { isSuccessStatus } from '@/core/network/httpStatus';
import { readRecordList } from '@/models';
import { DeviceTokenModel } from './DeviceTokenModel';

export interface CustomerMobileRepository {
  /** The tokens registered for a user, or nothing on a non-success status. */
  getDeviceTokens(userId: number): Promise<DeviceTokenModel[] | undefined>;
  /** The registered record as the API answers it, or nothing on a non-success status. */
  registerDeviceToken(deviceToken: DeviceTokenModel): Promise<DeviceTokenModel | undefined>;
}

export const CustomerMobileRepositoryToken = token<CustomerMobileRepository>('CustomerMobileRepository');

/** The customer API's device tokens; its answers are bare JSON, without an envelope. */
export class CustomerMobileRepositoryImpl implements CustomerMobileRepository {
  async getDeviceTokens(userId: number): Promise<DeviceTokenModel[] | undefined> {
    const response = await ApiClient.get('/customer/v1/mobile/getbyuser/?', { suffix: `userId=${userId}` });
    if (!isSuccessStatus(response.status)) return undefined;
    return readRecordList(DeviceTokenModel.table, response.data);
  }

  async registerDeviceToken(deviceToken: DeviceTokenModel): Promise<DeviceTokenModel | undefined> {
    const response = await ApiClient.post('/customer/v1/mobile', deviceToken.toJson());
    if (!isSuccessStatus(response.status)) return undefined;
    return DeviceTokenModel.fromJson(response.data);
  }
}
