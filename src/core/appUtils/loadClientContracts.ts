import { SessionStore } from '@/core/storage/SessionStore';
import type { ContractModel } from '@/models';

import { ClientContractsLoader } from './ClientContractsLoader';

// The saves are not waited for: the store takes reads after them in order. A failed save only
// leaves the stored contracts as they were.
function saveLater(save: Promise<void>): void {
  save.catch(() => undefined);
}

/**
 * The passenger's active contract, or none; keeps every contract under ALLCONTRACT and the active
 * one under CONTRACT. The contract repository's failures pass on.
 */
export async function loadClientContracts(clientId: number): Promise<ContractModel | undefined> {
  if (clientId === 0) return undefined;
  const answer = await new ClientContractsLoader().getClientContracts.call(clientId);
  if (answer.success !== true) return undefined;
  const contracts = answer.result;
  if (contracts === undefined) throw new TypeError('A successful contracts answer without its list');
  const store = new SessionStore();
  saveLater(store.saveAllContracts(contracts));
  const active = contracts.find((contract) => contract.active === true);
  if (active !== undefined) saveLater(store.saveContract(active));
  return active;
}
