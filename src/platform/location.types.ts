/** The location permission as the app reasons about it. */
export type LocationPermission =
  /** Refused, but the passenger may still be asked (never asked counts here too). */
  | 'denied'
  /** Refused, and the platform will not ask again: only the settings can change it. */
  | 'deniedForever'
  | 'whileInUse'
  | 'always'
  | 'unableToDetermine';

/** One position of the device, in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres, when the platform tells. */
  accuracy?: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** The parts of a reverse-geocoded address the app reads; each is "" when the platform has none. */
export interface Placemark {
  street: string;
  /** The street number. */
  subThoroughfare: string;
  /** The neighbourhood. */
  subLocality: string;
  /** The city. */
  subAdministrativeArea: string;
  /** The state. */
  administrativeArea: string;
}

export interface PositionSubscription {
  /** Ends the stream; no position is delivered after it. */
  cancel(): void;
}

/** The platform's own refusal of a position read: the permission is not granted. */
export class LocationPermissionDeniedError extends Error {
  constructor(message = 'The location permission is not granted') {
    super(message);
    this.name = 'LocationPermissionDeniedError';
  }
}

/** A position read that did not answer within its time limit. */
export class PositionTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`No position within ${limitMs} ms`);
    this.name = 'PositionTimeoutError';
  }
}

/** The device's location facility. */
export interface DeviceLocation {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission question and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One read at the best accuracy the platform offers; no permission question of its own. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Positions as the device moves, at the best accuracy, until cancelled. */
  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError?: (error: Error) => void,
  ): PositionSubscription;
  reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]>;
}

export const emptyPlacemark: Placemark = Object.freeze({
  street: '',
  subThoroughfare: '',
  subLocality: '',
  subAdministrativeArea: '',
  administrativeArea: '',
});
