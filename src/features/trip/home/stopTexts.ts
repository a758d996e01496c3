import type { BusStopModel } from '@/models';

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The stop's street and number, or ", S/N" without a number. */
export function formatStopAddress(stop: BusStopModel): string {
  const number = present(stop.addressNumber) ? stop.addressNumber.trim() : 'S/N';
  return `${stop.address ?? ''}, ${number}`;
}

/** The address line with the neighbourhood, city, state and postal code that the stop has. */
export function formatFullStopAddress(stop: BusStopModel): string {
  let text = formatStopAddress(stop);
  if (present(stop.neighborhood)) text += `- ${stop.neighborhood.trim()}`;
  if (present(stop.city)) text += `, ${stop.city.trim()}`;
  if (present(stop.state)) text += ` - ${stop.state.trim()}`;
  if (present(stop.zipCode)) text += `, ${stop.zipCode.trim()}`;
  return text;
}

export type StopMark = 'passed' | 'boarding' | 'ahead';

/** Ahead while among the remaining stops (unless it is the boarding stop), then boarding, else passed. */
export function stopMark(stop: BusStopModel, remaining: BusStopModel[], current: BusStopModel): StopMark {
  if (remaining.some((other) => other.id === stop.id) && current.id !== stop.id) return 'ahead';
  if (current.id === stop.id) return 'boarding';
  return 'passed';
}
