// Google writes coordinates as reals; a whole degree must still go out as -46.0, or the app's
// reader (rightly) refuses it.
const WHOLE = '\u0000whole:';

export function realJson(value: unknown): string {
  return JSON.stringify(value, (key, item: unknown) =>
    (key === 'lat' || key === 'lng') && typeof item === 'number' && Number.isInteger(item) ? `${WHOLE}${item}` : item,
  ).replace(/"\\u0000whole:(-?\d+)"/g, '$1.0');
}
