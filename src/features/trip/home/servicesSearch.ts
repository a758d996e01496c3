/*
 * Builds the request for a search from what the planner holds: the radius text, the device
 * position or the picked places. Resolved addresses are also written to the home, where a later
 * change of line reads them. The request itself is only returned.
 */
import { FormatError } from '@/core/FormatError';
import { formatLocalDateTime } from '@/core/network/localDateTime';
import { GeoPointModel, ServiceSearchRequestModel } from '@/models';

import type { HomeBloc } from './HomeBloc';

/**
 * Missing coordinates are passed on as undefined, not replaced by 0.
 */
function point(latitude: number | undefined, longitude: number | undefined, radius: number): GeoPointModel {
  const geoPoint = new GeoPointModel();
  geoPoint.latitude = latitude;
  geoPoint.longitude = longitude;
  geoPoint.radius = radius;
  return geoPoint;
}

/**
 * The search for services near the planner's origin and destination within `radiusKm`. Picked
 * places are resolved to their addresses, the origin's first; without a destination the search
 * has only its origin.
 */
export async function buildServicesSearch(home: HomeBloc): Promise<ServiceSearchRequestModel> {
  const request = new ServiceSearchRequestModel();
  request.date = formatLocalDateTime(new Date());
  // The whole text must be an integer, because parseInt alone would read '3.5' or '3 km' as 3.
  if (!/^[+-]?\d+$/.test(home.radiusKm)) throw new FormatError('A radius', home.radiusKm);
  const radius = Number.parseInt(home.radiusKm, 10);

  if (home.useCurrentLocation) {
    const position = home.devicePosition;
    if (position === undefined) throw new Error('The device position is not known yet');
    request.origin = point(position.latitude, position.longitude, radius);
  } else {
    if (home.originPlaceId === undefined) throw new Error('No origin was picked');
    // Kept on the home before its coordinates are used, so a failing lookup leaves the earlier
    // address in place.
    home.originAddress = await home.resolvePlaceAddress(home.originPlaceId);
    request.origin = point(home.originAddress.latitude, home.originAddress.longitude, radius);
  }
  // An empty id counts as no destination, just like an absent one.
  if (home.destinationPlaceId !== undefined && home.destinationPlaceId !== '') {
    home.destinationAddress = await home.resolvePlaceAddress(home.destinationPlaceId);
    request.destination = point(home.destinationAddress.latitude, home.destinationAddress.longitude, radius);
  }
  return request;
}
