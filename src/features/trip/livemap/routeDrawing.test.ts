/*
 * Pins down how stops become Directions requests, how answers become map points and when a failed
 * line is asked for again. The cases follow the data: a stop is filtered and written as text, the
 * texts are cut into chunks, each chunk becomes a request, and the answer yields encoded polylines
 * that decode to points. Plain values suffice, with no network or clock; only `RedrawSchedule`
 * keeps state between calls.
 */
import { encode } from '@googlemaps/polyline-codec';

import { BusStopModel } from '@/models';
import { DirectionsResponseModel } from '@/features/trip/maps/directionsRecords';
import { boundsOfPoints } from '@/core/appUtils/boundsOfPoints';
import {
  chunkRequest,
  collectStepPolylines,
  decodeStepPolyline,
  directionsChunks,
  isActiveStop,
  type LineFailure,
  RedrawSchedule,
  redrawDelayMs,
  stopWaypoint,
} from './routeDrawing';

const stop = (fields: Partial<BusStopModel>) => Object.assign(new BusStopModel(), fields);

describe('waypoints', () => {
  // A whole degree keeps one decimal, and a missing one is written "null" rather than dropped, so
  // the text still has two parts.
  it.each<[Partial<BusStopModel>, string]>([
    [{ latitude: -23.5, longitude: -46 }, '-23.5,-46.0|'],
    [{ latitude: -23.000001, longitude: 0.1 }, '-23.000001,0.1|'],
    [{ latitude: undefined, longitude: -46.6 }, 'null,-46.6|'],
  ])('%j is written %s', (fields, text) => {
    expect(stopWaypoint(stop(fields))).toBe(text);
  });

  it('keeps only stops marked active', () => {
    expect([stop({ active: true }), stop({ active: false }), stop({})].map(isActiveStop)).toEqual([true, false, false]);
  });
});

describe('chunks', () => {
  // Index 0 is the first request's origin, so the first chunk starts at 1. For 24, ceil(24 / 23) =
  // 2 chunks: [1, 23) and [23, min(46, 24)) = [23, 24). A lone waypoint gives the empty chunk [1,
  // 1).
  it.each<[number, [number, number][]]>([
    [0, []],
    [1, [[1, 1]]],
    [2, [[1, 2]]],
    [23, [[1, 23]]],
    [24, [[1, 23], [23, 24]]],
    [47, [[1, 23], [23, 46], [46, 47]]],
  ])('%i waypoints give %j', (n, chunks) => {
    expect(directionsChunks(n)).toEqual(chunks);
  });

  it('asks from the waypoint before the chunk to its last one, through the chunk', () => {
    const waypoints = Array.from({ length: 24 }, (_v, i) => `${i}.5,-4${i}.5|`);
    expect(chunkRequest(waypoints, 1, 23)).toEqual({
      origin: '0.5,-40.5',
      destination: '22.5,-422.5',
      waypoints: waypoints.slice(1, 23).join(''),
    });
    // This request starts at 22.5, where the one before ended, so the drawn pieces meet.
    expect(chunkRequest(waypoints, 23, 24)).toEqual({ origin: '22.5,-422.5', destination: '23.5,-423.5', waypoints: '23.5,-423.5|' });
  });
});

describe('answers', () => {
  const answer = (json: object) => DirectionsResponseModel.fromJson(json);
  const route = (legs: object[]) => ({ legs, waypoint_order: [] });

  // An empty string keeps the place of a step without a polyline, while undefined rejects the
  // whole answer, even when an earlier leg was readable.
  it.each<[string, object, string[] | undefined]>([
    [
      'legs and steps in order, "" for a step without a polyline',
      { routes: [route([{ steps: [{ polyline: { points: 'a' } }, {}] }, { steps: [{ polyline: { points: 'b' } }] }]), route([])] },
      ['a', '', 'b'],
    ],
    ['no routes', {}, undefined],
    ['an empty list of routes', { routes: [], status: 'NOT_FOUND' }, undefined],
    ['a route without legs', { routes: [{ waypoint_order: [] }] }, undefined],
    ['a leg without steps', { routes: [route([{ steps: [] }, {}])] }, undefined],
  ])('%s', (_name, json, expected) => {
    expect(collectStepPolylines(answer(json))).toEqual(expected);
  });

  it('refuses a route without its waypoint order', () => {
    expect(() => answer({ routes: [{ legs: [] }] })).toThrow('waypoint_order');
  });
});

describe('polylines', () => {
  it('decodes a known polyline', () => {
    expect(decodeStepPolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    expect(decodeStepPolyline('')).toEqual([]);
  });

  it('wraps longitudes into [-180, 180) and clamps latitudes', () => {
    // 180 lies just outside the half-open range and becomes -180; 190 - 360 gives -170.
    expect(decodeStepPolyline(encode([[-23.5, 180], [10, 190]]))).toEqual([
      { latitude: -23.5, longitude: -180 },
      { latitude: 10, longitude: -170 },
    ]);
  });

  it('bounds a set of points by its corners, and none for no points', () => {
    const points = [
      { latitude: -23.5, longitude: -46.7 },
      { latitude: -23.6, longitude: -46.6 },
    ];
    // Each corner mixes both points: southwest takes its latitude from the second and its
    // longitude from the first.
    expect(boundsOfPoints(points)).toEqual({
      southwest: { latitude: -23.6, longitude: -46.7 },
      northeast: { latitude: -23.5, longitude: -46.6 },
    });
    expect(() => boundsOfPoints([])).toThrow();
  });
});

describe('the schedule of a line asked for again', () => {
  it('waits 2, 10 and 30 s, then 1 min doubling up to 10 min', () => {
    // Attempt 6 waits 60,000 * 2^3 = 480,000 ms; attempt 7 would reach 960,000 and is held at
    // 600,000.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 50].map(redrawDelayMs)).toEqual([
      2000, 10_000, 30_000, 60_000, 120_000, 240_000, 480_000, 600_000, 600_000, 600_000,
    ]);
  });

  // In the last case the delay grows with all earlier failures, but only the fourth undrawable
  // answer, the seventh failure, ends the asking.
  it.each<[string, LineFailure[], (number | undefined)[]]>([
    ['network failures never stop it', Array(9).fill('unanswered'), [2000, 10_000, 30_000, 60_000, 120_000, 240_000, 480_000, 600_000, 600_000]],
    ['undrawable answers stop it after three more tries', Array(5).fill('undrawable'), [2000, 10_000, 30_000, undefined, undefined]],
    [
      'undrawable answers count apart from network failures',
      ['unanswered', 'unanswered', 'undrawable', 'undrawable', 'unanswered', 'undrawable', 'undrawable'],
      [2000, 10_000, 30_000, 60_000, 120_000, 240_000, undefined],
    ],
  ])('%s', (_case, failures, delays) => {
    // One instance must take the whole list in order, because both counts live in it.
    const schedule = new RedrawSchedule();
    expect(failures.map((failure) => schedule.next(failure))).toEqual(delays);
  });
});
