/*
 * Checks which texts count as real dates and whether a birth date makes someone 18 on a fixed day.
 */
import { isAdult, isValidDateText } from './dateTexts';

describe('isValidDateText', () => {
  // Two forms are accepted, DD/MM/YYYY and an ISO date followed by T, and the day must exist:
  // 29/02 passes in 2000 but not in 2001.
  it.each([
    ['29/02/2000', true],
    ['29/02/2001', false],
    ['31/02/2000', false],
    ['31/04/2000', false],
    ['31/12/1999', true],
    ['00/01/2000', false],
    ['01/13/2000', false],
    ['1/1/2000', false],
    ['01/01/2000 ', false],
    ['01-01-2000', false],
    ['2000-02-29T10:00:00', true],
    ['2001-02-29T10:00:00', false],
    ['2000-02-29T', true],
    ['29/02/2000T00:00', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p is %s', (text, expected) => {
    expect(isValidDateText(text)).toBe(expected);
  });
});

describe('isAdult', () => {
  afterEach(() => jest.useRealTimers());

  // Today is 15 May 2026 in São Paulo.
  const today = new Date(2026, 4, 15, 9, 30);

  // The 19/05/2008 row rules out counting days: four leap days fall in between, so 18 × 365 days
  // are reached four days before the birthday.
  it.each([
    ['16/05/2008', false, 'the day before the 18th birthday'],
    ['15/05/2008', true, 'on the 18th birthday'],
    ['14/05/2008', true, 'the day after the 18th birthday'],
    ['19/05/2008', false, 'four days short: exactly 18 × 365 days old'],
    ['15/05/1990', true, 'long adult'],
    ['15/05/2030', false, 'a date in the future'],
    ['2008-05-15T00:00:00', true, 'an API date on the 18th birthday'],
    ['2008-05-16T00:00:00', false, 'an API date the day before'],
    ['31/02/2000', false, 'digits that are no date'],
    ['15/05/08', false, 'a short text'],
    [undefined, false, 'no text'],
  ])('%p is %s (%s)', (text, expected, _case) => {
    jest.useFakeTimers({ now: today });
    expect(isAdult(text)).toBe(expected);
  });

  // 2026 has no 29 February, so the birthday is reached on 1 March and not on 28 February.
  it.each([
    [new Date(2026, 1, 28, 23, 59), false],
    [new Date(2026, 2, 1, 0, 1), true],
  ])('someone born on 29/02/2008 is adult on %s: %s', (now, expected) => {
    jest.useFakeTimers({ now });
    expect(isAdult('29/02/2008')).toBe(expected);
  });
});
