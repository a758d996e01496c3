import { token } from '@/app/locator';
import { notBuilt } from '@/core/notBuilt';

export interface LocationService {
  getCurrentPosition(...args: unknown[]): Promise<unknown>;
  ensureServiceEnabled(...args: unknown[]): Promise<unknown>;
  getPositionWithPermission(...args: unknown[]): Promise<unknown>;
}

export const LocationServiceToken = token<LocationService>('LocationService');

export class LocationServiceImpl implements LocationService {
  getCurrentPosition(): Promise<unknown> {
    return notBuilt('LocationService.getCurrentPosition');
  }

  ensureServiceEnabled(): Promise<unknown> {
    return notBuilt('LocationService.ensureServiceEnabled');
  }

  getPositionWithPermission(): Promise<unknown> {
    return notBuilt('LocationService.getPositionWithPermission');
  }
}
