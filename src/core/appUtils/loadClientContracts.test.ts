/*
 * Checks how AppUtils.loadClientContracts picks the active contract and what it leaves in the
 * session store. Each case sets the mocked repository's answer, calls the loader, then compares
 * the returned contract with the ids read back from the store. The repository reaches the loader
 * through the locator, so it has to be registered before the call.
 */
import { locator } from '@/app/locator';
import { ConnectionProblem } from '@/core/network/ConnectionProblem';
import { type ContractRepository, ContractRepositoryToken } from '@/core/network/ContractRepository';
import { ApiListResponse } from '@/core/network/envelopes';
import { sessionStore } from '@/core/storage/SessionStore';
import type { ContractModel } from '@/models';
import { contractLike } from '@testing/seededContracts';

import { AppUtils } from '../AppUtils';

const getContractsByClient = jest.fn<ReturnType<ContractRepository['getContractsByClient']>, [number]>();

/**
 * Leaving out the contracts gives an answer whose result is undefined, which is how the refusal
 * case is built.
 */
function answering(success: boolean, contracts?: ContractModel[]) {
  getContractsByClient.mockResolvedValue(
    Object.assign(new ApiListResponse<ContractModel>(), { success, result: contracts }),
  );
}

/**
 * The loader does not wait for its saves, so these reads rely on the store handling them in order.
 * A slot with nothing stored reads as undefined.
 */
const storedIds = async () => [
  (await sessionStore.getAllContracts())?.map((contract) => contract.id),
  (await sessionStore.getContract())?.id,
];

beforeEach(async () => {
  locator.reset();
  getContractsByClient.mockReset();
  // A reset locator knows no repository, so the mock is registered anew for each case;
  // getVoucherParameters only completes the interface.
  locator.registerLazySingleton(ContractRepositoryToken, () => ({
    getContractsByClient,
    getVoucherParameters: jest.fn(),
  }));
  await sessionStore.clear();
});

describe('loadClientContracts', () => {
  it('gives none for client 0 without asking or storing', async () => {
    expect(await AppUtils.loadClientContracts(0)).toBeUndefined();
    expect(getContractsByClient).not.toHaveBeenCalled();
    expect(await storedIds()).toEqual([undefined, undefined]);
  });

  it('stores all contracts and gives the first active one, which it stores too', async () => {
    answering(true, [contractLike(1, false), contractLike(2, true), contractLike(3, true)]);
    expect((await AppUtils.loadClientContracts(1207))?.id).toBe(2);
    expect(getContractsByClient).toHaveBeenCalledWith(1207);
    expect(await storedIds()).toEqual([[1, 2, 3], 2]);
  });

  it('with no active contract gives none and keeps the stored one', async () => {
    // Contract 9 is there beforehand to show that the CONTRACT slot is written only when an active
    // contract is found, while the full list is replaced anyway.
    await sessionStore.saveContract(contractLike(9, true));
    answering(true, [contractLike(1, false), contractLike(2, false)]);
    expect(await AppUtils.loadClientContracts(1207)).toBeUndefined();
    expect(await storedIds()).toEqual([[1, 2], 9]);
  });

  it('a refusal (status 400) gives none and stores nothing', async () => {
    answering(false);
    expect(await AppUtils.loadClientContracts(1207)).toBeUndefined();
    expect(await storedIds()).toEqual([undefined, undefined]);
  });

  it("passes the repository's failure on", async () => {
    getContractsByClient.mockRejectedValue(new ConnectionProblem());
    await expect(AppUtils.loadClientContracts(1207)).rejects.toThrow('Connection Problem');
  });
});
