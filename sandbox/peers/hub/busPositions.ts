import busRoute from '../../data/bus-route.json';
import { routes, serviceSeeds, type JsonMap } from '../gateway/tripSeeds';

export interface BusPosition {
  latitude: number;
  longitude: number;
  routeId: number;
  serviceId: number;
}

/** The seeded bus's positions along its route, in driving order. */
export const seededPositions: BusPosition[] = busRoute.positions.map(({ latitude, longitude }) => ({
  latitude,
  longitude,
  routeId: busRoute.routeId,
  serviceId: busRoute.serviceId,
}));

/** A line's stops in their order, as the positions of a bus that stops at each in turn. */
function stopPositions(route: JsonMap, serviceId: number): BusPosition[] {
  const stops = Array.isArray(route.busStop) ? (route.busStop as JsonMap[]) : [];
  return stops
    .filter((stop) => stop.active !== false && stop.latitude != null && stop.longitude != null)
    .sort((a, b) => String(a.hour ?? '').localeCompare(String(b.hour ?? '')))
    .map((stop) => ({
      latitude: Number(stop.latitude),
      longitude: Number(stop.longitude),
      routeId: Number(route.id),
      serviceId,
    }));
}

/**
 * The bus each line's passengers follow, by route: the seeded drive of line 101, and on every
 * other line with a service the bus of its first service of the day, from stop to stop.
 */
export function busLines(): Map<number, BusPosition[]> {
  const lines = new Map<number, BusPosition[]>([[busRoute.routeId, seededPositions]]);
  const services = [...serviceSeeds()].sort((a, b) => a.departure.localeCompare(b.departure));
  for (const route of routes()) {
    const id = Number(route.id);
    const service = services.find((seed) => seed.routeId === id);
    if (lines.has(id) || service === undefined) continue;
    const positions = stopPositions(route, service.id);
    if (positions.length > 0) lines.set(id, positions);
  }
  return lines;
}

// Coordinates are reals on the wire: a whole degree still goes out as -46.0.
function real(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** One position as the hub sends it: the JSON text of the object, keys in the app's order. */
export function positionText(position: BusPosition): string {
  return `{"Latitude":${real(position.latitude)},"Longitude":${real(position.longitude)},"RouteId":${position.routeId},"ServiceId":${position.serviceId}}`;
}
