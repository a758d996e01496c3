import { token } from '@/app/locator';
import { ApiClient, type HttpResponse } from '@/core/network/ApiClient';
import { AppException, unknownErrorMessage } from '@/core/network/AppException';
import { ApiListResponse, ApiResponse } from '@/core/network/envelopes';
import { isSuccessStatus } from '@/core/network/httpStatus';
import { dateTimeInAddress } from '@/core/network/localDateTime';
import { pathSegment } from '@/core/network/pathSegment';
import { SessionStore } from '@/core/storage/SessionStore';
import {
  isJsonObject,
  MapChangeRequestModel,
  ServiceChangeModel,
  ServiceModel,
  type ServiceChangeRequestModel,
} from '@/models';

export interface ServiceRepository {
  /** Registers a change of line; false when the back end refuses it. */
  changeService(request: ServiceChangeRequestModel): Promise<boolean>;
  deleteServiceChange(changeId: number): Promise<boolean>;
  getServiceChangesByContract(contractId: number): Promise<ApiListResponse<ServiceChangeModel> | undefined>;
  /** The service the vehicle runs now; the vehicle text is the one read from the bus's QR code. */
  getServiceByVehicle(vehicle: string): Promise<ApiResponse<ServiceModel> | undefined>;
  getServicesByRoute(routeId: number): Promise<ApiResponse<ServiceModel> | undefined>;
}

export const ServiceRepositoryToken = token<ServiceRepository>('ServiceRepository');

const servicePath = '/charter/v1/charter/service';
const changePath = `${servicePath}/change`;

/** Every failure of these calls reaches the caller as the one message the passenger is shown. */
async function orAppException<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch {
    throw new AppException(unknownErrorMessage);
  }
}

/** Nothing for a refusal; otherwise the body, which must be a JSON object, read into the envelope. */
function readAnswer<T>(response: HttpResponse, read: (json: unknown) => T): T | undefined {
  if (!isSuccessStatus(response.status)) return undefined;
  if (!isJsonObject(response.data)) throw new TypeError('The answer is not a JSON object');
  return read(response.data);
}

const readService = (json: unknown) => ApiResponse.fromJson(ServiceModel, json);

export class ServiceRepositoryImpl implements ServiceRepository {
  changeService(request: ServiceChangeRequestModel): Promise<boolean> {
    return orAppException(async () => {
      const change = await ApiClient.post(changePath, request.toJson());
      if (!isSuccessStatus(change.status)) return false;
      const user = await new SessionStore().getUser();
      const mapChange = new MapChangeRequestModel();
      mapChange.serviceId = request.ServiceId ?? 0;
      mapChange.userId = user?.id ?? 0;
      mapChange.userName = user?.name ?? '';
      // The change is registered once the first post succeeds; the second only tells the map.
      await ApiClient.post(`${servicePath}/map/change`, mapChange.toJson());
      return true;
    });
  }

  deleteServiceChange(changeId: number): Promise<boolean> {
    return orAppException(async () =>
      isSuccessStatus((await ApiClient.delete(changePath, { id: changeId })).status),
    );
  }

  getServiceChangesByContract(contractId: number): Promise<ApiListResponse<ServiceChangeModel> | undefined> {
    return orAppException(async () =>
      readAnswer(
        await ApiClient.get(`${changePath}/byContract/${contractId}/${dateTimeInAddress()}`),
        (json) => ApiListResponse.fromJson(ServiceChangeModel, json),
      ),
    );
  }

  getServiceByVehicle(vehicle: string): Promise<ApiResponse<ServiceModel> | undefined> {
    return orAppException(async () => {
      const segment = pathSegment(vehicle);
      // No vehicle is called "." or "..", and no address can carry them as one segment.
      if (segment === undefined) return undefined;
      return readAnswer(
        await ApiClient.get(`${servicePath}/byVehicle/${segment}/${dateTimeInAddress()}`),
        readService,
      );
    });
  }

  getServicesByRoute(routeId: number): Promise<ApiResponse<ServiceModel> | undefined> {
    return orAppException(async () =>
      readAnswer(
        await ApiClient.get(`${servicePath}/byRoute/${routeId}/${dateTimeInAddress()}`),
        readService,
      ),
    );
  }
}
