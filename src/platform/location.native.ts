/*
 * Answers the app's location questions through expo-location, translating its responses into the
 * app's own permission, position and address shapes. Reads and streams share one set of options.
 * Neither asks for permission: the caller does that first through requestPermission, and a read
 * refused for lack of it fails with LocationPermissionDeniedError.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  type LocationObject,
  type LocationPermissionResponse,
  requestForegroundPermissionsAsync,
  reverseGeocodeAsync,
  watchPositionAsync,
} from 'expo-location';

import {
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  LocationPermissionDeniedError,
  type PositionSubscription,
} from './location.types';

function permissionOf(response: LocationPermissionResponse): LocationPermission {
  // Only iOS fills in the scope, so a grant on Android comes out as 'whileInUse'.
  if (response.granted) return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  // Never asked and refused-but-askable are one state: the app asks.
  if (response.status === 'undetermined' || response.canAskAgain) return 'denied';
  return 'deniedForever';
}

function positionOf({ coords, timestamp }: LocationObject): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? undefined,
    timestamp,
  };
}

/**
 * A distance interval of 0 sets no minimum movement between two updates.
 */
const options = { accuracy: Accuracy.Highest, distanceInterval: 0 };

/** The phones' location through expo-location. */
export const deviceLocation: DeviceLocation = {
  isServiceEnabled: () => hasServicesEnabledAsync(),

  checkPermission: async () => permissionOf(await getForegroundPermissionsAsync()),

  requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),

  async getCurrentPosition() {
    try {
      return positionOf(await getCurrentPositionAsync(options));
    } catch (error) {
      // Each platform words its refusal differently; the permission itself says which it was.
      const permission = await getForegroundPermissionsAsync().catch(() => undefined);
      // If the permission check itself fails, or the permission is granted, the original error
      // goes on to the caller. A read that fails with the location service off but the permission
      // granted therefore isn't reported as a refusal.
      if (permission !== undefined && !permission.granted) throw new LocationPermissionDeniedError();
      throw error;
    }
  },

  watchPosition(onPosition, onError): PositionSubscription {
    // The subscription arrives later through a promise, so cancel may run before there is anything
    // to remove. The flag silences positions at once, and removal follows when the start
    // completes.
    let cancelled = false;
    const subscription = watchPositionAsync(
      options,
      (location) => {
        if (!cancelled) onPosition(positionOf(location));
      },
      (reason) => onError?.(new Error(reason)),
    );
    // A stream that fails to start reports through the same onError as one that fails while
    // running.
    subscription.catch((error: unknown) =>
      onError?.(error instanceof Error ? error : new Error(String(error))),
    );
    return {
      cancel() {
        cancelled = true;
        // A failed start was already reported above; the empty catch keeps this second promise
        // chain from ending as an unhandled rejection.
        subscription.then((started) => started.remove()).catch(() => undefined);
      },
    };
  },

  async reverseGeocode(latitude, longitude) {
    const addresses = await reverseGeocodeAsync({ latitude, longitude });
    // The city stands in only when the subregion is null or undefined: no subregion and the city
    // 'Santos' give 'Santos'.
    return addresses.map((address) => ({
      street: address.street ?? '',
      subThoroughfare: address.streetNumber ?? '',
      subLocality: address.district ?? '',
      subAdministrativeArea: address.subregion ?? address.city ?? '',
      administrativeArea: address.region ?? '',
    }));
  },
};
