/*
 * Checks that the two half-transparent colours keep their red, green and blue parts and an alpha
 * of 128/255, about 0.502.
 */
import { AppColors } from './theme';

describe('AppColors', () => {
  it.each([
    ['whiteHalf', AppColors.whiteHalf, '255, 255, 255'],
    ['greyHalf', AppColors.greyHalf, '158, 158, 158'],
  ])('%s has alpha 0x80', (_name, colour, rgb) => {
    const match = /^rgba\((\d+, \d+, \d+), ([\d.]+)\)$/.exec(colour);
    expect(match?.[1]).toBe(rgb);
    expect(Number(match?.[2])).toBeCloseTo(0x80 / 255, 4);
  });
});
