/*
 * Checks what the splash decides and when, on a fake clock with a mocked update check and fake
 * secure storage. A run waits 3 s, asks whether an update is required, and if not waits another 3
 * s before judging the stored token. The tests record each emitted state with its time, so a
 * change to either wait or to the 5 s limit on the update check shows up as a different `atMs`.
 */
import { locator } from '@/app/locator';
import type { AppState } from '@/core/state/AppState';
import { SplashScreenEvent } from '@/core/state/enumerations';
import { SessionStore } from '@/core/storage/SessionStore';
import { fakeSecureItems } from '@/platform/secureStorage.fake';
import { UpdateServiceToken, type UpdateService } from '@/features/account/update/UpdateService';
import { SessionTokenModel } from '@/models';
import {
  SplashAuthenticatedState,
  SplashScreenBloc,
  SplashUnauthenticatedState,
  SplashUpdateRequiredState,
} from './SplashScreenBloc';

/**
 * The offset matters for the expiry rows: a text without a zone is expected to be read as -03:00
 * clock time, so '12:01:00' lies ahead, while '12:01:00Z' is 09:01 here and already past.
 */
const now = new Date('2026-03-10T12:00:00-03:00');
const shouldUpdate = jest.fn<Promise<boolean>, []>();
const store = new SessionStore();

async function storeToken(expiredAt: string | undefined) {
  const token = new SessionTokenModel();
  token.token = 'session';
  token.expiredAt = expiredAt;
  await store.saveAccessToken(token);
}

/** Starts the splash and gives the states it emits, with the time each came. */
function start() {
  // The bloc gets its own store instance, apart from the `store` the tests write with.
  const bloc = new SplashScreenBloc(new SessionStore());
  const seen: { state: AppState; atMs: number }[] = [];
  // Under fake timers `Date.now()` moves only as the test advances it, so this is the exact time
  // since the start.
  bloc.stream.subscribe((state) => seen.push({ state, atMs: Date.now() - now.getTime() }));
  bloc.add(SplashScreenEvent.checkUpdate);
  return seen;
}

async function runFor(ms: number) {
  // The async variant lets promise callbacks run between timers. The splash sets its second wait
  // only after awaiting the update check, so a synchronous advance would not get that far.
  // Advancing by 0 settles pending promises without moving the clock.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  jest.useFakeTimers({ now });
  // The locator is emptied so that a service made in one test is not handed to the next.
  locator.reset();
  locator.registerLazySingleton<UpdateService>(UpdateServiceToken, () => ({
    fetchUpdateConfig: async () => undefined,
    shouldUpdate,
  }));
  shouldUpdate.mockReset().mockResolvedValue(false);
  await store.clear();
});
afterEach(() => jest.useRealTimers());

