import { token } from '@/app/locator';
import { notBuilt } from '@/core/notBuilt';

export interface RouteRepository {
  getRouteServicesByGroup(...args: unknown[]): Promise<unknown>;
  getServices(...args: unknown[]): Promise<unknown>;
}

export const RouteRepositoryToken = token<RouteRepository>('RouteRepository');

export class RouteRepositoryImpl implements RouteRepository {
  getRouteServicesByGroup(): Promise<unknown> {
    return notBuilt('RouteRepository.getRouteServicesByGroup');
  }

  getServices(): Promise<unknown> {
    return notBuilt('RouteRepository.getServices');
  }
}
