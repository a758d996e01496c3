/*
 * Checks that a typed birth date, with or without slashes, becomes the API's text with its fixed
 * time.
 */
import { DateTextHelper } from './DateTextHelper';

describe('DateTextHelper.toApiDateTime', () => {
  it.each([
    ['20/05/1990', '1990-05-20 12:00:00'],
    ['20051990', '1990-05-20 12:00:00'],
    ['29/02/2000', '2000-02-29 12:00:00'],
    // São Paulo's clocks jumped from midnight to 01:00 on this day.
    ['04/11/2018', '2018-11-04 12:00:00'],
  ])('%s goes out as %s', (text, expected) => {
    expect(DateTextHelper.toApiDateTime(text)).toBe(expected);
  });

  it.each(['20/05/199', '31/02/2000', '00/01/2000', ''])('fails on %p', (text) => {
    // Seven digits, an impossible day and empty text all throw instead of yielding a rolled-over
    // date.
    expect(() => DateTextHelper.toApiDateTime(text)).toThrow(RangeError);
  });
});
