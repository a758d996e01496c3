/*
 * Runs the session store against a fake device and fake protected storage, and checks both what it
 * gives back and the exact texts it leaves behind. Each test starts its own process with
 * `startProcess`, builds its records with that process's models, and reads either through the
 * store or, past it, through `storedTexts`. A restart is played by handing the contents of one
 * process's two storages to a second `startProcess`. Raw texts are compared after the queued
 * device writes have finished, since a change shows in memory before it reaches the device.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

/**
 * A type-only reference, which loads nothing. The module itself is imported inside `startProcess`,
 * after the reset, so its classes belong to that process.
 */
type Models = typeof import('@/models');

/** One run of the app: modules, the device's preferences and its protected storage, all fresh. */
interface AppProcess {
  store: import('./SessionStore').SessionStore;
  models: Models;
  device: typeof AsyncStorageStatic;
  secure: Map<string, string>;
  secureStorage: typeof import('@/platform/secureStorage.fake').secureStorage;
  reactive: () => Promise<import('./reactivePreferences').ReactivePreferences>;
  /** Resolves when the device holds every change made so far. */
  settled: () => Promise<void>;
}

/**
 * Seeds both storages and then hands out the modules that work on them. The device must be filled
 * before the first `preferences()` call, because the preferences load once and serve from memory
 * afterwards; an entry put there later would go unseen.
 */
async function startProcess(
  device: Record<string, string> = {},
  secure: Record<string, string> = {},
): Promise<AppProcess> {
  // Has to come before the imports: `preferences` keeps its loaded store in a module variable, so
  // without the reset a second process would answer from the first one's memory and a restart test
  // would prove nothing.
  jest.resetModules();
  const storage = (await import('@react-native-async-storage/async-storage')).default;
  // The preferences keep each value as its JSON form, so a stored text is written quoted.
  await storage.multiSet(Object.entries(device).map(([key, value]) => [key, JSON.stringify(value)]));
  // Protected items go into the fake's map exactly as given, without the extra JSON quoting that
  // the preferences put around a device text.
  const fake = await import('@/platform/secureStorage.fake');
  for (const [key, value] of Object.entries(secure)) fake.fakeSecureItems.set(key, value);
  // Importing this module does not load the preferences yet. It is the same instance the session
  // store gets, both coming from one module registry, so `settled` waits on the store's own queue
  // of writes.
  const preferences = await import('./preferences');
  return {
    store: (await import('./SessionStore')).sessionStore,
    models: await import('@/models'),
    device: storage,
    secure: fake.fakeSecureItems,
    secureStorage: fake.secureStorage,
    reactive: (await import('./reactivePreferences')).reactivePreferences,
    // Looks up the preferences at call time, so a process that has not used them yet loads them
    // here and then has no write to wait for.
    settled: async () => (await preferences.preferences()).settled(),
  };
}

/** The texts the device holds, as the preferences wrote them. */
async function storedTexts(app: AppProcess): Promise<Record<string, unknown>> {
  // Without this wait a write still in the queue would be missing from the result, and a check for
  // an absent text could pass too early.
  await app.settled();
  const entries = await app.device.multiGet(await app.device.getAllKeys());
  // Parsing takes off the preferences' outer JSON form and no more: a flag comes out as true and a
  // build as 42, while a record stays a string holding its own JSON, such as '{"id":1}'.
  return Object.fromEntries(entries.map(([key, value]) => [key, value === null ? null : JSON.parse(value)]));
}

/**
 * Kept as raw text and parsed anew in `records` with the models' own `parseJson`. Plain
 * `JSON.parse` would turn 350.0 into 350 and lose the fraction that the stored form is expected to
 * show.
 */
const contractsText = readFileSync(path.join(__dirname, '../../../sandbox/data/contracts.json'), 'utf8');

/**
 * A service with a customer nested inside its driver, who carries a password and a payment token.
 * The test on stored credentials needs them at this depth, since checking top-level fields would
 * miss them.
 */
