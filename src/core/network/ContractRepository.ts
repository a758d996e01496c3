import { token } from '../../app/locator';
import { notBuilt } from '../../core/notBuilt';

export interface ContractRepository {
  getContractsByClient(...args: unknown[]): Promise<unknown>;
  getVoucherParameters(...args: unknown[]): Promise<unknown>;
}

export const ContractRepositoryToken = token<ContractRepository>('ContractRepository');

export class ContractRepositoryImpl implements ContractRepository {
  getContractsByClient(): Promise<unknown> {
    return notBuilt('ContractRepository.getContractsByClient');
  }

  getVoucherParameters(): Promise<unknown> {
    return notBuilt('ContractRepository.getVoucherParameters');
  }
}
