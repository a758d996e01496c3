/*
 * Makes up a driving route in the shape of Google's Directions answer from nothing but the points
 * in the query. The texts are parsed first, and one that cannot be placed stops the whole request.
 * Consecutive points then become legs of two steps each, and the legs' steps supply the overview
 * line. Apart from a refused key, failures are reported in the body's status under HTTP 200, so
 * callers have to read that field.
 */
import { encode } from '@googlemaps/polyline-codec';

import { rawJson } from '../../http/replies';
import type { Route } from '../../http/types';
import { refusedKey } from './googleKey';
import { realJson } from './realJson';

interface Point {
  lat: number;
  lng: number;
}

// Google serves at most 25 waypoints besides the origin and the destination.
const MAX_WAYPOINTS = 25;

/** "lat,lng" as Google reads it; none for anything it cannot place ("null,null", a name). */
function pointOf(text: string): Point | undefined {
  // The pattern is anchored at both ends, so trailing text or an exponent such as 1e2 is refused.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/**
 * Keeps seven decimals, which trims floating-point tails from the computed midpoints.
 */
const round = (value: number) => Math.round(value * 1e7) / 1e7;

/** Metres between two points on the sphere the Directions service measures on. */
function metres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)));
}

/**
 * The text is for display and the value stays in metres: 1540 gives "1,5 km" and 1540.
 */
const distance = (value: number) => ({ text: `${(value / 1000).toFixed(1).replace('.', ',')} km`, value });
// A bus in the city: about 20 km/h.
const duration = (value: number) => {
  // 5.5 is metres per second, or 19.8 km/h: 1100 m takes 200 s and reads "3 min". The text never
  // drops below one minute, though the value can be 0.
  const seconds = Math.round(value / 5.5);
  return { text: `${Math.max(1, Math.round(seconds / 60))} min`, value: seconds };
};

/** Two steps per leg, turning at the corner between the two points, so the line follows "streets". */
function leg(from: Point, to: Point, index: number) {
  // The corner keeps the start's latitude and takes the end's longitude, so the first step runs
  // east-west and the second north-south. Points on one meridian give a first step of length 0.
  const corner = { lat: from.lat, lng: to.lng };
  const step = (a: Point, b: Point, instructions: string) => {
    const length = metres(a, b);
    return {
      distance: distance(length),
      duration: duration(length),
      end_location: b,
      html_instructions: instructions,
      polyline: { points: encode([[a.lat, a.lng], [round((a.lat + b.lat) / 2), round((a.lng + b.lng) / 2)], [b.lat, b.lng]]) },
      start_location: a,
      travel_mode: 'DRIVING',
      ...(instructions.startsWith('Vire') && { maneuver: 'turn-right' }),
    };
  };
  const steps = [step(from, corner, 'Siga na direção <b>leste</b>'), step(corner, to, 'Vire à <b>direita</b>')];
  // Summing the rounded steps keeps the leg's distance equal to what its steps show.
  const length = steps.reduce((sum, s) => sum + s.distance.value, 0);
  return {
    distance: distance(length),
    duration: duration(length),
    end_address: `Parada ${index + 1}, São Paulo - SP, Brasil`,
    end_location: to,
    start_address: `Parada ${index}, São Paulo - SP, Brasil`,
    start_location: from,
    steps,
    traffic_speed_entry: [],
    via_waypoint: [],
  };
}

/**
 * Corners need no place here: each borrows its latitude and longitude from given points, so it
 * lies inside the box anyway.
 */
function bounds(points: Point[]) {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
    southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
  };
}

const geocoded = (found: boolean) =>
  found ? { geocoder_status: 'OK', place_id: 'sbx-geocoded', types: ['street_address'] } : { geocoder_status: 'ZERO_RESULTS' };

/** Driving directions through the given points, legs in the order given (no optimisation). */
export const directionsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/maps/api/directions/json',
    handler: (request) => {
      const refused = refusedKey(request, { geocoded_waypoints: [], routes: [] });
      if (refused) return refused;
      const query = request.url.searchParams;
      // Splitting an empty text yields one empty piece; the filter drops it, so no waypoints means
      // none.
      const via = (query.get('waypoints') ?? '').split('|').filter((text) => text !== '');
      if (via.length > MAX_WAYPOINTS) {
        return rawJson(200, realJson({ geocoded_waypoints: [], routes: [], status: 'MAX_WAYPOINTS_EXCEEDED' }));
      }
      const texts = [query.get('origin') ?? '', ...via, query.get('destination') ?? ''];
      const points = texts.map(pointOf);
      // One unplaced point fails the request, but geocoded_waypoints still tells, in the order
      // sent, which ones were found.
      if (points.some((point) => point === undefined)) {
        return rawJson(
          200,
          realJson({ geocoded_waypoints: points.map((point) => geocoded(point !== undefined)), routes: [], status: 'NOT_FOUND' }),
        );
      }
      const placed = points as Point[];
      // Because the slice starts at the second point, the same index in placed is the leg's start:
      // A, B, C gives A to B, then B to C.
      const legs = placed.slice(1).map((to, index) => leg(placed[index], to, index));
      const line = legs.flatMap((l) => l.steps.flatMap((s) => [s.start_location, s.end_location]));
      return rawJson(
        200,
        realJson({
          geocoded_waypoints: placed.map(() => geocoded(true)),
          routes: [
            {
              bounds: bounds(placed),
              copyrights: 'Dados cartográficos do sandbox',
              legs,
              overview_polyline: { points: encode(line.map((p) => [p.lat, p.lng])) },
              summary: 'Av. Paulista',
              warnings: [],
              waypoint_order: via.map((_text, index) => index),
            },
          ],
          status: 'OK',
        }),
      );
    },
  },
];
