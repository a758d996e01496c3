import { FormatError } from '@/core/FormatError';
import type { BusStopModel } from '@/models';

// "06:30", "06:30:00" and "06:30:00.000" name the same time of day.
const HOUR = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** The time of day of a stop's hour text, in milliseconds after midnight. */
export function stopHourMillis(hour: string | undefined): number {
  const match = hour === undefined ? null : HOUR.exec(hour.trim());
  if (match === null) throw new FormatError('A stop hour', hour);
  const [hours, minutes, seconds] = [match[1], match[2], match[3] ?? '0'].map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) throw new FormatError('A stop hour', hour);
  const millis = match[4] === undefined ? 0 : Number(match[4].slice(0, 3).padEnd(3, '0'));
  return ((hours * 60 + minutes) * 60 + seconds) * 1000 + millis;
}

/** Negative, 0 or positive as stop a's hour is earlier than, equal to or later than b's. */
export function compareStopsByHour(a: BusStopModel, b: BusStopModel): number {
  return stopHourMillis(a.hour) - stopHourMillis(b.hour);
}
