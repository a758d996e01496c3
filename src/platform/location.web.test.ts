import { deviceLocation } from './location.web';
import { emptyPlacemark, LocationPermissionDeniedError } from './location.types';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** A browser's geolocation whose next read answers with a position or an error code. */
function browser(state: PermissionState, read: { latitude: number; longitude: number } | number) {
  const answer = (success: Success, failure: Failure) => {
    // A number means failure with that code, and an object means success at those coordinates. The
    // failure carries the code constants too, because the code under test compares error.code with
    // the error's own PERMISSION_DENIED.
    if (typeof read === 'number') {
      failure({
        code: read,
        message: 'refused',
        PERMISSION_DENIED,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT,
      } as GeolocationPositionError);
    } else {
      success({ coords: { ...read, accuracy: 5 }, timestamp: 7 } as GeolocationPosition);
    }
  };
  // Must be configurable: one test installs two navigators in a row, and the clean-up redefines
  // the property again.
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition: jest.fn(answer), watchPosition: jest.fn(), clearWatch: jest.fn() },
      permissions: { query: jest.fn(async () => ({ state })) },
    },
  });
}

/**
 * Taken while the file loads, before a test replaces the property.
 */
const original = Object.getOwnPropertyDescriptor(global, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(global, 'navigator', original);
});

describe('the browser location', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the permission %s as %s', async (state, permission) => {
    browser(state, { latitude: -23.5, longitude: -46.6 });
    await expect(deviceLocation.checkPermission()).resolves.toBe(permission);
  });

  it.each<[string, { latitude: number; longitude: number } | number, string]>([
    ['a position', { latitude: -23.5, longitude: -46.6 }, 'whileInUse'],
    ['a refusal', PERMISSION_DENIED, 'denied'],
    ['a time-out: the state decides', TIMEOUT, 'denied'],
  ])('takes the answer to its first read, %s, as the answer to the question', async (_case, read, answer) => {
    // Both failures end in 'denied' by different routes. Code 1 becomes
    // LocationPermissionDeniedError and is answered directly; code 3 becomes a plain error, so the
    // state is queried, and 'prompt' maps to 'denied'.
    browser('prompt', read);
    await expect(deviceLocation.requestPermission()).resolves.toBe(answer);
  });

  it("reads a position, and fails with the platform's refusal", async () => {
    browser('granted', { latitude: -23.5, longitude: -46.6 });
    await expect(deviceLocation.getCurrentPosition()).resolves.toEqual({
      latitude: -23.5,
      longitude: -46.6,
      accuracy: 5,
      timestamp: 7,
    });
    // Replaces the first navigator, so the next read fails with code 1.
    browser('denied', PERMISSION_DENIED);
    await expect(deviceLocation.getCurrentPosition()).rejects.toBeInstanceOf(LocationPermissionDeniedError);
  });

  it('reverse geocodes to one empty placemark', async () => {
    await expect(deviceLocation.reverseGeocode(-23.5, -46.6)).resolves.toEqual([emptyPlacemark]);
  });
});
