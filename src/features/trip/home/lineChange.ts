import { HubService } from '@/features/trip/hub/HubService';
import { BusStopPairModel, RouteModel, ServiceChangeRequestModel } from '@/models';
import { ObservedKeys } from '@/core/storage/storageKeys';

import type { HomeBloc } from './HomeBloc';

const ignore = () => undefined;

/**
 * Moves the passenger to `selectedService` for today's trip: the change still pending for the
 * contract is cancelled, the new one registered, the live map told of the new line. Steps done
 * before a failure stay done.
 */
export async function changeLine(home: HomeBloc): Promise<boolean> {
  home.changeDirection = 0;
  home.changeContractId = 0;
  home.stopPair = new BusStopPairModel();
  if (home.contract === undefined) throw new Error('The contract is not loaded yet');
  const item = await home.appUtils.activeContractItems(home.contract);
  if (item !== undefined) {
    home.changeDirection = item.direction ?? 0;
    home.changeContractId = item.contractId ?? 0;
  }
  if (!(await cancelPendingChange(home))) return false;
  if (!(await requestServiceChange(home))) return false;

  // Today's service stored again meanwhile is kept as the sign, for the live map, of a change under way.
  const stored = await home.store.getServices();
  if (stored !== undefined) home.store.saveServicesChange(stored).catch(ignore);

  const route = new RouteModel();
  route.name = home.selectedService.route?.name;
  route.id = home.selectedService.routeId;
  route.routeIdOld = home.currentRoute?.id;
  HubService.getInstance();
  HubService.connection?.send('NewRoute', route.toJson()).catch(ignore);
  return true;
}

/** Deletes the pending change; false only when the back end refused to. */
export async function cancelPendingChange(home: HomeBloc): Promise<boolean> {
  // The pending change goes whether today's service is stored or not: kept, it would stay active
  // beside the new one.
  const pending = home.pendingChange;
  if (pending !== undefined && !(await home.serviceRepository.deleteServiceChange(pending.id ?? 0))) return false;
  home.pendingChange = undefined;
  home.reactivePrefs?.remove(ObservedKeys.SERVICES).catch(ignore);
  home.store.removeServices().catch(ignore);
  return true;
}

/** Registers the change to `selectedService` with the boarding and alighting addresses known. */
export function requestServiceChange(home: HomeBloc): Promise<boolean> {
  const request = new ServiceChangeRequestModel();
  const service = home.selectedService;
  request.ServiceId = service.id;
  request.ContractId = home.changeContractId;
  const place = home.currentPlace;
  if (home.useCurrentLocation && place !== undefined) {
    const placemark = place.placemark;
    request.Address = placemark?.street ?? '';
    request.AddressNumber = placemark?.subThoroughfare ?? '';
    request.Neighbordhood = placemark?.subLocality ?? '';
    request.City = placemark?.subAdministrativeArea ?? '';
    request.State = placemark?.administrativeArea ?? '';
    request.Latitude = place.latLng.latitude;
    request.Longitude = place.latLng.longitude;
  } else {
    const origin = home.originAddress;
    request.Address = origin.address;
    request.AddressNumber = origin.addressNumber;
    request.Neighbordhood = origin.neighbourhood;
    request.City = origin.city;
    request.State = origin.state;
    request.Latitude = home.searchRequest?.origin?.latitude;
    request.Longitude = home.searchRequest?.origin?.longitude;
  }
  const destination = home.destinationAddress;
  request.AddressDestination = destination.address ?? '';
  request.AddressNumberDestination = destination.addressNumber ?? '';
  request.NeighbordhoodDestination = destination.neighbourhood ?? '';
  request.CityDestination = destination.city ?? '';
  request.StateDestination = destination.state ?? '';
  request.LatitudeDestination = destination.latitude ?? 0;
  request.LongitudeDestination = destination.longitude ?? 0;
  request.BusStopOriginId = home.stopPair.busStopIdOrigin ?? 0;
  request.BusStopDestinationId = home.stopPair.busStopIdDestination ?? 0;
  request.RouteId = home.currentRoute?.id;
  request.RouteChangeId = service.routeId;
  request.Direction = home.changeDirection;
  return home.serviceRepository.changeService(request);
}
