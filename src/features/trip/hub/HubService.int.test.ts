/*
 * Runs the hub service with its SignalR client and session store against a sandbox server in the
 * same process, and checks both the state the client reports and the requests and messages the
 * server recorded. Before a test the modules are reloaded and a new sandbox is started, so the
 * service's static instance begins empty. `signIn` has to come before `getInstance` where a token
 * is wanted, because that first call starts connecting at once. It doesn't wait for the outcome,
 * so tests poll with `until` or `connected` before they go on.
 */
import { HubConnectionState } from '@microsoft/signalr';
import axios from 'axios';
import { WebSocket } from 'ws';

import type { Sandbox } from '../../../../sandbox/server';
import type { RealtimeHub, ReceivedInvocation } from '../../../../sandbox/peers/hub/RealtimeHub';

// A fresh process per test: the hub connection is created once per process.
type Modules = {
  HubService: typeof import('./HubService').HubService;
  hubTimings: typeof import('./HubService').hubTimings;
  sessionStore: typeof import('@/core/storage/SessionStore').sessionStore;
  readDriverPositions: typeof import('./readDriverPositions').readDriverPositions;
  models: typeof import('@/models');
};

let sandbox: Sandbox;
let app: Modules;
let hubPath: string;
let seededToken: string;
let realtimeHub: RealtimeHub;

// Node 20 has no WebSocket of its own; phones and browsers do.
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;

/** The app's modules, loaded afresh; `web` gives the browser build's WebSocket class instead of the phones'. */
async function loadApp(platform: 'native' | 'web' = 'native'): Promise<Modules> {
  jest.resetModules();
  // Has to precede the imports, since a module keeps the `hubWebSocket` it was loaded with. The
  // else branch takes back an earlier web choice, which `resetModules` leaves in place.
  if (platform === 'web') jest.doMock('./hubWebSocket', () => jest.requireActual('./hubWebSocket.web'));
  else jest.dontMock('./hubWebSocket');
  // Imported after the reset so that this is the same `FlavorConfig` class `HubService` reads its
  // address from; a copy from before the reset would have its own static instance.
  const { FlavorConfig, FlavorValues } = await import('@/app/FlavorConfig');
  const { Flavor } = await import('@/core/state/enumerations');
  const { AppColors } = await import('@/app/theme');
  new FlavorConfig(Flavor.PRODUCTION, AppColors.primary, new FlavorValues(sandbox.origin, `${sandbox.origin}/gateway`, '', 'id', 's'));
  const loaded: Modules = {
    HubService: (await import('./HubService')).HubService,
    hubTimings: (await import('./HubService')).hubTimings,
    sessionStore: (await import('@/core/storage/SessionStore')).sessionStore,
    readDriverPositions: (await import('./readDriverPositions')).readDriverPositions,
    models: await import('@/models'),
  };
  // Four entries as in the app's own setting, so the number of attempts stays the same while the
  // waits shrink. The connection copies the list when it is created, so this must be set before
  // `getInstance`.
  loaded.hubTimings.reconnectDelaysMs = [0, 20, 20, 20];
  return loaded;
}

// The sandbox starts first because `loadApp` needs its origin. `loadApp` then resets the modules
// again, which leaves the app and the server with separate copies of what they share.
beforeEach(async () => {
  jest.resetModules();
  const { startSandbox } = await import('../../../../sandbox/server');
  const { HUB_PATH, hubOf } = await import('../../../../sandbox/peers/hub/RealtimeHub');
  seededToken = (await import('../../../../sandbox/peers/gateway/seedData')).seededPassenger.sessionToken;
  hubPath = HUB_PATH;
  sandbox = await startSandbox();
  realtimeHub = hubOf(sandbox.state);
  realtimeHub.configure({ positionIntervalMs: 0 });
  app = await loadApp();
  await app.sessionStore.clear();
});

