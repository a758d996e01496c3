/*
 * Runs the push set-up, the foreground display and the contract check against a fake messaging
 * platform, a mocked repository and the real session store. Tests first put a user or contract
 * into the store, then call the service, then let its unawaited work finish through `settle`
 * before they look at the mock calls or the shown notifications. The clock is frozen at `now`, so
 * contract dates can be given as hours relative to it. The store, the locator, the fake platform
 * and the mocks are shared, which is why they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { locator } from '@/app/locator';
import { sessionStore } from '@/core/storage/SessionStore';
import { ContractModel, parseJson, UserModel } from '@/models';
import { fakePush } from '@/platform/pushMessaging.fake';
import { CustomerMobileRepositoryToken, type CustomerMobileRepository } from './CustomerMobileRepository';
import { DeviceTokenModel } from './DeviceTokenModel';
import { PushNotificationServiceImpl } from './PushNotificationService';

/**
 * With its offset this is 15:00 UTC, and `hours` writes UTC: `hours(-20)` gives
 * 2026-03-09T19:00:00.000Z.
 */
const now = new Date('2026-03-10T12:00:00-03:00');
const hours = (h: number) => new Date(now.getTime() + h * 3_600_000).toISOString();

const repository = {
  getDeviceTokens: jest.fn<Promise<DeviceTokenModel[] | undefined>, [number]>(),
  registerDeviceToken: jest.fn<Promise<DeviceTokenModel | undefined>, [DeviceTokenModel]>(),
};

/**
 * The model is filler: the service compares only token and user id when it looks for an existing
 * registration.
 */
const record = (userId: number, token: string) =>
  Object.assign(new DeviceTokenModel(), { userId, token, model: 'x' });

async function signIn(id = 1207) {
  await sessionStore.saveUser(UserModel.fromJson(parseJson(`{"id":${id},"name":"Marina"}`)));
}

/**
 * Parsed afresh on each call, so the changes `storeContract` makes to the dates and items do not
 * leak into the next test.
 */
const seededContract = () =>
  ContractModel.fromJson(
    (
      parseJson(
        readFileSync(path.resolve(__dirname, '../../../sandbox/data/contracts.json'), 'utf8'),
      ) as unknown[]
    )[0],
  );

/**
 * Without `end` the sample's own end date is removed; with `items` false the list is emptied and
 * `start` has no effect.
 */
async function storeContract(start: string, end?: string, items = true) {
  const contract = seededContract();
  contract.endDate = end;
  if (items) contract.contractItens[0].startDate = start;
  else contract.contractItens = [];
  await sessionStore.saveContract(contract);
}

