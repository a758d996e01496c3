/*
 * Runs LocationServiceImpl against the fake device location and checks which failure reaches the
 * caller: a LocationError for what the passenger can fix, or the platform's own error. One service
 * and one fakeLocation object are shared, so each test changes just the fake's fields that matter
 * to it before calling. The table covers the permission flow and counts the questions put to the
 * passenger; the remaining tests cover the time limit, the plain read and the service check.
 */
import { fakeLocation } from '@/platform/location.fake';
import {
  type DevicePosition,
  type LocationPermission,
  LocationPermissionDeniedError,
  PositionTimeoutError,
} from '@/platform/location.types';

import {
  LocationError,
  locationPermanentlyDeniedMessage,
  locationPermissionRequestMessage,
  locationServiceOffMessage,
} from './LocationError';
import { LocationServiceImpl } from './LocationService';

const here: DevicePosition = { latitude: -23.556, longitude: -46.6622, timestamp: 1 };
const service = new LocationServiceImpl();

// Tests that set no permission rely on the reset leaving the service on and the permission
// granted.
beforeEach(() => {
  fakeLocation.reset();
  fakeLocation.position = here;
});

// Put here and not at the end of a test, so that a failed expectation cannot leave fake timers on
// for the next one.
afterEach(() => jest.useRealTimers());

/**
 * The names must match the fields of fakeLocation, as Object.assign copies them over; an absent
 * one keeps its value from the reset.
 */
type Setting = {
  serviceEnabled?: boolean;
  permission: LocationPermission;
  requestAnswer?: LocationPermission;
};
/**
 * The variants are told apart by which key they have, so an outcome must not carry both `position`
 * and `message`.
 */
type Outcome =
  | { position: DevicePosition }
  | { message: string; permission?: LocationPermission }
  | { platformError: new (...args: never[]) => Error };

describe('getPositionWithPermission', () => {
  // The last number is how many permission questions are asked. A 'denied' answered with
  // 'deniedForever' counts 1 and ends in the platform's error, because the service stops only at a
  // second 'denied' and otherwise goes on to the read.
  it.each<[string, Setting, Outcome, number]>([
    [
      'service off, never asked',
      { serviceEnabled: false, permission: 'denied' },
      { message: locationServiceOffMessage },
      0,
    ],
    ['granted', { permission: 'whileInUse' }, { position: here }, 0],
    ['granted always', { permission: 'always' }, { position: here }, 0],
    [
      'refused, then granted at the question',
      { permission: 'denied', requestAnswer: 'whileInUse' },
      { position: here },
      1,
    ],
    [
      'refused, then refused again',
      { permission: 'denied', requestAnswer: 'denied' },
      { message: locationPermissionRequestMessage, permission: 'denied' },
      1,
    ],
    [
      'refused, then refused for good at the question: the read fails as the platform does',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      { platformError: LocationPermissionDeniedError },
      1,
    ],
    [
      'already refused for good: no question',
      { permission: 'deniedForever' },
      { message: locationPermanentlyDeniedMessage, permission: 'deniedForever' },
      0,
    ],
    [
      'undeterminable: the read decides',
      { permission: 'unableToDetermine' },
      { platformError: LocationPermissionDeniedError },
      0,
    ],
  ])('%s', async (_case, setting, outcome, questions) => {
    Object.assign(fakeLocation, setting);
    const call = service.getPositionWithPermission();
    if ('position' in outcome) {
      await expect(call).resolves.toEqual(outcome.position);
    } else if ('message' in outcome) {
      // Catching turns the rejection into a value for several checks; a call that resolved would
      // hand over the position and fail the first of them.
      const error = await call.catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(LocationError);
      expect(error).toMatchObject({
        success: false,
        message: outcome.message,
        permission: outcome.permission,
      });
    } else {
      const error = await call.catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(outcome.platformError);
      expect(error).not.toBeInstanceOf(LocationError);
    }
    expect(fakeLocation.permissionRequests).toBe(questions);
  });

  it('gives up on a device without a fix after 30 s with a time-out error', async () => {
    jest.useFakeTimers();
    fakeLocation.position = undefined;
    let outcome: unknown;
    void service.getPositionWithPermission().catch((error: unknown) => (outcome = error));
    // The limit is 30,000 ms: at 29,999 nothing may have settled, and the one millisecond more
    // must bring the error.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(PositionTimeoutError);
  });
});

describe('getCurrentPosition and ensureServiceEnabled', () => {
  it("reads once, with no question, and its failures are the platform's", async () => {
    await expect(service.getCurrentPosition()).resolves.toEqual(here);
    fakeLocation.permission = 'denied';
    await expect(service.getCurrentPosition()).rejects.toBeInstanceOf(LocationPermissionDeniedError);
    fakeLocation.serviceEnabled = false;
    const error = await service.getCurrentPosition().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    // LocationError extends Error, so the check above would accept it too; this one tells them
    // apart.
    expect(error).not.toBeInstanceOf(LocationError);
    expect(fakeLocation.permissionRequests).toBe(0);
  });

  it('has no time limit of its own', async () => {
    jest.useFakeTimers();
    fakeLocation.position = undefined;
    let settled = false;
    void service.getCurrentPosition().finally(() => (settled = true));
    // Four times the 30 s limit of getPositionWithPermission, which the plain read must not share.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(settled).toBe(false);
  });

  it('checks the service', async () => {
    await expect(service.ensureServiceEnabled()).resolves.toBe(true);
    fakeLocation.serviceEnabled = false;
    await expect(service.ensureServiceEnabled()).rejects.toMatchObject({
      message: locationServiceOffMessage,
      permission: undefined,
    });
  });
});
