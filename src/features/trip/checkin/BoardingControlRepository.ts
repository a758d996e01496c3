import { token } from '@/app/locator';
import { notBuilt } from '@/core/notBuilt';

export interface BoardingControlRepository {
  getByServiceAndClient(...args: unknown[]): Promise<unknown>;
  checkAvailability(...args: unknown[]): Promise<unknown>;
  postCheckIn(...args: unknown[]): Promise<unknown>;
}

export const BoardingControlRepositoryToken = token<BoardingControlRepository>('BoardingControlRepository');

export class BoardingControlRepositoryImpl implements BoardingControlRepository {
  getByServiceAndClient(): Promise<unknown> {
    return notBuilt('BoardingControlRepository.getByServiceAndClient');
  }

  checkAvailability(): Promise<unknown> {
    return notBuilt('BoardingControlRepository.checkAvailability');
  }

  postCheckIn(): Promise<unknown> {
    return notBuilt('BoardingControlRepository.postCheckIn');
  }
}
