/** The sphere the distances are measured on: the WGS 84 equatorial radius, in metres. */
const EARTH_RADIUS_M = 6378137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres between two points given in degrees (haversine). */
export function distanceBetween(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const a =
    Math.sin(radians(endLatitude - startLatitude) / 2) ** 2 +
    Math.cos(radians(startLatitude)) *
      Math.cos(radians(endLatitude)) *
      Math.sin(radians(endLongitude - startLongitude) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