const serviceText = JSON.stringify({
  routeId: 101,
  driverId: 7,
  vehicleId: 3,
  driver: {
    registerNumber: 'M-7',
    employeeType: { description: 'Motorista', id: 1, active: true },
    customerId: 70,
    customer: {
      id: 70, name: 'João', login: 'joao', password: 'driver-secret', systemId: 1, birthDate: '1980-01-01',
      email: 'joao@example.com', refreshPassword: false, familyName: 'Lima', areaCode: '11', phone: '999',
      phoneType: 2, paymentToken: 'driver-card',
    },
    id: 7,
  },
  primaryColor: 'FF673AB7',
  serviceDate: '2024-05-01',
  id: 2001,
});

/**
 * Takes the models as a parameter because every module reset makes new classes; records built from
 * another process's models would be instances of different ones.
 */
function records(models: Models) {
  const { parseJson } = models;
  const user = models.UserModel.fromJson(
    parseJson('{"id":1207,"name":"Marina","login":"marina","password":"Segredo1","paymentToken":"card-1"}'),
  );
  const contracts = (parseJson(contractsText) as unknown[]).map((item) => models.ContractModel.fromJson(item));
  const service = models.ServiceModel.fromJson(parseJson(serviceText));
  return { user, contracts, service };
}

describe('SessionStore on a new install', () => {
  it('gives false for the two flags and absent for everything else', async () => {
    const { store } = await startProcess();
    expect([await store.getIntroSeen(), await store.getConnectSignalR()]).toEqual([false, false]);
    const absent = await Promise.all([
      store.getGatewayToken(), store.getAccessToken(), store.getUser(), store.getPhoto(), store.getContract(),
      store.getAllContracts(), store.getServices(), store.getServicesChange(), store.getRouteHomeToday(),
      store.getBoarding(), store.getDriverPosition(), store.getLastRejectedBuild(),
    ]);
    // Compares strictly with undefined, so a getter that gave null for an absent key would fail
    // here.
    expect(absent.every((value) => value === undefined)).toBe(true);
  });
});

