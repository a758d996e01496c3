import { token } from '@/app/locator';
import { ApiClient } from '@/core/network/ApiClient';
import { ApiResponse } from '@/core/network/envelopes';
import { isSuccessStatus } from '@/core/network/httpStatus';
import { notBuilt } from '@/core/notBuilt';
import {
  MessageModel,
  stringifyJson,
  type BoardingAvailabilityRequestModel,
  type CheckInRequestModel,
} from '@/models';

export interface BoardingControlRepository {
  getByServiceAndClient(...args: unknown[]): Promise<unknown>;
  /** Whether the passenger may board; a refusal (status 400) comes back with its message. */
  checkAvailability(request: BoardingAvailabilityRequestModel): Promise<ApiResponse<MessageModel> | undefined>;
  /** Registers the boarding; nothing when it was not accepted or the answer could not be had. */
  postCheckIn(request: CheckInRequestModel): Promise<ApiResponse<MessageModel> | undefined>;
}

export const BoardingControlRepositoryToken = token<BoardingControlRepository>('BoardingControlRepository');

const boardingControlPath = '/charter/v1/charter/service/boardingControl';

export class BoardingControlRepositoryImpl implements BoardingControlRepository {
  getByServiceAndClient(): Promise<unknown> {
    return notBuilt('BoardingControlRepository.getByServiceAndClient');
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
