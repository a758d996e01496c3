import { removeAllMatches } from '../masks/filters';

// Numbers that pass the check-digit rule but are not issued.
const refused = new Set([
  '00000000000',
  '11111111111',
  '22222222222',
  '33333333333',
  '44444444444',
  '55555555555',
  '66666666666',
  '77777777777',
  '88888888888',
  '99999999999',
  '12345678909',
]);

/** The check digit of a run of k digits: weights k + 1 down to 2, modulo 11. */
export function cpfCheckDigit(digits: string): number {
  const k = digits.length;
  let sum = 0;
  for (let i = 0; i < k; i += 1) sum += Number(digits[i]) * (k + 1 - i);
  const r = sum % 11;
  return r < 2 ? 0 : 11 - r;
}

/** Whether a CPF, masked or not, has 11 digits with both check digits right. */
export function isValidCpf(text: string | null | undefined): boolean {
  const digits = removeAllMatches(text ?? '', /[^\d]/);
  if (digits.length !== 11 || refused.has(digits)) return false;
  let built = digits.slice(0, 9);
  built += String(cpfCheckDigit(built));
  built += String(cpfCheckDigit(built));
  return built.slice(9) === digits.slice(9);
}
