/*
 * Asks the back end for the services of a route's group or for those near two points, and turns
 * the raw bodies into typed envelopes with `ApiListResponse.fromJson`. The two calls treat failure
 * in opposite ways: the group lookup lets errors reach its caller, the search folds them into
 * undefined.
 */
import { token } from '@/app/locator';
import { ApiClient } from '@/core/network/ApiClient';
import { ApiListResponse } from '@/core/network/envelopes';
import { isSuccessStatus } from '@/core/network/httpStatus';
import { dateTimeInAddress } from '@/core/network/localDateTime';
import { isJsonObject, ServiceModel, type ServiceSearchRequestModel } from '@/models';

export interface RouteRepository {
  /** The services of the route's group today; the answer is read whatever its status, and failures pass. */
  getRouteServicesByGroup(routeId: number): Promise<ApiListResponse<ServiceModel>>;
  /** The services that pass near the request's points, or nothing on any failure. */
  getServices(request: ServiceSearchRequestModel): Promise<ApiListResponse<ServiceModel> | undefined>;
}

export const RouteRepositoryToken = token<RouteRepository>('RouteRepository');

export class RouteRepositoryImpl implements RouteRepository {
  async getRouteServicesByGroup(routeId: number): Promise<ApiListResponse<ServiceModel>> {
    const response = await ApiClient.get('/charter/v1/charter/route/getRouteServiceByGroup', {
      suffix: `?Id=${routeId}&Date=${dateTimeInAddress()}`,
    });
    // There is no status check, so a refusal sent with a 404 still comes back as an envelope with
    // its own `success` flag.
    return ApiListResponse.fromJson(ServiceModel, response.data);
  }

  async getServices(request: ServiceSearchRequestModel): Promise<ApiListResponse<ServiceModel> | undefined> {
    try {
      const response = await ApiClient.post('/charter/v1/charter/route/getServices', request.toJson());
      // The status is tested before the body is read, since a 400 may carry a readable envelope
      // too.
      if (!isSuccessStatus(response.status) || !isJsonObject(response.data)) return undefined;
      return ApiListResponse.fromJson(ServiceModel, response.data);
    } catch {
      // Building the request body and reading the answer happen inside the `try` as well, so their
      // errors also end here.
      return undefined;
    }
  }
}
