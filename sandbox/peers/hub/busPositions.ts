import busRoute from '../../data/bus-route.json';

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

// Coordinates are reals on the wire: a whole degree still goes out as -46.0.
function real(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** One position as the hub sends it: the JSON text of the object, keys in the app's order. */
export function positionText(position: BusPosition): string {
  return `{"Latitude":${real(position.latitude)},"Longitude":${real(position.longitude)},"RouteId":${position.routeId},"ServiceId":${position.serviceId}}`;
}
