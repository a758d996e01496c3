import { token } from '@/app/locator';
import { Deadline } from '@/core/state/Deadline';
import { deviceLocation } from '@/platform/location';
import { type DevicePosition, PositionTimeoutError } from '@/platform/location.types';

import {
  LocationError,
  locationPermanentlyDeniedMessage,
  locationPermissionRequestMessage,
  locationServiceOffMessage,
} from './LocationError';

export interface LocationService {
  /** One read at the best accuracy; no service check, no permission question, failures pass. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** True, or `LocationError` when the device's location service is off. */
  ensureServiceEnabled(): Promise<true>;
  /** The service check, the permission flow, then one read; `LocationError` for what the passenger can fix. */
  getPositionWithPermission(): Promise<DevicePosition>;
}

export const LocationServiceToken = token<LocationService>('LocationService');

/** A device without a fix must not hold the home's first load for ever. */
export const positionTimeLimitMs = 30_000;

export class LocationServiceImpl implements LocationService {
  getCurrentPosition(): Promise<DevicePosition> {
    return deviceLocation.getCurrentPosition();
  }

  async ensureServiceEnabled(): Promise<true> {
    if (!(await deviceLocation.isServiceEnabled())) throw new LocationError(locationServiceOffMessage);
    return true;
  }

  async getPositionWithPermission(): Promise<DevicePosition> {
    await this.ensureServiceEnabled();
    const permission = await deviceLocation.checkPermission();
    if (permission === 'deniedForever')
      throw new LocationError(locationPermanentlyDeniedMessage, 'deniedForever');
    if (permission === 'denied') {
      // Any other answer goes on to the read, which fails with the platform's own error if it must.
      if ((await deviceLocation.requestPermission()) === 'denied') {
        throw new LocationError(locationPermissionRequestMessage, 'denied');
      }
    }
    return new Deadline(positionTimeLimitMs).within(deviceLocation.getCurrentPosition(), () => {
      throw new PositionTimeoutError(positionTimeLimitMs);
    });
  }
}
