import { seedText } from './seedData';
import { type JsonMap, parseKeepingReals, routeById, writeJson } from './tripSeeds';

interface LateStartSeed {
  clientId: number;
  login: string;
  sessionToken: string;
  contract: JsonMap;
}

/** A second passenger, signed in with a token of the seeds, whose only contract item starts later on. */
export const lateStartPassenger = parseKeepingReals(seedText('late-start-passenger.json')) as LateStartSeed;

/** The passenger's contracts as the charter API answers them, each item with its route. */
export function lateStartContractsText(): string {
  const contract = { ...lateStartPassenger.contract };
  const items = (contract.contractItens ?? []) as JsonMap[];
  contract.contractItens = items.map((item) => ({ route: routeById(item.routeId as number), ...item }));
  return writeJson([contract]);
}
