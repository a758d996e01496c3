import { token } from '@/app/locator';
import { notBuilt } from '@/core/notBuilt';

export interface ServiceRepository {
  changeService(...args: unknown[]): Promise<unknown>;
  deleteServiceChange(...args: unknown[]): Promise<unknown>;
  getServiceChangesByContract(...args: unknown[]): Promise<unknown>;
  getServiceByVehicle(...args: unknown[]): Promise<unknown>;
  getServicesByRoute(...args: unknown[]): Promise<unknown>;
}

export const ServiceRepositoryToken = token<ServiceRepository>('ServiceRepository');

export class ServiceRepositoryImpl implements ServiceRepository {
  changeService(): Promise<unknown> {
    return notBuilt('ServiceRepository.changeService');
  }

  deleteServiceChange(): Promise<unknown> {
    return notBuilt('ServiceRepository.deleteServiceChange');
  }

  getServiceChangesByContract(): Promise<unknown> {
    return notBuilt('ServiceRepository.getServiceChangesByContract');
  }

  getServiceByVehicle(): Promise<unknown> {
    return notBuilt('ServiceRepository.getServiceByVehicle');
  }

  getServicesByRoute(): Promise<unknown> {
    return notBuilt('ServiceRepository.getServicesByRoute');
  }
}
