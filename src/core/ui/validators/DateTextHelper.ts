import { dateFromTypedDigits } from './calendarDate';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export const DateTextHelper = {
  /**
   * A typed day/month/year as the API takes birth dates: "yyyy-MM-dd hh:mm:ss" on the 12-hour
   * clock at midnight, so always ending 12:00:00. Written from the digits rather than from a
   * local Date, which on a day that began with a daylight-saving jump would read 01:00.
   */
  toApiDateTime(text: string): string {
    const date = dateFromTypedDigits(text);
    if (date === undefined) throw new RangeError(`Invalid date text: ${text}`);
    return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)} 12:00:00`;
  },
} as const;