/** Lets the unawaited token-list request and post run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Only the clock needs faking here. The listed functions stay real because `settle` waits on a
  // `setTimeout`, which would never fire under fake timers.
  jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  fakePush.reset();
  await sessionStore.clear();
  await AsyncStorage.clear();
  locator.reset();
  // The use cases look the repository up when they are constructed, so it has to be registered
  // again after the reset and before any `init`.
  locator.registerLazySingleton<CustomerMobileRepository>(CustomerMobileRepositoryToken, () => repository);
  // By default the user has no registered tokens, so a set-up that gets as far as the list also
  // posts.
  repository.getDeviceTokens.mockReset().mockResolvedValue([]);
  repository.registerDeviceToken.mockReset().mockImplementation(async (token) => token);
});
afterEach(() => jest.useRealTimers());

describe('PushNotificationServiceImpl.init', () => {
  // Only an entry that matches in both token and user id prevents the post. The same token under
  // user 1301 does not count for 1207, and an undefined list is treated as having no match.
  it.each<[string, DeviceTokenModel[] | undefined, boolean]>([
    ['no tokens registered', [], true],
    ['the same token for this user', [record(1207, 'device-token-1')], false],
    ['the same token for another user', [record(1301, 'device-token-1')], true],
    ['another token for this user', [record(1207, 'old-token')], true],
    ['a list that could not be fetched (404)', undefined, true],
  ])('with %s posts: %s', async (_name, tokens, posted) => {
    await signIn();
    repository.getDeviceTokens.mockResolvedValue(tokens);
    await new PushNotificationServiceImpl().init();
    // `init` resolves without waiting for the list request, so the post may still be outstanding
    // at this point.
    await settle();
    expect(repository.getDeviceTokens).toHaveBeenCalledWith(1207);
    if (posted) {
      expect(repository.registerDeviceToken).toHaveBeenCalledTimes(1);
      expect(repository.registerDeviceToken.mock.calls[0][0].toJson()).toEqual({
        userId: 1207,
        token: 'device-token-1',
        model: expect.anything(),
      });
    } else {
      expect(repository.registerDeviceToken).not.toHaveBeenCalled();
    }
  });

  it('a start without a passenger registers nothing; after a sign-in the next set-up posts the token once', async () => {
    const service = new PushNotificationServiceImpl();
    // Set-up subscribes first and then stops at the absent user without marking itself done, which
    // leaves the registration to a later call.
    await service.init();
    await settle();
    expect(fakePush.listeners).toHaveLength(1);
    expect(repository.getDeviceTokens).not.toHaveBeenCalled();

    await signIn();
    await service.init();
    await settle();
    // The call before this one handed the token to registration, so this one returns at once and
    // leaves the call counts at one.
    await service.init();
    await settle();
    expect(fakePush.listeners).toHaveLength(1);
    expect(repository.getDeviceTokens).toHaveBeenCalledTimes(1);
    expect(repository.registerDeviceToken.mock.calls.map(([posted]) => posted.toJson())).toEqual([
      { userId: 1207, token: 'device-token-1', model: expect.anything() },
    ]);
  });

  it('without a messaging token posts nothing, and posts the token a later set-up gets', async () => {
    await signIn();
    // A missing token ends set-up early, like a missing user does: nothing is requested, and the
    // next `init` runs the whole sequence again.
    fakePush.token = undefined;
    const service = new PushNotificationServiceImpl();
    await service.init();
    await settle();
    expect(repository.getDeviceTokens).not.toHaveBeenCalled();
    expect(repository.registerDeviceToken).not.toHaveBeenCalled();
    fakePush.token = 'device-token-2';
    await service.init();
    await settle();
    expect(repository.registerDeviceToken).toHaveBeenCalledTimes(1);
  });

  it('goes on after a failed Firebase app or permission request', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signIn();
    // This failure falls inside the block that logs and carries on, so the steps after it, from
    // the subscription to the post, still run.
    fakePush.failing = 'permission';
    await new PushNotificationServiceImpl().init();
    await settle();
    expect(repository.registerDeviceToken).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('Error: Permission request failed');
  });

  it('subscribes and posts once per process, even when the set-up fails after it or is asked twice at once', async () => {
    await signIn();
    const service = new PushNotificationServiceImpl();
    // The token is fetched after the subscription and outside that block, so its failure rejects
    // `init`. The next attempt starts afresh but must not add a second listener.
    fakePush.failing = 'token';
    await expect(service.init()).rejects.toThrow('No token service');
    fakePush.failing = undefined;
    // The second call receives the promise of the set-up already running, so the two together make
    // one post.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    await settle();
    expect(fakePush.listeners).toHaveLength(1);
    expect(repository.registerDeviceToken).toHaveBeenCalledTimes(1);
  });

  it('lets a failed token list or post pass without retrying', async () => {
    await signIn();
    // Set-up counts as done as soon as the list request is sent, whatever its outcome. The
    // rejection is swallowed, no post follows, and the second `init` does nothing.
    repository.getDeviceTokens.mockRejectedValue(new Error('offline'));
    const service = new PushNotificationServiceImpl();
    await service.init();
    await settle();
    await service.init();
    await settle();
    expect(repository.getDeviceTokens).toHaveBeenCalledTimes(1);
    expect(repository.registerDeviceToken).not.toHaveBeenCalled();
  });
});

describe('foreground messages', () => {
  // Calls `init` even where no user is stored, since the subscription does not depend on one;
  // `settle` then gives the unawaited display time to finish.
  async function deliver(message: Parameters<typeof fakePush.send>[0]) {
    await new PushNotificationServiceImpl().init();
    fakePush.send(message);
    await settle();
  }

  it('are shown to a signed-in passenger with an active contract, absent parts as ""', async () => {
    await signIn();
    await storeContract(hours(-24));
    await deliver({ notification: { title: 'Ônibus chegando' } });
    expect(fakePush.shown).toEqual([{ title: 'Ônibus chegando', body: '' }]);
  });

  // Each row leaves out one of the two conditions while the other holds, so either alone is shown
  // to be insufficient.
  it.each([
    ['no user is stored', false, true],
    ['no contract is stored', true, false],
  ])('are not shown when %s', async (_name, user, contract) => {
    if (user) await signIn();
    if (contract) await storeContract(hours(-24));
    await deliver({ notification: { title: 'T', body: 'B' } });
    expect(fakePush.shown).toEqual([]);
  });

  it('are ignored when they carry only data', async () => {
    await signIn();
    await storeContract(hours(-24));
    await deliver({});
    expect(fakePush.shown).toEqual([]);
  });
});

describe('hasActiveContract', () => {
  // The remaining time is cut to whole days toward zero and must not be negative. Ended 20 h ago
  // gives -0.83, cut to zero, so still active; 25 h ago gives -1.04, cut to -1, so over. Without
  // an end only the start decides.
  it.each<[string, string, string | undefined, boolean]>([
    ['ended 20 h ago', hours(-500), hours(-20), true],
    ['ended 25 h ago', hours(-500), hours(-25), false],
    ['ends tomorrow', hours(-500), hours(24), true],
    ['without end, started yesterday', hours(-24), undefined, true],
    ['without end, starts tomorrow', hours(24), undefined, false],
    ['with a local start date', '2026-03-10T11:00:00', undefined, true],
  ])('a contract %s: %s', async (_name, start, end, active) => {
    await storeContract(start, end);
    await expect(new PushNotificationServiceImpl().hasActiveContract()).resolves.toBe(active);
  });

  // Both cases reject instead of answering false, so a caller has to handle the failure; the
  // foreground listener does so by showing nothing.
  it('fails on a contract without items or with an unreadable date', async () => {
    const service = new PushNotificationServiceImpl();
    await storeContract(hours(-24), undefined, false);
    await expect(service.hasActiveContract()).rejects.toThrow('no items');
    await storeContract('ontem');
    await expect(service.hasActiveContract()).rejects.toThrow('not a date-time');
  });
});
