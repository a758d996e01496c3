/*
 * Reduces a list of points to the south-west and north-east corners of the box around them.
 */
import { type LatLng, normalizedLatLng } from '@/core/storage/LatLng';

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** The smallest box holding every point; there is none for no points. */
export function boundsOfPoints(points: readonly LatLng[]): LatLngBounds {
  // Without this check Math.min and Math.max would return Infinity and -Infinity for an empty
  // list.
  if (points.length === 0) throw new RangeError('No bounds for an empty list of points');
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  return {
    southwest: normalizedLatLng(Math.min(...latitudes), Math.min(...longitudes)),
    northeast: normalizedLatLng(Math.max(...latitudes), Math.max(...longitudes)),
  };
}