describe('SessionStore stored forms', () => {
  it('keeps each key under its own name, records as their writers\' JSON text', async () => {
    const app = await startProcess();
    const { store, models } = app;
    const { user, contracts, service } = records(models);
    const route = models.RouteModel.fromJson({ name: 'Paulista - Vila Mariana', id: 101 });
    const message = models.MessageModel.fromJson({ id: 1, msg: 'Embarque liberado' });
    await store.saveUser(user);
    await store.savePhoto('data:image/png;base64,AAAA');
    await store.saveContract(contracts[0]);
    await store.saveAllContracts(contracts);
    await store.saveServices(service);
    // Saving undefined writes the text "null" and does not drop the key, which is why
    // SERVICESCHANGE still appears among the twelve keys below.
    await store.saveServicesChange(undefined);
    await store.saveRouteHomeToday(route);
    await store.saveBoarding(message);
    await store.saveDriverPosition({ latitude: -23.5, longitude: -46 });
    await store.setIntroSeen();
    await store.setConnectSignalR(true);
    await store.saveLastRejectedBuild(42);

    const texts = await storedTexts(app);
    // Sorted first, so the order in which the device lists its keys does not matter.
    expect(Object.keys(texts).sort()).toEqual(
      ['ALLCONTRACT', 'BOARDING', 'CONNECTSIGNALR', 'CONTRACT', 'INTRO', 'LAST_REJECTED_BUILD', 'LATLNGDRIVER',
        'PHOTO', 'ROUTEHOMETODAY', 'SERVICES', 'SERVICESCHANGE', 'USER'],
    );
    expect(texts.PHOTO).toBe('data:image/png;base64,AAAA');
    expect(texts.BOARDING).toBe('{"id":1,"msg":"Embarque liberado"}');
    expect(texts.ROUTEHOMETODAY).toBe(models.stringifyJson(route.toJson()));
    // A whole degree keeps its fraction: -46 is written as -46.0, while -23.5 is already a real
    // and stays as it is.
    expect(texts.LATLNGDRIVER).toBe('[-23.5,-46.0]');
    expect(texts.SERVICESCHANGE).toBe('null');
    // The flags and the build are stored as a real boolean and number, unlike the records, which
    // are strings. The typed getters depend on this.
    expect([texts.INTRO, texts.CONNECTSIGNALR, texts.LAST_REJECTED_BUILD]).toEqual([true, true, 42]);
    // The contract's reals keep their fraction on the way through the store.
    expect(texts.ALLCONTRACT).toContain('"totalContractValue":350.0');
  });

  it('keeps no password or payment token of anyone in the stored records', async () => {
    const app = await startProcess();
    const { store, models } = app;
    const { user, contracts, service } = records(models);
    await store.saveUser(user);
    await store.saveContract(contracts[0]);
    await store.saveAllContracts(contracts);
    await store.saveServices(service);
    await store.saveServicesChange(service);
    // Joins all keys and values into one text, so a credential is found at any depth. The records
    // are encoded twice here, but the words searched for hold no quotes or backslashes that
    // escaping could change.
    const all = JSON.stringify(await storedTexts(app));
    for (const secret of ['Segredo1', 'card-1', 'sandboxHash', 'sandbox-payment-token', 'driver-secret', 'driver-card']) {
      expect(all).not.toContain(secret);
    }
    // Each still reads back: a customer's required password as the empty text, the rest absent.
    const storedUser = await store.getUser();
    expect([storedUser?.name, storedUser?.password, storedUser?.paymentToken]).toEqual(['Marina', undefined, undefined]);
    const storedContract = await store.getContract();
    expect([storedContract?.client?.password, storedContract?.client?.paymentToken]).toEqual(['', undefined]);
    // The ids are compared in order, so the list must read back complete and in the sequence it
    // was saved.
    expect((await store.getAllContracts())?.map((contract) => contract.id)).toEqual([5301, 5302]);
    expect((await store.getServicesChange())?.driver?.customer?.password).toBe('');
    // The caller's own records are left as they were.
    expect(user.password).toBe('Segredo1');
  });

  it('keeps the two tokens in protected storage only, as their JSON text', async () => {
    const app = await startProcess();
    const { store, models } = app;
    await store.saveGatewayToken(
      Object.assign(new models.GatewayTokenModel(), { access_token: 'gw-1', expired_at: '2024-05-01 11:00:00.000' }),
    );
    await store.saveAccessToken(Object.assign(new models.SessionTokenModel(), { token: 'session-1' }));
    // The session token was given no expiry, and the absent field is written as null instead of
    // being left out.
    expect(Object.fromEntries(app.secure)).toEqual({
      GETEWAY_ACCESS_TOKEN: '{"access_token":"gw-1","expired_at":"2024-05-01 11:00:00.000"}',
      ACCESS_TOKEN: '{"token":"session-1","expiredAt":null}',
    });
    // An empty device after the pending writes are done shows that neither token was also copied
    // into the preferences.
    expect(await storedTexts(app)).toEqual({});
  });
});

