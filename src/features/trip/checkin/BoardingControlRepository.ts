import { token } from '@/app/locator';
import { ApiClient } from '@/core/network/ApiClient';
import { ApiListResponse } from '@/core/network/envelopes';
import { isSuccessStatus } from '@/core/network/httpStatus';
import { notBuilt } from '@/core/notBuilt';
import { BoardingModel, type ServiceClientModel } from '@/models';

export interface BoardingControlRepository {
  /** The passenger's boarding records on a service, or nothing when refused; the client's failures pass. */
  getByServiceAndClient(pair: ServiceClientModel): Promise<ApiListResponse<BoardingModel> | undefined>;
  checkAvailability(...args: unknown[]): Promise<unknown>;
  postCheckIn(...args: unknown[]): Promise<unknown>;
}

export const BoardingControlRepositoryToken = token<BoardingControlRepository>('BoardingControlRepository');

export class BoardingControlRepositoryImpl implements BoardingControlRepository {
  async getByServiceAndClient(pair: ServiceClientModel): Promise<ApiListResponse<BoardingModel> | undefined> {
    const response = await ApiClient.get(
      `/charter/v1/charter/service/boardingControl/byServiceAndClient/${pair.serviceId ?? 0}/${pair.clientId ?? 0}`,
    );
    if (!isSuccessStatus(response.status)) return undefined;
    return ApiListResponse.fromJson(BoardingModel, response.data);
  }

  checkAvailability(): Promise<unknown> {
    return notBuilt('BoardingControlRepository.checkAvailability');
  }

  postCheckIn(): Promise<unknown> {
    return notBuilt('BoardingControlRepository.postCheckIn');
  }
}
