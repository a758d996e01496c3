import type { BusStopModel, RouteModel, ServiceModel } from '@/models';

/** From 20:00 to 00:59, or once on board, the card shows the next stop and the line is locked. */
export function isLocked(now: Date, checkedIn: boolean): boolean {
  const hour = now.getHours();
  return checkedIn || hour === 0 || hour >= 20;
}

export function stopAddressText(stop: BusStopModel | undefined): string {
  return stop?.address || 'Não há endereço proximo a sua localização';
}

export function referencePointText(stop: BusStopModel | undefined): string {
  return stop?.referencePoint || 'Sem ponto de referência';
}

export type TimeCell = { kind: 'text'; text: string } | { kind: 'estimate'; text?: string; loading: boolean };

/** The hour of the boarding stop, or the bus's estimated arrival on demand. */
export function timeCell(
  stop: BusStopModel | undefined,
  checkedIn: boolean,
  hasService: boolean,
  arrivalTime: string | undefined,
  arrivalLoading: boolean,
): TimeCell {
  if (stop === undefined) return { kind: 'text', text: '00:00' };
  if (checkedIn || !hasService) return { kind: 'text', text: stop.hour ?? '00:00' };
  if (arrivalTime !== undefined) return { kind: 'estimate', text: arrivalTime, loading: false };
  return { kind: 'estimate', loading: arrivalLoading };
}

const WEEK_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Whether the route runs on the date's week day: Sunday is the first of seven flags. */
export function operatesOn(route: RouteModel | undefined, date: Date): boolean {
  const days = route?.operationDaysBinary;
  if (days === undefined) return false;
  return days.padStart(7, '0')[date.getDay()] === '1';
}

/** The free seats of today, never below 0; absent when there is no capacity to count. */
export function freeSeats(route: RouteModel | undefined, now: Date): number | undefined {
  if (!operatesOn(route, now)) return 0;
  const capacity = route?.capacityClass?.[0];
  if (capacity === undefined) return undefined;
  const taken = capacity[WEEK_DAYS[now.getDay()]] ?? 0;
  return Math.max(0, (capacity.capacity ?? 0) - taken);
}

export function driverName(service: ServiceModel | undefined): string {
  return service?.driver?.customer?.name ?? '';
}

export function vehiclePlate(service: ServiceModel | undefined): string {
  return service?.vehicle?.plate ?? '';
}
