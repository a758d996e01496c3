import { compareStopsByHour } from '@/core/appUtils/stopHours';
import { distanceBetween } from '@/core/geo/distanceBetween';
import { type BusStopModel, StopDistanceModel } from '@/models';

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`A stop has no ${what}`);
  return value;
}

/**
 * Sorts the stops by hour in place and gives the id of the active stop nearest the point;
 * of two at the same distance the later one wins.
 */
function nearestActiveStopId(stops: BusStopModel[], latitude: number, longitude: number): number {
  stops.sort(compareStopsByHour);
  const entries: StopDistanceModel[] = [];
  for (const stop of stops) {
    if (!required(stop.active, 'active flag')) continue;
    const stopLatitude = required(stop.latitude, 'latitude');
    const stopLongitude = required(stop.longitude, 'longitude');
    const entry = new StopDistanceModel();
    entry.latlng = `${stopLatitude},${stopLongitude}|`;
    entry.distance = distanceBetween(latitude, longitude, stopLatitude, stopLongitude) / 1000;
    entry.id = required(stop.id, 'id');
    entries.push(entry);
  }
  if (entries.length === 0) throw new Error('No stop is active');
  const best = entries.reduce((kept, next) => ((kept.distance ?? 0) < (next.distance ?? 0) ? kept : next));
  return best.id ?? 0;
}

/** The active stop nearest the position. */
export async function findNearestBusStop(
  stops: BusStopModel[],
  position: { latitude: number; longitude: number },
): Promise<BusStopModel> {
  const id = nearestActiveStopId(stops, position.latitude, position.longitude);
  return stops.find((stop) => stop.id === id) as BusStopModel;
}

/** The index, in the list sorted by hour, of the active stop nearest the point. */
export async function findNearestStopIndex(
  stops: BusStopModel[],
  latitude: number,
  longitude: number,
): Promise<number> {
  const id = nearestActiveStopId(stops, latitude, longitude);
  return stops.findIndex((stop) => stop.id === id);
}
