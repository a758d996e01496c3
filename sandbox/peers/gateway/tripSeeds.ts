import { isInteger, LosslessNumber, parse, stringify } from 'lossless-json';

import { seedText } from './seedData';

/** A decoded JSON object of the seeds or of a request. */
export type JsonMap = Record<string, unknown>;

// Integers become plain numbers that the handlers compare; reals keep their written form (-46.0).
export function parseKeepingReals(text: string): unknown {
  return parse(text, null, (value) => (isInteger(value) ? Number(value) : new LosslessNumber(value)));
}

/** A body text whose reals are written as they were read. */
export const writeJson = (value: unknown): string => stringify(value) ?? 'null';

function seedList(name: string): JsonMap[] {
  return parseKeepingReals(seedText(name)) as JsonMap[];
}

export interface ServiceSeed {
  id: number;
  routeId: number;
  vehicleId: number;
  driverId: number;
  /** The departure time, "HH:mm": the first stop's hour for the morning services. */
  departure: string;
  primaryColor: string;
  secondaryColor: string;
}

/** A trip day as the app names it: the local date-time text of its request. */
export interface TripDay {
  /** "yyyy-MM-dd". */
  date: string;
  hour: number;
  /** 0 Sunday … 6 Saturday. */
  weekDay: number;
}

/** Reads "yyyy-MM-dd HH:mm:ss.SSS", with three further digits allowed; none for any other text. */
export function tripDay(text: string): TripDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.\d{3}(\d{3})?$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const calendar = new Date(Date.UTC(year, month - 1, day));
  const real = calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day;
  if (!real || hour > 23 || minute > 59 || second > 59) return undefined;
  return { date: match.slice(1, 4).join('-'), hour, weekDay: calendar.getUTCDay() };
}

export function routes(): JsonMap[] {
  return seedList('routes.json');
}

export function routeById(id: number): JsonMap | undefined {
  return routes().find((route) => route.id === id);
}

export function serviceSeeds(): ServiceSeed[] {
  return seedList('services.json') as unknown as ServiceSeed[];
}

function fleet(): { vehicles: JsonMap[]; drivers: JsonMap[] } {
  return parseKeepingReals(seedText('fleet.json')) as { vehicles: JsonMap[]; drivers: JsonMap[] };
}

/** Whether the route runs on the day: its operating days, Sunday first. */
export function runsOn(route: JsonMap, day: TripDay): boolean {
  const days = String(route.operationDaysBinary ?? '').padStart(7, '0');
  return days[day.weekDay] === '1';
}

/** A service as the charter API answers it on the day, with its vehicle, driver and route. */
export function serviceJson(seed: ServiceSeed, day: TripDay): JsonMap {
  const { vehicles, drivers } = fleet();
  return {
    routeId: seed.routeId,
    driverId: seed.driverId,
    vehicleId: seed.vehicleId,
    vehicle: vehicles.find((vehicle) => vehicle.id === seed.vehicleId),
    driver: drivers.find((driver) => driver.id === seed.driverId),
    route: routeById(seed.routeId),
    primaryColor: seed.primaryColor,
    secondaryColor: seed.secondaryColor,
    serviceDate: `${day.date}T${seed.departure}:00`,
    id: seed.id,
    active: true,
  };
}

/** The seeded services that run on the day, those of the passed routes only when given. */
export function servicesOn(day: TripDay, keep: (seed: ServiceSeed) => boolean = () => true): ServiceSeed[] {
  return serviceSeeds().filter((seed) => {
    const route = routeById(seed.routeId);
    return route !== undefined && runsOn(route, day) && keep(seed);
  });
}

/** Of several services of one day, the one of the day's half (morning or afternoon), else the first. */
export function serviceOfTheHour(seeds: ServiceSeed[], day: TripDay): ServiceSeed | undefined {
  const afternoon = (hour: number) => hour >= 12;
  return (
    seeds.find((seed) => afternoon(Number(seed.departure.slice(0, 2))) === afternoon(day.hour)) ?? seeds[0]
  );
}

/** The vehicle whose plate is the text read from the QR code on its side. */
export function vehicleIdOfPlate(plate: string): number | undefined {
  return fleet().vehicles.find((vehicle) => vehicle.plate === plate)?.id as number | undefined;
}

/** The seeded contracts, each item with its route as the charter API embeds it. */
export function contractsText(): string {
  const contracts = seedList('contracts.json');
  for (const contract of contracts) {
    const items = (contract.contractItens ?? []) as JsonMap[];
    contract.contractItens = items.map((item) =>
      item.route === undefined ? { route: routeById(item.routeId as number), ...item } : item,
    );
  }
  return writeJson(contracts);
}

export function contractIds(): number[] {
  return seedList('contracts.json').map((contract) => contract.id as number);
}
