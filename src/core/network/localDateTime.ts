const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A local date-time as "yyyy-MM-dd HH:mm:ss.SSS", without a zone. A `Date` holds no
 * microseconds, so the three further digits that the form allows never appear.
 */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Reads the form above (microseconds allowed) as local time; any other text gives undefined. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second, millisecond] = match.slice(1, 8).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  // Rolled-over fields (a 31st of April, hour 24) mean the text named no real moment.
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return exact ? date : undefined;
}

/**
 * The current local date-time text as one piece of an address. Its only character that an
 * address cannot hold is the blank between date and time.
 */
export function dateTimeInAddress(date: Date = new Date()): string {
  return formatLocalDateTime(date).replace(' ', '%20');
}
