/*
 * Checks which states LoginBloc emits for each event and what a sign-in leaves on the device. The
 * repository is faked per test, while the session store is the real class over fake device
 * storage, so its writes can be read back or made to fail. Cases about states go through
 * `statesOf`; the others call `signIn` directly, where an error reaches the caller instead of
 * becoming a message. Storage is shared between the tests and has to be emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppException } from '@/core/network/AppException';
import { type AppState, ErrorState, InitialState, LoadingState, SuccessState } from '@/core/state/AppState';
import { SessionStore } from '@/core/storage/SessionStore';
import { UserModel } from '@/models';
import { secureStorage } from '@/platform/secureStorage.fake';
import { LoginRequestModel, LoginSessionModel, UserPhotoModel } from '../customer/customerRecords';
import {
  LoginBloc,
  LoginEvent,
  LoginSubmitted,
  refusedCredentialsMessage,
  signInFailedMessage,
} from './LoginBloc';

/**
 * A different instance from the one each bloc creates by default. Both work on the same device
 * storage, which is how the tests see what the bloc wrote.
 */
const store = new SessionStore();

/**
 * Without a user the spread adds nothing, so the JSON has no `user` key at all and the session's
 * user is undefined.
 */
function sessionWith(user?: UserModel): LoginSessionModel {
  return LoginSessionModel.fromJson({
    authenticated: true,
    createdAt: '2024-05-01T08:00:00',
    token: 'session-1',
    expiredAt: '2024-05-02T08:00:00',
    ...(user && { user: user.toJson() }),
  });
}
const marina = UserModel.fromJson({ id: 1207, name: 'Marina', login: '52998224725' });
/**
 * Carries an image, so a sign-in that gets this far stores a photo; `userId` matches the user
 * above.
 */
const photo = UserPhotoModel.fromJson({ userId: 1207, image: 'data:image/png;base64,AAAA', id: 3 });

type Answer<T> = T | Error;
/**
 * An `Error` passed as the answer becomes a rejection, because it is thrown inside an async
 * function; any other value is resolved.
 */
const answering = <T>(answer: Answer<T>) =>
  jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });

/** `null` for a photo answered with a non-success status. */
function fakeRepository(
  login: Answer<LoginSessionModel | undefined>,
  picture: Answer<UserPhotoModel> | null = photo,
) {
  // `null` is turned into `undefined` here, since passing `undefined` as the argument would select
  // the default photo instead.
  return { postLogin: answering(login), getPhotoByUser: answering(picture ?? undefined) };
}

/**
 * Collects the states that follow one event. Subscribing comes before `add`, or the first
 * `LoadingState` could be missed. The zero timeout lets the pending promise callbacks run first,
 * which is enough as long as the fakes answer without timers of their own.
 */
async function statesOf(bloc: LoginBloc, event: LoginEvent): Promise<AppState[]> {
  const seen: AppState[] = [];
  const subscription = bloc.stream.subscribe((state) => seen.push(state));
  bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  return seen;
}

// The returned promise makes Jest wait until the storage is empty before the test starts.
beforeEach(() => store.clear());

describe('LoginBloc', () => {
  const ok = sessionWith(marina);
  // Each row gives a name, an event, the repository's answers and the full expected sequence.
  // Every sequence opens with `LoadingState`, the empty fields included, because the bloc emits it
  // before looking at the event.
  it.each<[string, LoginEvent, ReturnType<typeof fakeRepository>, AppState[]]>([
    ['the reset event', new LoginEvent(), fakeRepository(ok), [new LoadingState(), new InitialState()]],
    [
      'an empty login',
      new LoginSubmitted('', 'Trelvi2024'),
      fakeRepository(ok),
      [new LoadingState(), new InitialState()],
    ],
    [
      'an empty password',
      new LoginSubmitted('52998224725', ''),
      fakeRepository(ok),
      [new LoadingState(), new InitialState()],
    ],
    [
      'refused credentials',
      new LoginSubmitted('52998224725', 'x'),
      fakeRepository(undefined),
      [new LoadingState(), new ErrorState(refusedCredentialsMessage)],
    ],
    [
      'a session',
      new LoginSubmitted('52998224725', 'Trelvi2024'),
      fakeRepository(ok),
      [new LoadingState(), new SuccessState('OK', ok)],
    ],
    [
      'a failed call',
      new LoginSubmitted('52998224725', 'x'),
      fakeRepository(new AppException('Erro desconhecido: Tente novamente mais tarde')),
      [new LoadingState(), new ErrorState(signInFailedMessage)],
    ],
    [
      'a session without user',
      new LoginSubmitted('52998224725', 'x'),
      fakeRepository(sessionWith()),
      [new LoadingState(), new ErrorState(signInFailedMessage)],
    ],
    [
      'a failed photo request',
      new LoginSubmitted('52998224725', 'x'),
      fakeRepository(ok, new AppException('x')),
      [new LoadingState(), new ErrorState(signInFailedMessage)],
    ],
  ])('answers %s', async (_case, event, repository, expected) => {
    const states = await statesOf(new LoginBloc(repository), event);
    // Checked first, because the loop below runs over the received states only and would pass if
    // one were missing.
    expect(states).toHaveLength(expected.length);
    states.forEach((state, i) => expect(state.equals(expected[i])).toBe(true));
  });

  it('sends nothing for an empty field, and a password of blanks as the empty text', async () => {
    const repository = fakeRepository(undefined);
    const bloc = new LoginBloc(repository);
    await statesOf(bloc, new LoginSubmitted('', 'x'));
    expect(repository.postLogin).not.toHaveBeenCalled();
    // The blank password passes the bloc's check for empty text, which comes before the trim: '
    // ' is not '' yet, but is sent as ''. The login is not trimmed by the bloc, so its blanks
    // arrive unchanged.
    await statesOf(bloc, new LoginSubmitted(' ana@x.com ', '   '));
    expect(repository.postLogin.mock.calls[0]).toEqual([new LoginRequestModel(' ana@x.com ', '')]);
  });

  it('keeps the password out of the text form of its events and states', async () => {
    const bloc = new LoginBloc(fakeRepository(sessionWith(marina)));
    const event = new LoginSubmitted('52998224725', 'Trelvi2024');
    const states = await statesOf(bloc, event);
    // Looks for the token as well as the password, since `SuccessState` carries the whole session.
    expect([String(event), ...states.map(String)].join()).not.toMatch(/Trelvi2024|session-1/);
  });
});

