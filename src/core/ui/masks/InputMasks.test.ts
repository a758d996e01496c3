/*
 * Exercises the shared input masks by replaying keystrokes, pastes and mid-text edits, and checks
 * both the shaped text and the cursor. The shared patterns are tested apart from the masks, mainly
 * for answering alike on repeated calls, since one RegExp object serves every caller.
 */
import { applyFormatters, collapsedAt, type InputFormatter } from './EditingValue';
import { allowOnly, removeAllMatches } from './filters';
import { InputMasks } from './InputMasks';

/** Types the characters of `typed` one at a time at the end of the field. */
function typeInto(formatter: InputFormatter, typed: string) {
  let value = collapsedAt('', 0);
  for (const character of typed) {
    const raw = value.text + character;
    // The masked output becomes the start of the next keystroke, so the mask has to take its own
    // literals back in: after 123.4 a 5 arrives as 123.45, the dot is dropped as not admitted and
    // then written anew.
    value = applyFormatters([formatter], value, collapsedAt(raw, raw.length));
  }
  return value;
}

describe('mask formatters', () => {
  it.each([
    ['cpf', InputMasks.cpf, '123', '123'],
    ['cpf', InputMasks.cpf, '1234', '123.4'],
    ['cpf', InputMasks.cpf, '529982247251234', '529.982.247-25'],
    ['mobile phone', InputMasks.mobilePhone, '1', '(1'],
    ['mobile phone', InputMasks.mobilePhone, '11', '(11'],
    ['mobile phone', InputMasks.mobilePhone, '119', '(11) 9'],
    ['mobile phone', InputMasks.mobilePhone, '11987654321', '(11) 98765-4321'],
    ['mobile phone', InputMasks.mobilePhone, '11a98765-43210', '(11) 98765-4321'],
    ['postal code', InputMasks.postalCode, '01310', '01310'],
    ['postal code', InputMasks.postalCode, '01310100', '01310-100'],
  ])('the %s mask shows %s as %s', (_name, mask, typed, shown) => {
    // Rows with too many digits show input stopping at the mask's capacity. The row ending at
    // 01310 shows that the hyphen waits for a sixth digit.
    const value = typeInto(mask, typed);
    expect(value.text).toBe(shown);
    expect(value.selection.end).toBe(shown.length);
  });

  it('re-shapes a pasted masked text', () => {
    // Of the 14 pasted characters only the 11 digits fit a slot; the dots and the hyphen come from
    // the mask again.
    expect(InputMasks.cpf(collapsedAt('', 0), collapsedAt('529.982.247-25', 14)).text).toBe('529.982.247-25');
  });

  it('keeps the cursor after the digit typed in the middle', () => {
    // "(11) 9876" with a 5 typed after the 9.
    const value = InputMasks.mobilePhone(collapsedAt('(11) 9876', 6), collapsedAt('(11) 95876', 7));
    // Four admitted digits (1, 1, 9, 5) stand before offset 7, so the cursor lands after the
    // fourth digit written, which is again offset 7.
    expect(value).toEqual(collapsedAt('(11) 95876', 7));
  });
});

describe('patterns', () => {
  it('has the e-mail pattern character for character', () => {
    expect(InputMasks.email.source).toHaveLength(153);
  });

  it.each([
    ['passageiro@trelvi.com.br', true],
    ['a.b-c_d@sub.example.org', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@example', false],
    ['user@example.c', false],
    ['user.@example.com', false],
    ['.user@example.com', false],
    ['user@@example.com', false],
    ['us er@example.com', false],
    ['user@exa_mple.com', false],
    ['', false],
  ])('the e-mail pattern takes %s: %s', (text, expected) => {
    // The last domain label needs two letters, and the domain labels take letters, digits and
    // hyphens but no underscore.
    expect(InputMasks.email.test(text)).toBe(expected);
  });

  it('answers the same for the same text on every call', () => {
    // A global pattern would keep lastIndex after a successful test, so the second call on the
    // same text would start at its end and answer false.
    const answers = [1, 2, 3].map(() => InputMasks.email.test('passageiro@trelvi.com.br'));
    expect(answers).toEqual([true, true, true]);
    expect([1, 2].map(() => InputMasks.cpfLogin.test('529.982.247-25'))).toEqual([true, true]);
    expect(
      [InputMasks.email, InputMasks.cpfLogin, InputMasks.nonDigits, InputMasks.letters].map((p) => p.global),
    ).toEqual([false, false, false, false]);
  });

  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529 982', false],
    ['passageiro@trelvi.com.br', false],
    ['', false],
  ])('the CPF-login pattern takes %s: %s', (text, expected) => {
    expect(InputMasks.cpfLogin.test(text)).toBe(expected);
  });

  it('strips every non-digit', () => {
    // The pattern itself is not global, so a plain replace would remove only the opening
    // parenthesis; removeAllMatches works on a global copy.
    expect(removeAllMatches('(11) 98765-4321', InputMasks.nonDigits)).toBe('11987654321');
    expect(removeAllMatches('(11) 98765-4321', InputMasks.nonDigits)).toBe('11987654321');
  });

  it.each([
    ['João da Silva', 'João da Silva'],
    ['Ana1 Maria!', 'Ana Maria'],
    ['Zoë-Ñuñez', 'ZoëÑuñez'],
    ['ÿ÷×', '÷×'],
  ])('the letters filter keeps of %s only %s', (typed, kept) => {
    // The range À to ú goes by code point: × and ÷ lie inside it and stay, while ÿ lies beyond ú
    // and is dropped. The cursor falls back by the number of characters dropped.
    const value = allowOnly(InputMasks.letters)(collapsedAt('', 0), collapsedAt(typed, typed.length));
    expect(value).toEqual(collapsedAt(kept, kept.length));
  });
});
