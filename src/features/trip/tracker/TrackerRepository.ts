import { token } from '@/app/locator';
import { notBuilt } from '@/core/notBuilt';

export interface TrackerRepository {
  getDistanceEstimate(...args: unknown[]): Promise<unknown>;
}

export const TrackerRepositoryToken = token<TrackerRepository>('TrackerRepository');

export class TrackerRepositoryImpl implements TrackerRepository {
  getDistanceEstimate(): Promise<unknown> {
    return notBuilt('TrackerRepository.getDistanceEstimate');
  }
}
