import {
  dateFromTypedDigits,
  readDayMonthYear,
  readYearMonthDay,
  todayLocal,
  wholeYearsBetween,
  type CalendarDate,
} from '../ui/validators/calendarDate';

const adultAge = 18;

/** A typed "dd/MM/yyyy", or an API date-time whose date part is "yyyy-MM-dd" before a "T". */
export function isValidDateText(text: string | null | undefined): boolean {
  if (text == null || text.length < 10) return false;
  const t = text.indexOf('T');
  const date = t < 0 ? readDayMonthYear(text) : readYearMonthDay(text.slice(0, t));
  return date !== undefined;
}

/** Whether the person born on that day has had the 18th birthday by today. */
export function isAdult(text: string | null | undefined): boolean {
  if (text == null || text.length < 10) return false;
  const t = text.indexOf('T');
  const birth: CalendarDate | undefined =
    t < 0 ? dateFromTypedDigits(text) : readYearMonthDay(text.slice(0, t));
  if (birth === undefined) return false;
  return wholeYearsBetween(birth, todayLocal()) >= adultAge;
}
