import { token } from '../../app/locator';
import { notBuilt } from '../../core/notBuilt';

export interface CustomerMobileRepository {
  getByUser(...args: unknown[]): Promise<unknown>;
  register(...args: unknown[]): Promise<unknown>;
}

export const CustomerMobileRepositoryToken = token<CustomerMobileRepository>('CustomerMobileRepository');

export class CustomerMobileRepositoryImpl implements CustomerMobileRepository {
  getByUser(): Promise<unknown> {
    return notBuilt('CustomerMobileRepository.getByUser');
  }

  register(): Promise<unknown> {
    return notBuilt('CustomerMobileRepository.register');
  }
}
