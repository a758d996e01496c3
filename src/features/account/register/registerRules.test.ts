/*
 * Checks the registration rules as pure functions over a `UserModel`, without the page or its
 * bloc. Records are built by replaying typed texts through `applyRegisterField`, then judged by
 * `isRegisterStepComplete`, whose answer feeds `stepButtonLabel`. The texts that the record does
 * not keep are passed in separately, so a case has to supply both sides of a confirmation itself.
 * The clock is fixed because the age check depends on today's date.
 */
import { EStepInput } from '@/core/state/enumerations';
import { AddressModel, UserModel } from '@/models';
import {
  applyRegisterField,
  isRegisterStepComplete,
  registerFieldError,
  stepButtonLabel,
  type RegisterTexts,
} from './registerRules';

const noTexts: RegisterTexts = { emailConfirm: '', password: '', confirmPassword: '' };

/** A record after typing each (kind, text) in order. */
function typed(...entries: [EStepInput, string][]): UserModel {
  const user = new UserModel();
  // Order counts: a later entry for the same field overwrites the earlier one, so 'Ana' followed
  // by '' leaves the name unset.
  for (const [kind, text] of entries) applyRegisterField(user, kind, text);
  return user;
}

/** The step's button label, whether it is drawn inactive, and the field's message. */
function look(step: number, user: UserModel, texts: RegisterTexts = noTexts) {
  // No photo is ever picked here, so `look` would report step 5 as incomplete.
  const valid = isRegisterStepComplete(step, user, texts, false);
  return { label: stepButtonLabel(step, valid), inactive: !valid };
}

beforeAll(() => {
  // Months count from 0, so today is 15 June 2024: a birth on 15/06/2006 makes 18 exactly, and one
  // on 20/06/2006 falls five days short. The table's records are built before this hook runs,
  // which works because the birth date is stored as text and judged only inside the tests.
  jest.useFakeTimers({ now: new Date(2024, 5, 15, 10, 0) });
});
afterAll(() => {
  jest.useRealTimers();
});

describe('the steps as the passenger fills them', () => {
  const { NAME, FAMILYNAME, BIRTHDATE, CPF, PHONE, EMAIL, EMAILCONFIRM, PASSWORD, CONFIRMPASSWORD } =
    EStepInput;
  // Only the birth date varies, so a failing row can be blamed on the date and not on a missing
  // name.
  const step0 = (birth: string) => typed([NAME, 'Ana'], [FAMILYNAME, 'Lima'], [BIRTHDATE, birth]);

  // The columns are the case, the step, the record, the confirmation texts, the expected label,
  // the field whose message is checked, and that message. An undefined field skips the message
  // check, while a named field with an undefined message asserts that none is shown. Two of the
  // refused CPFs, 123.456.789-09 and 111.111.111-11, have check digits that add up, so arithmetic
  // alone would let them through.
  it.each<[string, number, UserModel, RegisterTexts, string, EStepInput | undefined, string | undefined]>([
    ['a fresh step 0', 0, new UserModel(), noTexts, 'Inicio', undefined, undefined],
    ['an adult born 20/05/1990', 0, step0('20/05/1990'), noTexts, 'Avançar', undefined, undefined],
    ['18 today', 0, step0('15/06/2006'), noTexts, 'Avançar', undefined, undefined],
    ['days short of 18', 0, step0('20/06/2006'), noTexts, 'Inicio', undefined, undefined],
    ['a date that does not exist', 0, step0('31/02/1990'), noTexts, 'Inicio', undefined, undefined],
    [
      'the name emptied',
      0,
      typed([NAME, 'Ana'], [FAMILYNAME, 'Lima'], [BIRTHDATE, '20/05/1990'], [NAME, '']),
      noTexts,
      'Inicio',
      undefined,
      undefined,
    ],
    [
      'a valid CPF and 11 phone digits',
      1,
      typed([CPF, '111.444.777-35'], [PHONE, '(11) 98765-4321']),
      noTexts,
      'Avançar',
      CPF,
      undefined,
    ],
    [
      '10 phone digits',
      1,
      typed([CPF, '111.444.777-35'], [PHONE, '(11) 98765-432']),
      noTexts,
      'Voltar',
      undefined,
      undefined,
    ],
    [
      'a full phone cut below 13 characters',
      1,
      typed([CPF, '111.444.777-35'], [PHONE, '(11) 98765-4321'], [PHONE, '(11) 98765-4']),
      noTexts,
      'Voltar',
      undefined,
      undefined,
    ],
    [
      'CPF "12345678909"',
      1,
      typed([CPF, '123.456.789-09'], [PHONE, '(11) 98765-4321']),
      noTexts,
      'Voltar',
      CPF,
      'CPF Inválido',
    ],
    ['one CPF digit', 1, typed([CPF, '1']), noTexts, 'Voltar', CPF, 'CPF Inválido'],
    ['eleven equal digits', 1, typed([CPF, '111.111.111-11']), noTexts, 'Voltar', CPF, 'CPF Inválido'],
    [
      'bad check digits',
      1,
      typed([CPF, '111.444.777-36'], [PHONE, '(11) 98765-4321']),
      noTexts,
      'Voltar',
      CPF,
      'CPF Inválido',
    ],
    [
      'the CPF emptied',
      1,
      typed([CPF, '111.444.777-35'], [PHONE, '(11) 98765-4321'], [CPF, '']),
      noTexts,
      'Voltar',
      CPF,
      undefined,
    ],
    [
      'the same e-mail twice',
      2,
      typed([EMAIL, ' ana@example.com ']),
      { ...noTexts, emailConfirm: 'ana@example.com' },
      'Avançar',
      EMAILCONFIRM,
      undefined,
    ],
    [
      'a confirmation with a trailing blank',
      2,
      typed([EMAIL, 'ana@example.com']),
      { ...noTexts, emailConfirm: 'ana@example.com ' },
      'Voltar',
      EMAILCONFIRM,
      'Email não é igual',
    ],
    [
      'an e-mail with a blank inside, twice',
      2,
      typed([EMAIL, 'ana lima@example.com']),
      { ...noTexts, emailConfirm: 'ana lima@example.com' },
      'Voltar',
      undefined,
      undefined,
    ],
    [
      'the e-mail emptied',
      2,
      typed([EMAIL, 'ana@example.com'], [EMAIL, '']),
      { ...noTexts, emailConfirm: 'ana@example.com' },
      'Voltar',
      undefined,
      undefined,
    ],
    [
      '"Trelvi2024" twice',
      4,
      typed([PASSWORD, 'Trelvi2024']),
      { ...noTexts, password: 'Trelvi2024', confirmPassword: ' Trelvi2024' },
      'Avançar',
      CONFIRMPASSWORD,
      undefined,
    ],
    [
      'a run with a mark after it',
      4,
      typed([PASSWORD, 'Abc123!']),
      { ...noTexts, password: 'Abc123!', confirmPassword: 'Abc123!' },
      'Avançar',
      undefined,
      undefined,
    ],
    [
      'no upper-case letter',
      4,
      typed([PASSWORD, 'abc12345']),
      { ...noTexts, password: 'abc12345', confirmPassword: 'abc12345' },
      'Voltar',
      undefined,
      undefined,
    ],
    [
      '16 characters',
      4,
      typed([PASSWORD, 'Trelvi2024abcdef']),
      { ...noTexts, password: 'Trelvi2024abcdef', confirmPassword: 'Trelvi2024abcdef' },
      'Voltar',
      undefined,
      undefined,
    ],
    [
      'two passwords that differ',
      4,
      typed([PASSWORD, 'Trelvi2024']),
      { ...noTexts, password: 'Trelvi2024', confirmPassword: 'Trelvi2025' },
      'Voltar',
      CONFIRMPASSWORD,
      'Senha não são iguais',
    ],
  ])('%s', (_case, step, user, texts, label, kind, message) => {
    // The phone rows fail in two ways. '(11) 98765-432' has 14 characters, so it is stored, but
    // with 8 digits after the area code instead of 9; '(11) 98765-4' has 12, below the minimum of
    // 13, so the number stored before is unset. The confirmations differ too: an e-mail
    // confirmation must equal the trimmed e-mail exactly, while both password texts are trimmed
    // before they are compared.
    expect(look(step, user, texts)).toEqual({ label, inactive: label !== 'Avançar' });
    if (kind !== undefined) expect(registerFieldError(kind, user, texts)).toBe(message);
  });
});

