import { ContractModel, parseJson, readRecordList } from '@/models';
import { contractsText } from '../sandbox/peers/gateway/tripSeeds';

/** The seeded passenger's contracts as the app reads them: 5301 (active, two items), 5302 (cancelled). */
export function seededContracts(): ContractModel[] {
  return readRecordList(ContractModel.table, parseJson(contractsText()));
}

/** A seeded contract under another id and activity, read afresh. */
export function contractLike(id: number, active: boolean): ContractModel {
  return Object.assign(seededContracts()[0], { id, active });
}
