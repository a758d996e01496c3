import { token } from '@/app/locator';
import { ApiClient } from '@/core/network/ApiClient';
import { ApiListResponse, ApiResponse } from '@/core/network/envelopes';
import { isSuccessStatus } from '@/core/network/httpStatus';
import {
  BoardingModel,
  MessageModel,
  stringifyJson,
  type BoardingAvailabilityRequestModel,
  type CheckInRequestModel,
  type ServiceClientModel,
} from '@/models';

export interface BoardingControlRepository {
  /** The passenger's boarding records on a service, or nothing when refused; the client's failures pass. */
  getByServiceAndClient(pair: ServiceClientModel): Promise<ApiListResponse<BoardingModel> | undefined>;
  /** Whether the passenger may board; a refusal (status 400) comes back with its message. */
  checkAvailability(request: BoardingAvailabilityRequestModel): Promise<ApiResponse<MessageModel> | undefined>;
  /** Registers the boarding; nothing when it was not accepted or the answer could not be had. */
  postCheckIn(request: CheckInRequestModel): Promise<ApiResponse<MessageModel> | undefined>;
}

export const BoardingControlRepositoryToken = token<BoardingControlRepository>('BoardingControlRepository');

const boardingControlPath = '/charter/v1/charter/service/boardingControl';

export class BoardingControlRepositoryImpl implements BoardingControlRepository {
  async getByServiceAndClient(pair: ServiceClientModel): Promise<ApiListResponse<BoardingModel> | undefined> {
    const response = await ApiClient.get(
      `/charter/v1/charter/service/boardingControl/byServiceAndClient/${pair.serviceId ?? 0}/${pair.clientId ?? 0}`,
    );
    if (!isSuccessStatus(response.status)) return undefined;
    return ApiListResponse.fromJson(BoardingModel, response.data);
  }

  async checkAvailability(request: BoardingAvailabilityRequestModel): Promise<ApiResponse<MessageModel> | undefined> {
    const response = await ApiClient.post(`${boardingControlPath}/available`, request.toJson());
    // A full service or a refused passenger answers 400 with the reason in its message.
    if (!isSuccessStatus(response.status) && response.status !== 400) return undefined;
    return ApiResponse.fromJson(MessageModel, response.data);
  }

  async postCheckIn(request: CheckInRequestModel): Promise<ApiResponse<MessageModel> | undefined> {
    try {
      const response = await ApiClient.post(boardingControlPath, stringifyJson(request.toJson()));
      return isSuccessStatus(response.status) ? ApiResponse.fromJson(MessageModel, response.data) : undefined;
    } catch {
      return undefined;
    }
  }
}
