/*
 * Posts a tracker request as JSON and decodes the answer into an envelope around a distance
 * estimate. An answer whose status is not a success gives undefined, so callers handle that apart
 * from the exception raised when sending or decoding goes wrong.
 */
import { token } from '@/app/locator';
import { ApiClient } from '@/core/network/ApiClient';
import { AppException, unknownErrorMessage } from '@/core/network/AppException';
import { ApiResponse } from '@/core/network/envelopes';
import { isSuccessStatus } from '@/core/network/httpStatus';
import { DistanceEstimateModel, isJsonObject, type TrackerRequestModel } from '@/models';

export interface TrackerRepository {
  /** The bus's estimated arrival at a stop; nothing for a refusal, `AppException` for any failure. */
  getDistanceEstimate(request: TrackerRequestModel): Promise<ApiResponse<DistanceEstimateModel> | undefined>;
}

export const TrackerRepositoryToken = token<TrackerRepository>('TrackerRepository');

export class TrackerRepositoryImpl implements TrackerRepository {
  async getDistanceEstimate(
    request: TrackerRequestModel,
  ): Promise<ApiResponse<DistanceEstimateModel> | undefined> {
    try {
      const response = await ApiClient.post('/charter/v1/charter/hubs/tracker', request.toJson());
      if (!isSuccessStatus(response.status)) return undefined;
      // Thrown inside the try, so callers never see this TypeError: the catch below replaces it,
      // like a read error, with an AppException carrying the general message.
      if (!isJsonObject(response.data)) throw new TypeError('The answer is not a JSON object');
      return ApiResponse.fromJson(DistanceEstimateModel, response.data);
    } catch {
      throw new AppException(unknownErrorMessage);
    }
  }
}
