import { removeAllMatches } from '../masks/filters';

/** A day of the calendar, without time or zone. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The date when the three numbers form that very day (no rolling over into the next month). */
export function calendarDate(year: number, month: number, day: number): CalendarDate | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

const dayMonthYear = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const yearMonthDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads "dd/MM/yyyy" strictly: every field present, nothing left over, a real day. */
export function readDayMonthYear(text: string): CalendarDate | undefined {
  const match = dayMonthYear.exec(text);
  return match ? calendarDate(Number(match[3]), Number(match[2]), Number(match[1])) : undefined;
}

/** Reads "yyyy-MM-dd" strictly. */
export function readYearMonthDay(text: string): CalendarDate | undefined {
  const match = yearMonthDay.exec(text);
  return match ? calendarDate(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** The birth day typed as day/month/year, from its first eight digits (separators ignored). */
export function dateFromTypedDigits(text: string): CalendarDate | undefined {
  const digits = removeAllMatches(text, /[^0-9]/);
  if (digits.length < 8) return undefined;
  return calendarDate(Number(digits.slice(4, 8)), Number(digits.slice(2, 4)), Number(digits.slice(0, 2)));
}

export function todayLocal(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Whole years from `birth` to `today`: one less while this year's birthday has not come. */
export function wholeYearsBetween(birth: CalendarDate, today: CalendarDate): number {
  const birthdayReached =
    today.month > birth.month || (today.month === birth.month && today.day >= birth.day);
  return today.year - birth.year - (birthdayReached ? 0 : 1);
}
