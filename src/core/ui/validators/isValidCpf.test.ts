/*
 * Covers the CPF check with masked, bare, refused, wrong-length and absent input, and the
 * check-digit rule by itself.
 */
import { cpfCheckDigit, isValidCpf } from './isValidCpf';

describe('isValidCpf', () => {
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', true],
    ['529.982.247-24', false],
    ['529.982.247-15', false],
    ['111.111.111-11', false],
    ['000.000.000-00', false],
    ['123.456.789-09', false],
    ['5299822472', false],
    ['529982247251', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s is %s', (text, expected) => {
    expect(isValidCpf(text)).toBe(expected);
  });

  it.each([
    ['529982247', 2],
    ['5299822472', 5],
    ['111444777', 3],
    ['1114447773', 5],
  ])('the check digit of %s is %i', (digits, digit) => {
    // For 529982247 the weighted sum is 295, which leaves 9 modulo 11, so the digit is 11 - 9 = 2.
    expect(cpfCheckDigit(digits)).toBe(digit);
  });
});
