import { collapsedAt, InputMasks, removeAllMatches } from '@/core/ui/masks';

/** What the login field shows and what it remembers between changes. */
export interface LoginFieldState {
  /** The field's text, shaped by the CPF mask while `masked`. */
  readonly text: string;
  /** Whether the field keeps its text in the CPF mask "000.000.000-00". */
  readonly masked: boolean;
  /** The trimmed text of the last change that was not CPF-like. */
  readonly lastPlainLogin?: string;
}

export const emptyLoginField: LoginFieldState = { text: '', masked: false };

const cpfDigits = 11;
const digitsOf = (text: string) => removeAllMatches(text, InputMasks.nonDigits);

/** The text shaped by the CPF mask: digits only, the dots and the hyphen in place, the rest dropped. */
export function formatCpf(text: string): string {
  return InputMasks.cpf(collapsedAt('', 0), collapsedAt(text, text.length)).text;
}

/** The field after one change of its text. */
export function onLoginFieldChanged(field: LoginFieldState, typed: string): LoginFieldState {
  if (typed === '') return emptyLoginField;
  const shown = field.masked ? formatCpf(typed) : typed;
  if (!InputMasks.cpfLogin.test(typed)) return { ...field, text: shown, lastPlainLogin: typed.trim() };
  const digits = digitsOf(typed);
  if (digits.length === cpfDigits) return { ...field, text: formatCpf(digits), masked: true };
  // A CPF-like text that is not yet a CPF: the last plain login is no longer what the field shows.
  return { text: shown, masked: field.masked };
}

/** What "Avançar" sends: the CPF's digits while masked, else the last plain login. */
export function loginOf(field: LoginFieldState): string {
  return field.masked ? digitsOf(field.text) : (field.lastPlainLogin ?? '');
}
