// Stand-in for the location platform's great-circle distance, until it is in the app.
export function distanceInMeters(_lat1: number, _lng1: number, _lat2: number, _lng2: number): number {
  return 0;
}