// The client stops before the server closes; the other way round it would take the close for a
// drop and begin reconnecting.
afterEach(async () => {
  await app.HubService.connection?.stop();
  await sandbox.close();
});

async function signIn(token: string): Promise<void> {
  const session = new app.models.SessionTokenModel();
  session.token = token;
  session.expiredAt = '2099-12-31T23:59:59';
  await app.sessionStore.saveAccessToken(session);
}

/**
 * Refused attempts are listed too. Negotiation is skipped, so one start or reconnect attempt makes
 * one entry.
 */
const upgrades = () => sandbox.state.log.filter((entry) => entry.path === hubPath);
const control = (path: string, body?: object) => axios.post(`${sandbox.origin}/__sandbox/${path}`, body ?? {});
const until = async (check: () => boolean | Promise<boolean>) => {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 10));
};
/**
 * The enum may come from a different copy of the library than the connection, but its members are
 * strings and compare by value.
 */
const connected = () => until(() => app.HubService.connection?.state === HubConnectionState.Connected);

describe('connecting', () => {
  it('sends the stored token without "Bearer " and starts once', async () => {
    await signIn(`Bearer ${seededToken}`);

    const hub = app.HubService.getInstance();
    await until(() => app.sessionStore.getConnectSignalR());

    expect(app.HubService.getInstance()).toBe(hub);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(upgrades()).toHaveLength(1);
    expect(upgrades()[0]).toMatchObject({ status: 101, headers: { authorization: `Bearer ${seededToken}` } });
  });

  // A token that must be percent-encoded in an address.
  const issued = 'sessão+/token=';
  // A row holds the platform and a function from a token to the log entry it should leave. On the
  // web path `sessão+/token=` becomes `sess%C3%A3o%2B%2Ftoken%3D`; unescaped, the "+" could be
  // read back as a space.
  it.each<['native' | 'web', (token: string) => object]>([
    ['native', (token) => ({ query: '', headers: expect.objectContaining({ authorization: `Bearer ${token}` }) })],
    ['web', (token) => ({ query: `?access_token=${encodeURIComponent(token)}`, headers: expect.not.objectContaining({ authorization: expect.anything() }) })],
  ])('on the %s path carries the token where that platform sends it, and a bad one is refused', async (platform, carried) => {
    const { registerSessionToken } = await import('../../../../sandbox/peers/sessions');
    registerSessionToken(sandbox.state, issued);
    app = await loadApp(platform);
    await signIn('forged');

    const hub = app.HubService.getInstance();
    // The state is also Disconnected before the first attempt gets going, so the log entry is
    // needed to show that the attempt was made.
    await until(() => upgrades().length === 1 && hub.connection.state === HubConnectionState.Disconnected);
    await signIn(issued);
    expect(await hub.restart()).toBe(true);

    expect(upgrades().map((entry) => entry.status)).toEqual([401, 101]);
    expect(upgrades()[0]).toMatchObject(carried('forged'));
    expect(upgrades()[1]).toMatchObject(carried(issued));
  });

  it('fails a first start without a session and stores false; a restart after sign-in gives true', async () => {
    const hub = app.HubService.getInstance();
    await until(async () => upgrades().length === 1 && app.HubService.connection?.state === HubConnectionState.Disconnected);
    expect(upgrades()[0]).toMatchObject({ status: 401, query: '' });
    expect(upgrades()[0].headers.authorization).toBeUndefined();
    expect(await app.sessionStore.getConnectSignalR()).toBe(false);

    await signIn(seededToken);
    expect(await hub.restart()).toBe(true);
    // Connected already: nothing more is opened.
    expect(await hub.restart()).toBe(true);
    expect(upgrades().map((entry) => entry.status)).toEqual([401, 101]);
  });

  it('reads the token again at each reconnect and reopens for a new sign-in, without a close handler', async () => {
    const { registerSessionToken } = await import('../../../../sandbox/peers/sessions');
    registerSessionToken(sandbox.state, 'second+token');
    await signIn(seededToken);
    const hub = app.HubService.getInstance();
    const closes: unknown[] = [];
    hub.onClose((error) => closes.push(error));
    let upAgain = 0;
    hub.onReconnected(() => upAgain++);
    await connected();

    await signIn('second+token');
    // The first call finds another token in `openedWith` and reopens; the second finds its own and
    // returns, so the pair adds one upgrade.
    await hub.useToken('second+token');
    await hub.useToken('second+token');
    expect(hub.connection.state).toBe(HubConnectionState.Connected);
    // Reopened on purpose: nothing had dropped.
    expect(upAgain).toBe(0);

    // Just the store changes here, so the third header shows that the reconnect reads it instead
    // of keeping the token of the open connection.
    await signIn(seededToken);
    await control('hub/close', { allowReconnect: true });
    // Right after the close request the client may still report Connected, so the third upgrade is
    // awaited first; `connected` alone could pass too early.
    await until(() => upgrades().length === 3);
    await connected();

    expect(upgrades().map((entry) => entry.headers.authorization)).toEqual([
      `Bearer ${seededToken}`,
      'Bearer second+token',
      `Bearer ${seededToken}`,
    ]);
    expect(closes).toEqual([]);
    expect(upAgain).toBe(1);
  });

  it('calls the close handlers after four refused reconnects; a restart then brings it back', async () => {
    await signIn(seededToken);
    const hub = app.HubService.getInstance();
    const closed = new Promise((resolve) => hub.onClose(resolve));
    let upAgain = 0;
    hub.onReconnected(() => upAgain++);
    await connected();
    // As many faults as there are reconnect delays: with three the last attempt would succeed,
    // with five the restart below would be refused.
    await control('faults', { pathPrefix: hubPath, status: 503, times: 4 });

    await control('hub/close', { allowReconnect: true });
    await closed;

    expect(upgrades().map((entry) => entry.status)).toEqual([101, 503, 503, 503, 503]);
    expect(upAgain).toBe(0);
    expect(await hub.restart()).toBe(true);
    expect(upAgain).toBe(1);
  });

  it('signing out stops the connection without its close handlers; the next getInstance opens a new one', async () => {
    await signIn(seededToken);
    const first = app.HubService.getInstance();
    const closes: unknown[] = [];
    first.onClose((error) => closes.push(error));
    await connected();

    await app.HubService.reset();
    expect(first.connection.state).toBe(HubConnectionState.Disconnected);
    // `ended` makes this return before the connection is touched, so the old instance can't open a
    // second connection beside the new one.
    expect(await first.restart()).toBe(false);
    expect(first.connection.state).toBe(HubConnectionState.Disconnected);

    const second = app.HubService.getInstance();
    expect(second).not.toBe(first);
    await connected();
    expect(upgrades()).toHaveLength(2);
    expect(closes).toEqual([]);
  });

  it('waits for a reconnect under way instead of failing', async () => {
    await signIn(seededToken);
    const hub = app.HubService.getInstance();
    await connected();
    // A delay of 100 ms keeps the reconnect going long enough to call `restart` in the middle of
    // it; the client rejects a `start` in that state.
    await control('faults', { pathPrefix: hubPath, delayMs: 100 });
    await control('hub/close', { allowReconnect: true });
    await until(() => hub.connection.state === HubConnectionState.Reconnecting);

    expect(await hub.restart()).toBe(true);
    expect(hub.connection.state).toBe(HubConnectionState.Connected);
  });
});

