import {
  type DeviceLocation,
  type DevicePosition,
  emptyPlacemark,
  type LocationPermission,
  LocationPermissionDeniedError,
} from './location.types';

const positionOptions: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

function positionOf({ coords, timestamp }: GeolocationPosition): DevicePosition {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp };
}

function errorOf(error: GeolocationPositionError): Error {
  return error.code === error.PERMISSION_DENIED
    ? new LocationPermissionDeniedError(error.message)
    : new Error(error.message);
}

function readPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(positionOf(position)),
      (error) => reject(errorOf(error)),
      positionOptions,
    );
  });
}

/** The browser's permission state; without the Permissions API the page can still ask. */
async function permissionState(): Promise<PermissionState> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
}

const permissionOf: Record<PermissionState, LocationPermission> = {
  granted: 'whileInUse',
  prompt: 'denied',
  // A browser does not ask again once the passenger said no: only its settings can change it.
  denied: 'deniedForever',
};

/** The browser's geolocation; it cannot tell whether the device's location is switched off. */
export const deviceLocation: DeviceLocation = {
  isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,

  checkPermission: async () => permissionOf[await permissionState()],

  // The browser asks on the first read; its answer to that read is the answer to the question.
  async requestPermission() {
    try {
      await readPosition();
      return 'whileInUse';
    } catch (error) {
      if (error instanceof LocationPermissionDeniedError) return 'denied';
      return permissionOf[await permissionState()];
    }
  },

  getCurrentPosition: readPosition,

  watchPosition(onPosition, onError) {
    const id = navigator.geolocation.watchPosition(
      (position) => onPosition(positionOf(position)),
      (error) => onError?.(errorOf(error)),
      positionOptions,
    );
    return { cancel: () => navigator.geolocation.clearWatch(id) };
  },

  // Browsers have no reverse geocoding: one placemark whose every part is empty.
  reverseGeocode: async () => [{ ...emptyPlacemark }],
};
