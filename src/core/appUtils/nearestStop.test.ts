/*
 * Checks the comparison of stops by hour and the search for the nearest active stop. Both searches
 * sort the given array in place, so the cases look at the order left behind as well as at the stop
 * found.
 */
import { BusStopModel } from '@/models';

import { findNearestBusStop, findNearestStopIndex } from './nearestStop';
import { compareStopsByHour } from './stopHours';

function stop(
  id: number,
  hour: string | undefined,
  latitude: number | undefined,
  active: boolean | undefined = true,
) {
  // The longitude is fixed, so only the latitude decides which stop is nearer.
  return Object.assign(new BusStopModel(), { id, hour, latitude, longitude: -46.65, active });
}

describe('compareStopsByHour', () => {
  it.each([
    ['06:30', '06:30:00', 0],
    ['06:10', '06:25', -1],
    ['18:00', '07:59:59', 1],
  ])('%s against %s', (a, b, sign) => {
    // The comparison returns a difference in milliseconds, -900000 for 06:10 against 06:25, so
    // only its sign is compared.
    expect(Math.sign(compareStopsByHour(stop(1, a, 0), stop(2, b, 0)))).toBe(sign);
  });

  it.each([undefined, '', '6h30', '25:00'])('an hour %p cannot be compared', (hour) => {
    expect(() => compareStopsByHour(stop(1, hour, 0), stop(2, '06:00', 0))).toThrow();
  });
});

describe('findNearestBusStop', () => {
  it('sorts the list by hour and gives the nearest active stop', async () => {
    const stops = [stop(40, '06:40', -23.6), stop(10, '06:10', -23.5), stop(25, '06:25', -23.55)];
    expect((await findNearestBusStop(stops, { latitude: -23.551, longitude: -46.65 })).id).toBe(25);
    expect(stops.map((each) => each.id)).toEqual([10, 25, 40]);
  });

  it('of two stops at the same distance the later one wins; an inactive stop never does', async () => {
    // Stop 3 lies on the point itself but is inactive. Sorted, the list is 3, 1, 2; stops 1 and 2
    // tie, and the later one, stop 2, is at index 2.
    const stops = [stop(2, '06:20', -23.56), stop(1, '06:10', -23.56), stop(3, '06:00', -23.55, false)];
    expect((await findNearestBusStop(stops, { latitude: -23.55, longitude: -46.65 })).id).toBe(2);
    expect(await findNearestStopIndex(stops, -23.55, -46.65)).toBe(2);
  });

  // The missing hour needs a second stop, because sorting a single element never calls the
  // comparison. The missing flag is assigned afterwards, since passing undefined would bring in
  // the default true.
  it.each([
    ['no active stop', [stop(1, '06:00', -23.5, false)]],
    ['a stop without position', [stop(1, '06:00', undefined)]],
    ['a stop without hour', [stop(1, undefined, -23.5), stop(2, '06:00', -23.5)]],
    ['a stop without active flag', [Object.assign(stop(1, '06:00', -23.5), { active: undefined })]],
  ])('%s fails', async (_case, stops) => {
    await expect(findNearestBusStop(stops, { latitude: -23.5, longitude: -46.65 })).rejects.toThrow();
  });
});