describe('SplashScreenBloc', () => {
  it('asks for the update page after 3 s and reads no token', async () => {
    shouldUpdate.mockResolvedValue(true);
    await storeToken('2099-01-01T00:00:00');
    // Spied on the prototype because the bloc reads through an instance made inside `start`.
    const getAccessToken = jest.spyOn(SessionStore.prototype, 'getAccessToken');
    const seen = start();
    await runFor(2999);
    expect(seen).toEqual([]);
    await runFor(1);
    expect(seen).toEqual([{ state: new SplashUpdateRequiredState(), atMs: 3000 }]);
    await runFor(10_000);
    expect(seen).toHaveLength(1);
    expect(getAccessToken).not.toHaveBeenCalled();
    getAccessToken.mockRestore();
  });

  it('sends a start without a token to the intro after 6 s', async () => {
    const seen = start();
    // One millisecond before the two 3 s waits are over.
    await runFor(5999);
    expect(seen).toEqual([]);
    await runFor(1);
    expect(seen).toEqual([{ state: new SplashUnauthenticatedState(), atMs: 6000 }]);
  });

  it.each<[string, string | undefined, AppState, boolean]>([
    ['one minute ahead', '2026-03-10T12:01:00', new SplashAuthenticatedState(), true],
    ['equal to now', '2026-03-10T12:00:06', new SplashUnauthenticatedState(), false],
    ['in the past', '2026-03-09T12:00:00', new SplashUnauthenticatedState(), false],
    ['ahead in UTC, written with Z', '2026-03-10T15:01:00Z', new SplashAuthenticatedState(), true],
    ['the same clock time read as UTC', '2026-03-10T12:01:00Z', new SplashUnauthenticatedState(), false],
    ['with an offset', '2026-03-10T13:01:00-02:00', new SplashAuthenticatedState(), true],
    ['absent', undefined, new SplashUnauthenticatedState(), false],
    ['not a date-time', 'amanhã', new SplashUnauthenticatedState(), false],
  ])('with an expiry %s', async (_name, expiredAt, expected, kept) => {
    await storeToken(expiredAt);
    const seen = start();
    await runFor(6000);
    expect(seen.map((entry) => entry.state)).toEqual([expected]);
    // `toEqual` ignores the class, so two states with the same fields would pass as equal without
    // this check.
    expect(seen[0].state.constructor).toBe(expected.constructor);
    // The token is judged 6 s after the start, at 12:00:06. The row with exactly that expiry loses
    // its token, so an expiry must be strictly later than now to count.
    expect(await store.getAccessToken()).toEqual(kept ? expect.any(SessionTokenModel) : undefined);
    await runFor(0);
    expect(fakeSecureItems.has('ACCESS_TOKEN')).toBe(kept);
  });

  describe('with a slow update check', () => {
    // Replaced as soon as the promise below is built, since its executor runs at once; calling it
    // then settles the update check.
    let answer: (update: boolean) => void = () => undefined;
    beforeEach(() => {
      // Runs after the outer hook, so this pending promise takes the place of the default answer
      // of false.
      shouldUpdate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    });

    it('takes an answer that comes within 5 s', async () => {
      const seen = start();
      // The check starts at 3 s, so this stops 1 ms before its limit.
      await runFor(3000 + 4999);
      answer(true);
      await runFor(0);
      expect(seen).toEqual([{ state: new SplashUpdateRequiredState(), atMs: 7999 }]);
    });

    it('goes on as with no update once the check has taken 5 s; a late answer changes nothing', async () => {
      const seen = start();
      // First wait, the check's limit, then the second wait: 11 s in all.
      await runFor(3000 + 5000 + 3000);
      expect(seen).toEqual([{ state: new SplashUnauthenticatedState(), atMs: 11_000 }]);
      answer(true);
      await runFor(10_000);
      expect(seen).toHaveLength(1);
    });

    it('leaves no timer once closed during the check', async () => {
      const bloc = new SplashScreenBloc(new SessionStore());
      bloc.add(SplashScreenEvent.checkUpdate);
      // One second into the check, with its limit still running.
      await runFor(4000);
      await bloc.close();
      await runFor(0);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('emits nothing when the update check itself fails', async () => {
    shouldUpdate.mockRejectedValue(new Error('boom'));
    const seen = start();
    // Long enough for the intro state of a normal start. A rejected check ends the run without a
    // state, unlike a slow one, which counts as no update.
    await runFor(6000);
    expect(seen).toEqual([]);
  });
});

describe('closing the splash during a wait', () => {
  it('ends the wait: no timer is left and nothing is decided', async () => {
    const bloc = new SplashScreenBloc(new SessionStore());
    const seen: AppState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(SplashScreenEvent.checkUpdate);
    await runFor(1000);
    await bloc.close();
    // Counted before time moves on, so the wait must have been cancelled by the close itself and
    // not have run out.
    expect(jest.getTimerCount()).toBe(0);
    await runFor(10_000);
    expect(seen).toEqual([]);
    expect(shouldUpdate).not.toHaveBeenCalled();
  });
});
