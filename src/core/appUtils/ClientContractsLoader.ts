import { locator } from '@/app/locator';
import { type ContractRepository, ContractRepositoryToken } from '@/core/network/ContractRepository';
import type { ApiListResponse } from '@/core/network/envelopes';
import { UseCase } from '@/core/UseCase';
import type { ContractModel } from '@/models';

/** The passenger's contracts, as the contract repository gives them. */
export class GetClientContractsUseCase extends UseCase<ApiListResponse<ContractModel>, number> {
  constructor(private readonly repository: ContractRepository) {
    super();
  }

  call(clientId: number): Promise<ApiListResponse<ContractModel>> {
    return this.repository.getContractsByClient(clientId);
  }
}

/** Holds the use case over the contract repository registered on the locator. */
export class ClientContractsLoader {
  readonly getClientContracts = new GetClientContractsUseCase(locator.get(ContractRepositoryToken));
}