describe('keep-alive', () => {
  it('pings the hub and gives a silent one up on the intervals it is given', async () => {
    // Set before `getInstance`, because the builder reads both values once. The hub's 10 ms pings
    // stay well inside the 200 ms limit, so the connection isn't lost until they stop.
    app.hubTimings.keepAliveMs = 30;
    app.hubTimings.serverTimeoutMs = 200;
    realtimeHub.configure({ pingIntervalMs: 10 });
    await signIn(seededToken);

    const hub = app.HubService.getInstance();
    expect(hub.connection).toMatchObject({ keepAliveIntervalInMilliseconds: 30, serverTimeoutInMilliseconds: 200 });
    await connected();
    // The client's own default (a ping after 15 s) would send none within the test.
    await until(() => realtimeHub.clientPings >= 3);
    expect(upgrades()).toHaveLength(1);

    // A hub fallen silent counts as lost, and the client reconnects by itself.
    realtimeHub.configure({ pingIntervalMs: 0 });
    await until(() => upgrades().length === 2);
    await connected();
  });
});

describe('messages', () => {
  const invocations = async () =>
    (await axios.get<ReceivedInvocation[]>(`${sandbox.origin}/__sandbox/hub/invocations`)).data;

  it('writes NewRoute as the route writer gives it: ten keys, nulls for the unset ones', async () => {
    await signIn(seededToken);
    const hub = app.HubService.getInstance();
    await connected();
    const route = new app.models.RouteModel();
    route.name = 'Linha 2';
    route.id = 102;
    route.routeIdOld = 101;

    await hub.connection.send('NewRoute', route.toJson());
    await until(async () => (await invocations()).length === 1);

    expect((await invocations())[0].raw).toContain(
      '"arguments":[{"code":null,"name":"Linha 2","originId":null,"destinationId":null,' +
        '"operationDaysBinary":null,"groupId":null,"id":102,"routeIdOld":101,"active":null,"direction":null}]',
    );
  });

  it('writes a record\'s reals as numbers, not as marked texts', async () => {
    await signIn(seededToken);
    const hub = app.HubService.getInstance();
    await connected();
    const stop = new app.models.BusStopModel();
    // A whole number is the telling case: plain JSON would write -23, and `readDriverPositions`,
    // for one, drops a latitude without a decimal point.
    stop.latitude = -23;

    await hub.connection.send('NewRoute', stop.toJson());
    await until(async () => (await invocations()).length === 1);

    expect((await invocations())[0].raw).toContain('"latitude":-23.0,');
  });

  // Undefined stands for a message dropped whole, an empty list for a message that carried no
  // position. The arguments are joined into one array text: an object turns into `[object
  // Object]`, which is not JSON, and no arguments give `[]`.
  it.each<[string, unknown[], [number, number, number | undefined][] | undefined]>([
    [
      'two position texts: both, in order',
      ['{"Latitude":-23.5,"Longitude":-46.6,"RouteId":101,"ServiceId":2001}', '{"Latitude":-23.6,"Longitude":-46.7}'],
      [
        [-23.5, -46.6, 2001],
        [-23.6, -46.7, undefined],
      ],
    ],
    ['a latitude without a decimal point: dropped', ['{"Latitude":-23,"Longitude":-46.6}'], undefined],
    ['an id written as a real: dropped', ['{"Latitude":-23.5,"ServiceId":2001.0}'], undefined],
    ['an object instead of a text: dropped', [{ Latitude: -23.5 }], undefined],
    ['a text that is not JSON: dropped', ['{"Latitude":'], undefined],
    ['no argument: no position', [], []],
  ])('reads SendLatLng with %s', async (_name, args, expected) => {
    await signIn(seededToken);
    const hub = app.HubService.getInstance();
    await connected();
    // Lower case works because the client matches method names without regard to case. The handler
    // goes on before the message is sent, since a message that finds no handler isn't kept for
    // later.
    const received = new Promise<unknown[]>((resolve) => hub.connection.on('sendlatlng', (...given) => resolve(given)));

    await control('hub/send-lat-lng', { arguments: args });

    const positions = app.readDriverPositions(await received);
    expect(positions?.map((p) => [p.latitude, p.longitude, p.serviceId])).toEqual(expected);
  });
});
