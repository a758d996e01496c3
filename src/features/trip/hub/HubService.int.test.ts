import { HubConnectionState } from '@microsoft/signalr';
import axios from 'axios';
import { WebSocket } from 'ws';

import type { Sandbox } from '../../../../sandbox/server';
import type { ReceivedInvocation } from '../../../../sandbox/peers/hub/RealtimeHub';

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

// Node 20 has no WebSocket of its own; phones and browsers do.
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;

beforeEach(async () => {
  jest.resetModules();
  const { startSandbox } = require('../../../../sandbox/server');
  const { HUB_PATH, hubOf } = require('../../../../sandbox/peers/hub/RealtimeHub');
  seededToken = require('../../../../sandbox/peers/gateway/seedData').seededPassenger.sessionToken;
  hubPath = HUB_PATH;
  sandbox = await startSandbox();
  hubOf(sandbox.state).configure({ positionIntervalMs: 0 });
  const { FlavorConfig, FlavorValues } = require('@/app/FlavorConfig');
  const { Flavor } = require('@/core/state/enumerations');
  new FlavorConfig(Flavor.PRODUCTION, {}, new FlavorValues(sandbox.origin, `${sandbox.origin}/gateway`, '', 'id', 's'));
  app = {
    HubService: require('./HubService').HubService,
    hubTimings: require('./HubService').hubTimings,
    sessionStore: require('@/core/storage/SessionStore').sessionStore,
    readDriverPositions: require('./readDriverPositions').readDriverPositions,
    models: require('@/models'),
  };
  app.hubTimings.reconnectDelaysMs = [0, 20, 20, 20];
  await app.sessionStore.clear();
});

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

const upgrades = () => sandbox.state.log.filter((entry) => entry.path === hubPath);
const control = (path: string, body?: object) => axios.post(`${sandbox.origin}/__sandbox/${path}`, body ?? {});
const until = async (check: () => boolean | Promise<boolean>) => {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 10));
};
const connected = () => until(() => app.HubService.connection?.state === HubConnectionState.Connected);

describe('connecting', () => {
  it('sends the stored token without "Bearer " in the address, never as a header, and starts once', async () => {
    await signIn(`Bearer ${seededToken}`);

    const hub = app.HubService.getInstance();
    await until(() => app.sessionStore.getConnectSignalR());

    expect(app.HubService.getInstance()).toBe(hub);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(upgrades()).toHaveLength(1);
    expect(upgrades()[0]).toMatchObject({ status: 101, query: `?access_token=${encodeURIComponent(seededToken)}` });
    expect(upgrades()[0].headers.authorization).toBeUndefined();
  });

  it('fails a first start without a session and stores false; a restart after sign-in gives true', async () => {
    const hub = app.HubService.getInstance();
    await until(async () => upgrades().length === 1 && app.HubService.connection?.state === HubConnectionState.Disconnected);
    expect(upgrades()[0]).toMatchObject({ status: 401, query: '' });
    expect(await app.sessionStore.getConnectSignalR()).toBe(false);

    await signIn(seededToken);
    expect(await hub.restart()).toBe(true);
    // Connected already: nothing more is opened.
    expect(await hub.restart()).toBe(true);
    expect(upgrades().map((entry) => entry.status)).toEqual([401, 101]);
  });

  it('reads the token again at each reconnect and reopens for a new sign-in, without a close handler', async () => {
    const { registerSessionToken } = require('../../../../sandbox/peers/sessions');
    registerSessionToken(sandbox.state, 'second+token');
    await signIn(seededToken);
    const hub = app.HubService.getInstance();
    const closes: unknown[] = [];
    hub.onClose((error) => closes.push(error));
    await connected();

    await signIn('second+token');
    await hub.useToken('second+token');
    await hub.useToken('second+token');
    expect(hub.connection.state).toBe(HubConnectionState.Connected);

    await signIn(seededToken);
    await control('hub/close', { allowReconnect: true });
    await until(() => upgrades().length === 3);
    await connected();

    expect(upgrades().map((entry) => entry.query)).toEqual([
      `?access_token=${seededToken}`,
      '?access_token=second%2Btoken',
      `?access_token=${seededToken}`,
    ]);
    expect(closes).toEqual([]);
  });

  it('calls the close handlers after four refused reconnects; a restart then brings it back', async () => {
    await signIn(seededToken);
    const hub = app.HubService.getInstance();
    const closed = new Promise((resolve) => hub.onClose(resolve));
    await connected();
    await control('faults', { pathPrefix: hubPath, status: 503, times: 4 });

    await control('hub/close', { allowReconnect: true });
    await closed;

    expect(upgrades().map((entry) => entry.status)).toEqual([101, 503, 503, 503, 503]);
    expect(await hub.restart()).toBe(true);
  });

  it('waits for a reconnect under way instead of failing', async () => {
    await signIn(seededToken);
    const hub = app.HubService.getInstance();
    await connected();
    await control('faults', { pathPrefix: hubPath, delayMs: 100 });
    await control('hub/close', { allowReconnect: true });
    await until(() => hub.connection.state === HubConnectionState.Reconnecting);

    expect(await hub.restart()).toBe(true);
    expect(hub.connection.state).toBe(HubConnectionState.Connected);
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
    stop.latitude = -23;

    await hub.connection.send('NewRoute', stop.toJson());
    await until(async () => (await invocations()).length === 1);

    expect((await invocations())[0].raw).toContain('"latitude":-23.0,');
  });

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
    const received = new Promise<unknown[]>((resolve) => hub.connection.on('sendlatlng', (...given) => resolve(given)));

    await control('hub/send-lat-lng', { arguments: args });

    const positions = app.readDriverPositions(await received);
    expect(positions?.map((p) => [p.latitude, p.longitude, p.serviceId])).toEqual(expected);
  });
});
