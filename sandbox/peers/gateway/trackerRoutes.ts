/*
 * Answers how far a bus is from a stop and when it should arrive, working only from the two
 * positions in the request. The gateway and session checks come first, then the form of the body,
 * then the lookup of the route, so a malformed body gets 400 even when its route is unknown. The
 * route only has to exist: its stops play no part in the distance.
 */
import { isLosslessNumber } from 'lossless-json';

import { json } from '../../http/replies';
import type { Route } from '../../http/types';
import { gatewayRefusal } from './gatewayTokens';
import { sessionRefusal } from './sessionCheck';
import { type JsonMap, parseKeepingReals, routeById } from './tripSeeds';

// A city bus between stops, door to door.
const BUS_KMH = 20;
const REAL_KEYS = ['Latitude_Driver', 'Longitude_Driver', 'Latitude_WayPoint', 'Longitude_WayPoint'] as const;

function realOf(value: unknown): number | undefined {
  // The parser leaves -46 a plain number but makes -46.5 a LosslessNumber, so both shapes have to
  // be accepted.
  if (isLosslessNumber(value)) return Number(value.value);
  return typeof value === 'number' ? value : undefined;
}

function body(text: string): JsonMap | undefined {
  try {
    const value = parseKeepingReals(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonMap)
      : undefined;
  } catch {
    return undefined;
  }
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A local date-time without a zone, as the back end writes them. */
function localText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The straight-line distance on the sphere the maps use, in kilometres. */
function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6378.137 * Math.asin(Math.sqrt(h));
}

/** The tracker: the bus's distance to a stop of its line and when it should get there. */
export const trackerRoutes: Route[] = [
  {
    method: 'POST',
    path: '/charter/v1/charter/hubs/tracker',
    handler: (request, { state }) => {
      const refused = gatewayRefusal(request, state) ?? sessionRefusal(request, state, 'charter');
      if (refused) return refused;
      const sent = body(request.body);
      // An unreadable body gives four undefined values here and is refused just below, together
      // with a single missing coordinate.
      const reals = REAL_KEYS.map((key) => realOf(sent?.[key]));
      if (
        sent === undefined ||
        !Number.isInteger(sent.RouteId) ||
        reals.some((value) => value === undefined)
      ) {
        return json(400, { success: false, result: { msg: 'Requisição inválida' } });
      }
      if (routeById(sent.RouteId as number) === undefined) return json(404, { success: false, result: null });
      const [lat1, lng1, lat2, lng2] = reals as number[];
      const distance = kilometres(lat1, lng1, lat2, lng2);
      // Hours times 3 600 000 gives milliseconds: 5 km at 20 km/h is 0.25 h, or 900 000 ms, so the
      // bus arrives 15 minutes from this machine's present time.
      const arrival = new Date(Date.now() + (distance / BUS_KMH) * 3_600_000);
      return json(200, {
        success: true,
        result: {
          distance: `${distance.toFixed(1)} km`,
          estimatedTime: localText(arrival),
          id: null,
          active: true,
        },
      });
    },
  },
];
