import { decode } from '@googlemaps/polyline-codec';

import { degreeText, type LatLng, normalizedLatLng } from '@/core/storage/LatLng';
import type { BusStopModel } from '@/models';
import type { DirectionsResponseModel } from '@/features/trip/maps/directionsRecords';

/** Google takes at most 23 points per request besides the origin. */
export const CHUNK_SIZE = 23;

/**
 * Why a line could not be had: `unanswered`, the network or the service failed (no answer, a 5xx,
 * a body that is no JSON, the service's own error); `undrawable`, the answer says the request can
 * never succeed or that there is nothing to draw.
 */
export type LineFailure = 'unanswered' | 'undrawable';

// After an undrawable answer the line is asked for this many more times at the most.
const UNDRAWABLE_RETRIES = 3;
const FIRST_DELAYS_MS = [2_000, 10_000, 30_000];
const LONGEST_DELAY_MS = 600_000;

/** The wait before the request after `attempt` earlier ones: 2, 10 and 30 s, then 1 min doubling up to 10 min. */
export function redrawDelayMs(attempt: number): number {
  const first = FIRST_DELAYS_MS[attempt];
  if (first !== undefined) return first;
  return Math.min(60_000 * 2 ** (attempt - FIRST_DELAYS_MS.length), LONGEST_DELAY_MS);
}

/**
 * When to ask again for a line that could not be had. Each request of Google's is billed, so an
 * answer that no request can change stops the asking after three more tries; a failure of the
 * network or of the service keeps asking, further and further apart.
 */
export class RedrawSchedule {
  private attempts = 0;
  private undrawable = 0;

  /** The wait before the next request after this failure; none when asking again cannot help. */
  next(failure: LineFailure): number | undefined {
    if (failure === 'undrawable' && ++this.undrawable > UNDRAWABLE_RETRIES) return undefined;
    return redrawDelayMs(this.attempts++);
  }
}

/** Only stops marked active are drawn; an absent flag counts as inactive. */
export function isActiveStop(stop: BusStopModel): boolean {
  return stop.active === true;
}

/** "latitude,longitude|", the form the Directions service takes a waypoint in. */
export function stopWaypoint(stop: BusStopModel): string {
  return `${degreeText(stop.latitude)},${degreeText(stop.longitude)}|`;
}

/** The [start, end) index pairs of the Directions requests for n waypoints, chunks joined end to end. */
export function directionsChunks(n: number): [number, number][] {
  const count = Math.ceil(n / CHUNK_SIZE);
  return Array.from({ length: count }, (_unused, g) => [g === 0 ? 1 : CHUNK_SIZE * g, Math.min(CHUNK_SIZE * g + CHUNK_SIZE, n)]);
}

/** One chunk's request: from the waypoint before `start` to the last of the chunk, through the chunk. */
export function chunkRequest(
  waypoints: string[],
  start: number,
  end: number,
): { origin: string; destination: string; waypoints: string } {
  const chunk = waypoints.slice(start, end);
  return {
    origin: (waypoints[start - 1] ?? '').replaceAll('|', ''),
    destination: (chunk[chunk.length - 1] ?? '').replaceAll('|', ''),
    waypoints: chunk.join(''),
  };
}

/**
 * The encoded polylines of every step of the first route, legs and steps in order ("" for a step
 * without one). None when the answer cannot be drawn: no routes, no legs, or a leg without steps.
 */
export function collectStepPolylines(answer: DirectionsResponseModel): string[] | undefined {
  const legs = answer.routes?.[0]?.legs;
  if (legs === undefined) return undefined;
  const polylines: string[] = [];
  for (const leg of legs) {
    if (leg.steps === undefined) return undefined;
    for (const step of leg.steps) polylines.push(step.polyline?.points ?? '');
  }
  return polylines;
}

/** The map points of one encoded polyline (precision 1e5). */
export function decodeStepPolyline(encoded: string): LatLng[] {
  if (encoded === '') return [];
  return decode(encoded, 5).map(([latitude, longitude]) => normalizedLatLng(latitude, longitude));
}