describe('what the fields write', () => {
  it('a full mobile number gives the area code, nine digits and phone type 1; a short one unsets them', () => {
    const user = typed([EStepInput.PHONE, '(11) 98765-4321']);
    // The digits are 11987654321: the first two become the area code and the other nine the phone.
    expect([user.areaCode, user.phone, user.phoneType]).toEqual(['11', '987654321', 1]);
    // These 9 characters are under the minimum of 13, so all three values go, not just the number.
    applyRegisterField(user, EStepInput.PHONE, '(11) 9876');
    expect([user.areaCode, user.phone, user.phoneType]).toEqual([undefined, undefined, undefined]);
  });

  it('the CPF goes as its digits into both cpf and login', () => {
    const user = typed([EStepInput.CPF, '111.444.777-35']);
    // Both hold the bare digits, without the mask's dots and dash.
    expect([user.cpf, user.login]).toEqual(['11144477735', '11144477735']);
  });

  it('a password is kept trimmed, and a 16-character one is kept though the step refuses it', () => {
    expect(typed([EStepInput.PASSWORD, ' Trelvi2024 ']).password).toBe('Trelvi2024');
    // The rule has no end anchor, so its run of 6 to 15 matches the first 15 characters and the
    // whole text is kept. The upper limit is enforced by the step's own length check.
    expect(typed([EStepInput.PASSWORD, 'Trelvi2024abcdef']).password).toBe('Trelvi2024abcdef');
    // Without an upper-case letter the rule fails, and the field is unset rather than kept as
    // typed.
    expect(typed([EStepInput.PASSWORD, 'trelvi2024']).password).toBeUndefined();
  });
});

describe('the address step', () => {
  // The changes are applied last, and `Object.assign` copies undefined values too, so `{ state:
  // undefined }` really removes the default state.
  const address = (changes: Partial<AddressModel>) =>
    Object.assign(
      new AddressModel(),
      { zipCode: '01310-100', street: 'Av', number: '1', city: 'SP', neighborhood: 'B', state: 24 },
      changes,
    );
  // Addresses are set directly because `applyRegisterField` has no case that writes them.
  const withAddresses = (addresses: AddressModel[] | undefined) =>
    Object.assign(new UserModel(), { addresses });

  // State is compared with undefined and not tested for truth, which is why 0 counts. An empty
  // list is judged as a blank address and fails on its fields, while a missing list is refused
  // before any field is read.
  it.each<[string, AddressModel[] | undefined, boolean]>([
    ['a full address', [address({})], true],
    ['without a complement still', [address({ complement: undefined })], true],
    ['state 0 (Acre) counts', [address({ state: 0 })], true],
    ['no number', [address({ number: '' })], false],
    ['no state', [address({ state: undefined })], false],
    ['an empty list', [], false],
    ['no list at all', undefined, false],
  ])('%s', (_case, addresses, complete) => {
    expect(isRegisterStepComplete(3, withAddresses(addresses), noTexts, false)).toBe(complete);
  });
});