describe('signIn', () => {
  const request = new LoginRequestModel('52998224725', 'Trelvi2024');

  it('stores the token, the user and the photo, and gives the session', async () => {
    const repository = fakeRepository(sessionWith(marina));
    const session = await new LoginBloc(repository).signIn(request);
    expect(session?.token).toBe('session-1');
    // The id comes from the user inside the session, not from the login that was typed.
    expect(repository.getPhotoByUser).toHaveBeenCalledWith(1207);
    expect((await store.getAccessToken())?.toJson()).toEqual({
      token: 'session-1',
      expiredAt: '2024-05-02T08:00:00',
    });
    expect((await store.getUser())?.id).toBe(1207);
    expect(await store.getPhoto()).toBe('data:image/png;base64,AAAA');
  });

  it('stores nothing when the credentials are refused', async () => {
    // A refusal is an ordinary `undefined`, not an error; `onEvent` relies on this to tell wrong
    // credentials from a failed call.
    await expect(new LoginBloc(fakeRepository(undefined)).signIn(request)).resolves.toBeUndefined();
    expect(await store.getAccessToken()).toBeUndefined();
    expect(await store.getUser()).toBeUndefined();
  });

  // The photo is requested only after `saveSession` has finished, so its failure cannot undo the
  // token and the user. The form would still show the failure message, as `onEvent` catches the
  // error.
  it('fails after the token and the user were stored when the photo request fails', async () => {
    const failure = new AppException('Erro desconhecido: Tente novamente mais tarde');
    await expect(new LoginBloc(fakeRepository(sessionWith(marina), failure)).signIn(request)).rejects.toBe(
      failure,
    );
    expect((await store.getAccessToken())?.token).toBe('session-1');
    expect((await store.getUser())?.id).toBe(1207);
  });

  // A browser's storage quota or a locked keychain: the sign-in fails whole, with its own text.
  it.each<[string, () => void]>([
    [
      'the session token',
      () => jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('The keychain is locked')),
    ],
    [
      "the passenger's record",
      () =>
        jest
          .mocked(AsyncStorage.setItem)
          .mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
    ],
  ])(
    'fails, keeping neither half and asking for no photo, when the write of %s fails',
    async (_case, refuse) => {
      // Must come before the sign-in: the rejection is used up by the next write to that storage,
      // and later writes work again.
      refuse();
      const repository = fakeRepository(sessionWith(marina));
      const states = await statesOf(
        new LoginBloc(repository),
        new LoginSubmitted('52998224725', 'Trelvi2024'),
      );
      // Loading and then the error: the storage's own message is replaced by the general sign-in
      // text.
      expect(states).toHaveLength(2);
      expect(states[1].equals(new ErrorState(signInFailedMessage))).toBe(true);
      // Whichever of the two writes was refused, the other must not remain, or the device would
      // hold a token without its user or a user without a token.
      expect(await store.getAccessToken()).toBeUndefined();
      expect(await store.getUser()).toBeUndefined();
      expect(repository.getPhotoByUser).not.toHaveBeenCalled();
    },
  );

  it('leaves the stored photo as it was when none came back', async () => {
    await store.savePhoto('data:image/png;base64,OLD');
    // With no photo in the answer, `photo?.image` is undefined and `savePhoto` is skipped, rather
    // than called with an empty value that would overwrite the old one.
    await new LoginBloc(fakeRepository(sessionWith(marina), null)).signIn(request);
    expect(await store.getPhoto()).toBe('data:image/png;base64,OLD');
  });

  it('fails on a session without user once the token was stored, and asks for no photo', async () => {
    const repository = fakeRepository(sessionWith());
    await expect(new LoginBloc(repository).signIn(request)).rejects.toThrow();
    // This path writes the token through `saveAccessToken` alone, not through `saveSession`, which
    // needs a user. That is why a token remains here, unlike after a refused write.
    expect((await store.getAccessToken())?.token).toBe('session-1');
    expect(repository.getPhotoByUser).not.toHaveBeenCalled();
  });

  it('asks for the photo of user 0 when the user has no id', async () => {
    const repository = fakeRepository(sessionWith(UserModel.fromJson({ name: 'Sem id' })));
    await new LoginBloc(repository).signIn(request);
    // `user.id ?? 0` supplies the number. A missing id does not fail the sign-in, whereas a
    // missing user does.
    expect(repository.getPhotoByUser).toHaveBeenCalledWith(0);
  });
});
