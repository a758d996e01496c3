import { readSettings } from '@/app/settings';
import { degreeText, type LatLng } from '@/core/storage/LatLng';

const pair = (point: LatLng) => `${degreeText(point.latitude)},${degreeText(point.longitude)}`;

/** The maps site's driving directions from one point to another. */
export function directionsLink(from: LatLng, to: LatLng): string {
  return `${readSettings().webMapsBaseUrl}/maps/dir/?api=1&origin=${pair(from)}&destination=${pair(to)}`;
}

/** The maps site's page of one point. */
export function searchLink(point: LatLng): string {
  return `${readSettings().webMapsBaseUrl}/maps/search/?api=1&query=${pair(point)}`;
}
