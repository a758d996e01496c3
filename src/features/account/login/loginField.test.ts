/*
 * Checks the login field's state by feeding it a sequence of whole texts and then reading the two
 * things that matter: what the field shows and what would be sent. typeInto folds the steps
 * through onLoginFieldChanged from the empty state, and loginOf reads the outcome.
 */
import { emptyLoginField, type LoginFieldState, loginOf, onLoginFieldChanged } from './loginField';

/** Each step is the field's whole text after one change, as typing, pasting or deleting leaves it. */
function typeInto(steps: string[]): LoginFieldState {
  // reduce also passes an index and the array, which onLoginFieldChanged ignores because it
  // declares only two parameters.
  return steps.reduce(onLoginFieldChanged, emptyLoginField);
}

/** Types a text one character at a time into the field's current text. */
const oneByOne = (text: string) => [...text].map((_c, i) => text.slice(0, i + 1));

describe('the login field', () => {
  // The last two columns are the shown text and the sent login. Ten digits send nothing, because a
  // CPF-like text short of eleven digits drops the last plain login. The deleted letter shows the
  // same: "1234567890a" is remembered, then "1234567890" discards it.
  it.each<[string, string[], string, string]>([
    ['eleven digits typed one by one', oneByOne('52998224725'), '529.982.247-25', '52998224725'],
    ['a CPF pasted with its dots and hyphen', ['529.982.247-25'], '529.982.247-25', '52998224725'],
    ['ten digits', oneByOne('5299822472'), '5299822472', ''],
    [
      'ten digits and a letter, the letter deleted',
      [...oneByOne('1234567890a'), '1234567890'],
      '1234567890',
      '',
    ],
    ['an e-mail with surrounding blanks', ['  ana@x.com '], '  ana@x.com ', 'ana@x.com'],
    ['an e-mail beginning with digits', oneByOne('123abc@x.com'), '123abc@x.com', '123abc@x.com'],
    [
      'a letter typed with the mask on',
      ['529.982.247-25', '529.982.247-25a'],
      '529.982.247-25',
      '52998224725',
    ],
    ['a digit deleted with the mask on', ['529.982.247-25', '529.982.247-2'], '529.982.247-2', '5299822472'],
    [
      'a CPF emptied, then an e-mail',
      ['529.982.247-25', '', ...oneByOne('ana@x.com')],
      'ana@x.com',
      'ana@x.com',
    ],
  ])('%s', (_case, steps, shown, sent) => {
    const field = typeInto(steps);
    expect(field.text).toBe(shown);
    expect(loginOf(field)).toBe(sent);
  });

  it('turns plain again once emptied', () => {
    expect(typeInto(['529.982.247-25', '']).masked).toBe(false);
    expect(typeInto(oneByOne('52998224725')).masked).toBe(true);
    expect(typeInto(oneByOne('5299822472')).masked).toBe(false);
  });
});
