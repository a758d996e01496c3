/*
 * Checks that percentText rounds to a whole number, with 15.5 going up to 16, and writes a missing
 * value as '0'.
 */
import { percentText } from './MyCouponBloc';

describe('the referral percentages', () => {
  it.each<[number | undefined, string]>([
    [10, '10'],
    [15, '15'],
    [10.0, '10'],
    [15.5, '16'],
    [7.4, '7'],
    [undefined, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});
