/*
 * Runs the tracker repository against a sandbox back end, checking the body it posts and how each
 * kind of answer reaches the caller. Refusals give undefined, failures give one AppException, and
 * a readable envelope is returned even when it reports no success.
 */
import { AppException } from '@/core/network/AppException';
import { stringifyJson, TrackerRequestModel } from '@/models';
import { signedInBedAt } from '@testing/signedInBed';
import type { Fault } from '../../../../sandbox/state';
import { TrackerRepositoryImpl } from './TrackerRepository';

/**
 * Serves both to look up recorded requests and as the prefix that faults are armed on.
 */
const trackerPath = '/charter/v1/charter/hubs/tracker';
const repository = new TrackerRepositoryImpl();
/**
 * Months count from zero here, so 2 means March.
 */
const bed = signedInBedAt(new Date(2026, 2, 3, 7, 0, 0));

/**
 * Route 101 is the one that gets an estimate; the table below passes 999 for the unknown route.
 */
function request(routeId = 101): TrackerRequestModel {
  return Object.assign(new TrackerRequestModel(), {
    RouteId: routeId,
    Latitude_Driver: -23.556,
    Longitude_Driver: -46.6622,
    Latitude_WayPoint: -23.5688,
    Longitude_WayPoint: -46.64,
  });
}

describe('getDistanceEstimate', () => {
  it('posts the route, the bus and the stop, and reads the estimate', async () => {
    const envelope = await repository.getDistanceEstimate(request());
    expect(bed().requestsTo(trackerPath)[0].body).toBe(
      '{"RouteId":101,"Latitude_Driver":-23.556,"Longitude_Driver":-46.6622,"Latitude_WayPoint":-23.5688,"Longitude_WayPoint":-46.64}',
    );
    expect(envelope?.success).toBe(true);
    expect(envelope?.result?.estimatedTime).toBeInstanceOf(Date);
    // One decimal is required: "3.4 km" matches, "3 km" does not.
    expect(envelope?.result?.distance).toMatch(/^\d+\.\d km$/);
  });

  it('writes whole degrees as reals', () => {
    // Plain JSON would write -23; the serialiser must keep the ".0".
    const whole = Object.assign(request(), { Latitude_Driver: -23 });
    expect(stringifyJson(whole.toJson())).toContain('"Latitude_Driver":-23.0');
  });

  // Arms a fixed status and body for the tracker path.
  const answer = (status: number, body: string): Fault => ({ pathPrefix: trackerPath, status, body });
  it.each<[string, Fault | undefined, 'none' | 'failure' | 'estimate']>([
    ['an unknown route (404)', undefined, 'none'],
    ['a refusal with 400', answer(400, '{"success":false,"result":{"msg":"x"}}'), 'none'],
    ['a server error', answer(500, '{}'), 'failure'],
    ['a dropped connection', { pathPrefix: trackerPath, drop: true }, 'failure'],
    ['a body that is not JSON', { pathPrefix: trackerPath, malformed: true }, 'failure'],
    ['an estimate without a time', answer(200, '{"success":true,"result":{"distance":"1 km"}}'), 'failure'],
    ['a refused envelope with 200', answer(200, '{"success":false}'), 'estimate'],
  ])('%s', async (_case, fault, outcome) => {
    if (fault) bed().arm(fault);
    // Without a fault the 404 has to come from the sandbox itself, hence the unknown route.
    const call = repository.getDistanceEstimate(request(fault ? 101 : 999));
    if (outcome === 'failure') {
      await expect(call).rejects.toEqual(new AppException('Erro desconhecido: Tente novamente mais tarde'));
    } else if (outcome === 'none') {
      expect(await call).toBeUndefined();
    } else {
      expect((await call)?.success).toBe(false);
    }
  });
});