describe('SessionStore reading stored texts', () => {
  type Read = (store: AppProcess['store']) => Promise<unknown>;
  const position = (latitude: number, longitude: number) => ({ latitude, longitude });
  // Each row gives the device's texts, a read and its expected result. Longitude 190 wraps as (190
  // + 180) % 360 - 180 = -170, 180 becomes -180, and -540.5 leaves -0.5 after the first remainder,
  // then 359.5, then 179.5. Latitudes are clamped to 90 or -90, not wrapped. The flag and build
  // rows are seeded as strings, so they decode to the wrong type and read as absent.
  it.each<[string, Record<string, string>, Read, unknown]>([
    ['USER "null"', { USER: 'null' }, (s) => s.getUser(), undefined],
    ['SERVICES "null"', { SERVICES: 'null' }, (s) => s.getServices(), undefined],
    ['SERVICESCHANGE "null"', { SERVICESCHANGE: 'null' }, (s) => s.getServicesChange(), undefined],
    ['LATLNGDRIVER "null"', { LATLNGDRIVER: 'null' }, (s) => s.getDriverPosition(), undefined],
    ['CONTRACT "null"', { CONTRACT: 'null' }, (s) => s.getContract(), undefined],
    ['a position beyond the poles and the date line', { LATLNGDRIVER: '[95.0, 190.0]' }, (s) => s.getDriverPosition(), position(90, -170)],
    ['a position on the edges', { LATLNGDRIVER: '[-91.5, 180.0]' }, (s) => s.getDriverPosition(), position(-90, -180)],
    ['a position wrapped more than once', { LATLNGDRIVER: '[10.0, -540.5]' }, (s) => s.getDriverPosition(), position(10, 179.5)],
    ['a position that is not a pair', { LATLNGDRIVER: '[10.0]' }, (s) => s.getDriverPosition(), undefined],
    ['a damaged record', { CONTRACT: '{"contractItens": [' }, (s) => s.getContract(), undefined],
    ['a record of the wrong form', { USER: '{"id":"1207"}' }, (s) => s.getUser(), undefined],
    ['an empty contract list', { ALLCONTRACT: '[]' }, (s) => s.getAllContracts(), []],
    ['a text where a flag belongs', { INTRO: 'true' }, (s) => s.getIntroSeen(), false],
    ['a text where the build belongs', { LAST_REJECTED_BUILD: '42' }, (s) => s.getLastRejectedBuild(), undefined],
    ['a boarding message', { BOARDING: '{"id":3,"msg":"Ok"}' }, async (s) => (await s.getBoarding())?.msg, 'Ok'],
  ])('%s', async (_case, device, read, expected) => {
    const { store } = await startProcess(device);
    expect(await read(store)).toEqual(expected);
  });

  it('reads a gateway token it cannot read as absent', async () => {
    // The text is valid JSON but lacks `expired_at`, and a token with a missing field counts as no
    // token at all.
    const { store } = await startProcess({}, { GETEWAY_ACCESS_TOKEN: '{"access_token":"gw-1"}' });
    expect(await store.getGatewayToken()).toBeUndefined();
  });
});

