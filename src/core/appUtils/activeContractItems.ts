import { type ContractItemModel, type ContractModel, parseIsoDateTime } from '@/models';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Until when the contract's items count: its end date once cancelled, else from now on. */
function endLimit(contract: ContractModel, now: Date): Date {
  if (contract.cancelDate === undefined || contract.endDate === undefined)
    return new Date(now.getTime() + DAY_MS);
  const end = parseIsoDateTime(contract.endDate);
  if (end === undefined) throw new TypeError(`The contract's end date is not a date: ${contract.endDate}`);
  return end;
}

/** The hour of the item's first stop, in the order received; none when it cannot be read. */
function firstHour(item: ContractItemModel): number | undefined {
  const hour = item.route?.busStop?.[0]?.hour?.split(':')[0];
  return hour !== undefined && /^\d+$/.test(hour) ? Number(hour) : undefined;
}

/**
 * The contract item that applies now: the first active one whose first stop falls in the same
 * half of the day as the device's clock. An item whose first hour cannot be read is passed over,
 * so that it cannot hide a valid one.
 */
export async function activeContractItems(contract: ContractModel): Promise<ContractItemModel | undefined> {
  const now = new Date();
  if (now.getTime() >= endLimit(contract, now).getTime()) return undefined;
  const afternoon = (hour: number) => hour >= 12;
  return contract.contractItens.find((item) => {
    if (item.active !== true) return false;
    const hour = firstHour(item);
    return hour !== undefined && afternoon(hour) === afternoon(now.getHours());
  });
}
