/*
 * Tests the password form's state holder without a page. typeInto plays keystrokes into the three
 * change methods, in an order each case picks, and the first suite reads the resulting flag from
 * enabled. The second suite sends events through statesOf, which collects the emitted states, and
 * compares them and the request that was built. The repository and the user store are replaced by
 * small fakes, so no network or storage takes part.
 */
import { firstValueFrom } from 'rxjs';

import { AppException } from '@/core/network/AppException';
import { type AppState, ErrorState, LoadingState, SuccessState } from '@/core/state/AppState';
import { ChangePasswordEvent } from '@/core/state/enumerations';
import { UserModel } from '@/models';
import { ChangePasswordBloc, passwordChangedMessage } from './ChangePasswordBloc';

type Field = 'old' | 'new' | 'confirm';
/**
 * An array of pairs and not an object, because the order of typing is part of what is tested and a
 * field may appear twice.
 */
type Keystrokes = [Field, string][];

/**
 * By default the change succeeds and no user is stored; a case overrides only what it is about.
 */
function bloc(changePassword = jest.fn(async () => true), user?: UserModel) {
  return new ChangePasswordBloc({ changePassword }, { getUser: async () => user });
}

function typeInto(target: ChangePasswordBloc, keystrokes: Keystrokes): void {
  for (const [field, text] of keystrokes) {
    if (field === 'old') target.changeOldPassword(text);
    else if (field === 'new') target.changeNewPassword(text);
    else target.changeConfirmation(text);
  }
}

const valid: Keystrokes = [
  ['old', 'Antiga1'],
  ['new', 'Trelvi2024'],
  ['confirm', 'Trelvi2024'],
];

describe('the change check', () => {
  // The flag is recomputed from all three texts at each keystroke, so the expected value is the
  // one after the last pair. "Ab1!xyz" has a capital and a digit but fails, since only three
  // letters and digits come before the "!", while "Abc123!!" has six and passes. A blank at the
  // end counts as typed and must be in both texts.
  it.each<[string, Keystrokes, boolean]>([
    ['old, new and the same confirmation, valid', valid, true],
    [
      'a new password without a capital letter',
      [
        ['old', 'a'],
        ['new', 'trelvi2024'],
        ['confirm', 'trelvi2024'],
      ],
      false,
    ],
    [
      'a new password without a digit',
      [
        ['old', 'a'],
        ['new', 'TrelviAbc'],
        ['confirm', 'TrelviAbc'],
      ],
      false,
    ],
    [
      'fewer than 6 letters and digits first',
      [
        ['old', 'a'],
        ['new', 'Ab1!xyz'],
        ['confirm', 'Ab1!xyz'],
      ],
      false,
    ],
    [
      'a confirmation one character off',
      [
        ['old', 'a'],
        ['new', 'Trelvi2024'],
        ['confirm', 'Trelvi2025'],
      ],
      false,
    ],
    [
      '20 letters and digits with a capital and a digit',
      [
        ['old', 'a'],
        ['new', 'Abcdefghij1234567890'],
        ['confirm', 'Abcdefghij1234567890'],
      ],
      true,
    ],
    [
      '6 letters and digits followed by symbols',
      [
        ['old', 'a'],
        ['new', 'Abc123!!'],
        ['confirm', 'Abc123!!'],
      ],
      true,
    ],
    [
      'both ending in one blank',
      [
        ['old', 'a'],
        ['new', 'Trelvi2024 '],
        ['confirm', 'Trelvi2024 '],
      ],
      true,
    ],
    ['a single failing keystroke', [['new', 'a']], false],
    [
      'new and confirmation without the old password',
      [
        ['new', 'Trelvi2024'],
        ['confirm', 'Trelvi2024'],
      ],
      false,
    ],
    ['the old password cleared last', [...valid, ['old', '']], false],
    // The old password typed last no longer lets a new password that breaks the rule through.
    [
      'a rule-breaking new password, the old one typed last',
      [
        ['new', 'abc'],
        ['confirm', 'abc'],
        ['old', 'Antiga1'],
      ],
      false,
    ],
    [
      'a valid form whose old password is typed last',
      [
        ['new', 'Trelvi2024'],
        ['confirm', 'Trelvi2024'],
        ['old', 'x'],
      ],
      true,
    ],
  ])('%s', async (_case, keystrokes, expected) => {
    const target = bloc();
    typeInto(target, keystrokes);
    // The flag is replayed to late subscribers, so subscribing after the typing still yields the
    // latest value. With no keystrokes at all this promise would stay pending.
    await expect(firstValueFrom(target.enabled)).resolves.toBe(expected);
  });

  it('has no value before the first keystroke', () => {
    const seen: boolean[] = [];
    bloc().enabled.subscribe((value) => seen.push(value));
    // A replayed value would arrive synchronously during subscribe, so an empty list right
    // afterwards proves that none was stored.
    expect(seen).toEqual([]);
  });
});

/**
 * Subscribes before adding the event so that the loading state is not missed. The zero timeout
 * lets the pending promise callbacks run first; that is enough because the fakes settle at once,
 * but a fake with a real delay would need a longer wait.
 */
async function statesOf(target: ChangePasswordBloc, event: ChangePasswordEvent): Promise<AppState[]> {
  const seen: AppState[] = [];
  const subscription = target.stream.subscribe((state) => seen.push(state));
  target.add(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  return seen;
}

describe('ChangePasswordBloc', () => {
  it("sends the stored user's login and the passwords as typed, then succeeds", async () => {
    const changePassword = jest.fn(async () => true);
    const target = bloc(changePassword, UserModel.fromJson({ login: '39053344705' }));
    // The blanks at the start and the end are deliberate: they must reach the request untrimmed.
    typeInto(target, [
      ['old', ' Antiga1'],
      ['new', 'Trelvi2024 '],
      ['confirm', 'Trelvi2024 '],
    ]);
    const states = await statesOf(target, ChangePasswordEvent.confirm);
    // Exactly two states: the holder's starting state is not among those the stream delivers here.
    expect(states.map(String)).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(LoadingState);
    // The emitted state is another instance than the expected one, so it is compared with equals
    // and not by identity.
    expect(states[1].equals(new SuccessState(passwordChangedMessage))).toBe(true);
    expect(target.lastRequest?.toJson()).toEqual({
      login: '39053344705',
      oldPassword: ' Antiga1',
      newPassword: 'Trelvi2024 ',
    });
  });

  // An AppException shows its bare message, while another error goes through String(), which puts
  // the error's name in front: "TypeError: broken".
  it.each([
    ['a refusal', new AppException('A senha antiga não confere'), 'A senha antiga não confere'],
    ['another error', new TypeError('broken'), 'TypeError: broken'],
  ])('shows the message of %s; the typed texts and the flag stay', async (_case, failure, message) => {
    const target = bloc(jest.fn(async () => Promise.reject(failure)));
    typeInto(target, valid);
    const states = await statesOf(target, ChangePasswordEvent.confirm);
    expect(states[1].equals(new ErrorState(message))).toBe(true);
    // Handling the event touches neither the typed texts nor the flag, so the passenger can
    // correct one field and send again.
    await expect(firstValueFrom(target.enabled)).resolves.toBe(true);
    await expect(firstValueFrom(target.newPassword)).resolves.toBe('Trelvi2024');
  });

  it('sends a null login when no user is stored', async () => {
    const target = bloc();
    typeInto(target, valid);
    await statesOf(target, ChangePasswordEvent.confirm);
    // The missing user does not stop the request; its absent login becomes an explicit null in the
    // JSON.
    expect(target.lastRequest?.toJson().login).toBeNull();
  });
});