describe('SessionStore operations', () => {
  it('lets a read right after a save that was not awaited see the new value', async () => {
    const { store, models } = await startProcess();
    // None of these saves is awaited, so the reads below depend on the store keeping the order of
    // the calls, in protected storage as well as in the preferences.
    void store.saveAccessToken(Object.assign(new models.SessionTokenModel(), { token: 'session-1' }));
    void store.savePhoto('photo-1');
    void store.setIntroSeen();
    expect((await store.getAccessToken())?.token).toBe('session-1');
    expect(await store.getPhoto()).toBe('photo-1');
    expect(await store.getIntroSeen()).toBe(true);
    void store.removeAccessToken();
    expect(await store.getAccessToken()).toBeUndefined();
  });

  it('keeps the values across a restart', async () => {
    const first = await startProcess();
    const { user, contracts } = records(first.models);
    await first.store.saveUser(user);
    await first.store.saveAllContracts(contracts);
    await first.store.saveAccessToken(Object.assign(new first.models.SessionTokenModel(), { token: 'session-1' }));
    await first.store.saveLastRejectedBuild(7);
    // Waits for the queued writes before copying, as a real restart would find them finished. The
    // build comes out as the number 7 despite the cast to strings below, and `startProcess`
    // encodes it as a number again.
    const device = await storedTexts(first);
    const secure = Object.fromEntries(first.secure);

    const second = await startProcess(device as Record<string, string>, secure);
    expect((await second.store.getUser())?.name).toBe('Marina');
    expect((await second.store.getAllContracts())?.length).toBe(2);
    expect((await second.store.getAccessToken())?.token).toBe('session-1');
  });

  // A quota or a locked keychain refuses one write; a session is kept whole or not at all.
  it.each<[string, boolean, boolean]>([
    ['no write', false, false],
    ['the token', true, false],
    ['the record', false, true],
    ['both', true, true],
  ])('saveSession when %s fails', async (_case, tokenFails, recordFails) => {
    const first = await startProcess();
    const refusedToken = new Error('The keychain is locked');
    const refusedRecord = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Refuses one call; later ones reach the fake again, so any cleanup after the failure can
    // still work.
    if (tokenFails) jest.spyOn(first.secureStorage, 'setItem').mockRejectedValueOnce(refusedToken);
    // The storage's mock is a jest function already: others pass to the device as one-entry sets.
    jest
      .mocked(first.device.setItem)
      .mockImplementation((key, value) =>
        recordFails && key === 'USER' ? Promise.reject(refusedRecord) : first.device.multiSet([[key, value]]),
      );
    const { user } = records(first.models);
    const token = Object.assign(new first.models.SessionTokenModel(), { token: 'session-1' });

    // Turns either outcome into a value, undefined for success or the error itself, so the checks
    // on what was kept run after a refusal too.
    const failure = await first.store.saveSession(token, user).then(
      () => undefined,
      (error: unknown) => error,
    );
    // True for the first row alone. In the failing rows, a write that was not refused puts false
    // in the list of allowed errors, which no caught error can match.
    const kept = !tokenFails && !recordFails;
    // It fails with the refusal of the write that failed (of either, when both did).
    if (kept) expect(failure).toBeUndefined();
    else expect([tokenFails && refusedToken, recordFails && refusedRecord]).toContain(failure);
    const device = await storedTexts(first);
    const second = await startProcess(device as Record<string, string>, Object.fromEntries(first.secure));
    // The first store answers from the running process and the second from what was really stored.
    // Both are needed because `persist` changes memory before the device replies, so a refused
    // record could linger in one place and not in the other.
    for (const store of [first.store, second.store]) {
      expect((await store.getAccessToken())?.token).toBe(kept ? 'session-1' : undefined);
      expect((await store.getUser())?.name).toBe(kept ? 'Marina' : undefined);
    }
    // The user had a password when saved; the stored record carries null in its place.
    if (kept) expect(JSON.parse(device.USER as string).password).toBeNull();
  });

  it('removes one key at a time', async () => {
    const { store, models } = await startProcess();
    const { user, contracts } = records(models);
    await store.saveUser(user);
    await store.saveContract(contracts[0]);
    await store.removeUser();
    expect(await store.getUser()).toBeUndefined();
    expect((await store.getContract())?.id).toBe(5301);
  });

  it('clears every key, flags, observed keys and both tokens included', async () => {
    const app = await startProcess();
    const { store, models } = app;
    await store.setIntroSeen();
    await store.saveLastRejectedBuild(42);
    await store.savePhoto('photo-1');
    await store.saveGatewayToken(Object.assign(new models.GatewayTokenModel(), { access_token: 'a', expired_at: 'b' }));
    await store.saveAccessToken(Object.assign(new models.SessionTokenModel(), { token: 'session-1' }));
    // Written through the reactive preferences, not the session store, so `clear` has to reach
    // keys the store's own methods did not write.
    await (await app.reactive()).setBool('CHECKIN', true);
    await store.clear();
    expect([await store.getIntroSeen(), await store.getLastRejectedBuild(), await store.getPhoto()]).toEqual([false, undefined, undefined]);
    expect([await store.getGatewayToken(), await store.getAccessToken()]).toEqual([undefined, undefined]);
    // Looks at the storages themselves, because a getter giving undefined would not tell a removed
    // entry from an unreadable one.
    expect(await storedTexts(app)).toEqual({});
    expect(app.secure.size).toBe(0);
  });

  it('does not stream its own writes to a listener, though later reads see them', async () => {
    const { store, models, reactive } = await startProcess();
    const seen: (string | undefined)[] = [];
    // Subscribes before the save, so a streamed write would add a second entry to `seen`. The
    // single undefined expected below is the value handed over on subscribing, when the key was
    // still absent.
    (await reactive()).watchString('SERVICES').subscribe((value) => seen.push(value));
    const { service } = records(models);
    await store.saveServices(service);
    expect(seen).toEqual([undefined]);
    expect((await store.getServices())?.id).toBe(2001);
  });
});
