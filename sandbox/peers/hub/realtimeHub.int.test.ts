/*
 * Drives the sandbox's real-time hub over real sockets, with the SignalR client, bare WebSockets
 * and plain HTTP, and checks how it admits, serves and closes clients. A fresh sandbox starts
 * before each test with one session token registered by hand, and clients made by `connection` are
 * stopped before it closes. The sandbox runs in this process, so tests read its state and log
 * directly, arm faults in it and set the hub's timers. The control routes under `/__sandbox` stand
 * for what happens on the server's side: a position sent, a sign-out, a close. Listeners are
 * attached before the action that triggers them, since an event that comes earlier is lost.
 */
import {
  HttpTransportType,
  type HubConnection,
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
} from '@microsoft/signalr';
import axios from 'axios';
import { WebSocket } from 'ws';

import { signInAtGateway } from '@testing/gatewaySignIn';

import { type Sandbox, startSandbox } from '../../server';
import type { Fault } from '../../state';
import { seededPassenger } from '../gateway/seedData';
import { gatewayCredentials } from '../gateway/credentials';
import { registerSessionToken } from '../sessions';
import { positionText, seededPositions } from './busPositions';
import { RECORD_SEPARATOR } from './protocol';
import { HUB_PATH, hubOf, keptInvocations, type ReceivedInvocation } from './RealtimeHub';

// A token with characters that must be percent-encoded in an address.
const token = 'sessão+/token=';

let sandbox: Sandbox;
/**
 * Clients built during the current test; `connection` adds to it and the teardown empties it.
 */
const connections: HubConnection[] = [];

beforeEach(async () => {
  sandbox = await startSandbox();
  // Admission looks tokens up in the sandbox's own state, so a new sandbox knows nothing of this
  // token until it is registered.
  registerSessionToken(sandbox.state, token);
  // The bus stays parked unless a test drives it.
  hubOf(sandbox.state).configure({ positionIntervalMs: 0 });
});

afterEach(async () => {
  // The expiry case leaves the date a day ahead; the real clock comes back first, so that neither
  // the teardown nor the next test sees the jump.
  jest.useRealTimers();
  // `splice(0)` hands over the clients and empties the list in one step. They stop before the
  // server does, because a client with automatic reconnect would take the server's end for a lost
  // connection and try again.
  await Promise.all(connections.splice(0).map((connection) => connection.stop()));
  // One test closes the sandbox itself, so `close` has to bear a second call here.
  await sandbox.close();
});

function hubAddress(accessToken?: string): string {
  // `undefined` leaves the parameter out while an empty string gives `?access_token=`, two cases
  // the refusals tell apart. Without the encoding, the "+" in the token would be read as a space.
  const query = accessToken === undefined ? '' : `?access_token=${encodeURIComponent(accessToken)}`;
  return `${sandbox.origin}${HUB_PATH}${query}`;
}

/** The app's way in: WebSockets only, no negotiation, the token in the address (a browser) or a header (a phone). */
function connection(
  accessToken: string | undefined,
  reconnectDelays?: number[],
  address = hubAddress(accessToken),
  carrier: 'address' | 'header' = 'address',
): HubConnection {
  // With the token in the header, the `address` argument is ignored and the bare hub address used,
  // so the token cannot slip in by both ways.
  let builder = new HubConnectionBuilder()
    .withUrl(carrier === 'address' ? address : hubAddress(), {
      skipNegotiation: true,
      transport: HttpTransportType.WebSockets,
      // Outside a browser the client sends the factory's token as an `Authorization` header.
      ...(carrier === 'header' && { accessTokenFactory: () => accessToken ?? '' }),
    })
    .configureLogging(LogLevel.None);
  // Without delays a lost connection is final. `[0]` allows one attempt, made at once, after which
  // the client gives up.
  if (reconnectDelays) builder = builder.withAutomaticReconnect(reconnectDelays);
  const built = builder.build();
  // Listed before it is started, so that a client whose start fails is stopped by the teardown
  // too.
  connections.push(built);
  return built;
}

/**
 * Resolves with the arguments of the next invocation of `method`. The handler is attached during
 * the call itself, so call this first, trigger the invocation next and await the promise last.
 */
function nextCall(hub: HubConnection, method: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    const handler = (...args: unknown[]) => {
      // Takes off this handler alone; others on the same method keep listening.
      hub.off(method, handler);
      resolve(args);
    };
    hub.on(method, handler);
  });
}

/**
 * axios rejects on an error status, so a control request the sandbox refuses fails the test at
 * that point.
 */
const control = (path: string, body?: object) =>
  axios.post(`${sandbox.origin}/__sandbox/hub/${path}`, body ?? {});
/**
 * The prefix also matches negotiate requests, whose path lies below the hub's, so they appear here
 * as POST entries beside the upgrades.
 */
const hubLog = () => sandbox.state.log.filter((entry) => entry.path.startsWith(HUB_PATH));

/** The status the hub answers a bare WebSocket's upgrade with, given these headers and this token in the address. */
function upgradeStatus(headers: Record<string, string>, accessToken: string): Promise<number> {
  const socket = new WebSocket(hubAddress(accessToken || undefined).replace('http', 'ws'), { headers });
  return new Promise((resolve) => {
    socket.on('upgrade', (response) => resolve(response.statusCode ?? 0));
    // With this listener attached, `ws` leaves a refused request open for the caller to end; the
    // `terminate` below does that.
    socket.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
    // Terminating a socket that never opened emits an error, and an `error` event without a
    // listener would be thrown.
    socket.on('error', () => undefined);
  }).finally(() => socket.terminate()) as Promise<number>;
}

const signIn = () =>
  signInAtGateway({ apiBaseUrl: `${sandbox.origin}/gateway`, ...gatewayCredentials() }, 'marina.souza@example.com', 'Trelvi2024');

describe('connecting', () => {
  it.each([
    ['a session token the login gave', token],
    ["the seeded passenger's session token", seededPassenger.sessionToken],
  ])('opens the WebSocket at once for %s in the address', async (_name, accessToken) => {
    await connection(accessToken).start();

    const log = hubLog();
    // A single entry also shows that the client skipped negotiation: no POST came before the
    // upgrade.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'UPGRADE',
      path: HUB_PATH,
      status: 101,
      query: `?access_token=${encodeURIComponent(accessToken)}`,
    });
    expect(log[0].headers.authorization).toBeUndefined();
    expect(hubOf(sandbox.state).connectionCount).toBe(1);
  });

  it('opens the WebSocket for a session token in the Authorization header', async () => {
    await connection(token, undefined, undefined, 'header').start();

    // The empty query proves that the header alone carried the token.
    expect(hubLog()).toEqual([
      expect.objectContaining({ status: 101, query: '', headers: expect.objectContaining({ authorization: `Bearer ${token}` }) }),
    ]);
    expect(hubOf(sandbox.state).connectionCount).toBe(1);
  });

  it.each<[string, string | undefined, 'address' | 'header']>([
    ['no token', undefined, 'address'],
    ['an empty token', '', 'address'],
    ['a token the login never gave', 'forged', 'address'],
    ['a token the login never gave, in the header', 'forged', 'header'],
  ])('refuses %s with 401', async (_name, accessToken, carrier) => {
    await expect(connection(accessToken, undefined, undefined, carrier).start()).rejects.toThrow();

    expect(hubLog().map((entry) => entry.status)).toEqual([401]);
    expect(hubOf(sandbox.state).connectionCount).toBe(0);
  });

  it.each<[string, string, string, number]>([
    ['an empty header', '', token, 401],
    ['a bare "Bearer "', 'Bearer ', token, 401],
    ['another scheme', `Basic ${Buffer.from('a:b').toString('base64')}`, token, 401],
    ['a forged token, the scheme in lower case', 'bearer forged', token, 401],
    ['a live token beside a forged one in the address', `Bearer ${token}`, 'forged', 101],
    ['a live token, the scheme in lower case', `bearer ${token}`, '', 101],
  ])('lets the Authorization header decide over the address: %s', async (_name, authorization, inAddress, status) => {
    // A header that is present decides even when it is empty: the live token in the address does
    // not help the first four cases, and the forged one does not harm the fifth.
    expect(await upgradeStatus({ authorization }, inAddress)).toBe(status);
  });

  it.each<[string, (accessToken: string) => Promise<unknown>]>([
    ['signed out', (accessToken) => axios.post(`${sandbox.origin}/__sandbox/sessions/sign-out`, { token: accessToken })],
    [
      'expired',
      async () => {
        // Only the clock jumps: the sockets' timers run as they are.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] });
        // Sessions last 24 hours from registration and both tokens were registered before this
        // moment, so one second past 24 hours puts both expiries behind the clock. The hub shares
        // this process and therefore this `Date`.
        jest.setSystemTime(Date.now() + 24 * 3600_000 + 1000);
      },
    ],
  ])('stops admitting a session token once it is %s, in the address or the header', async (_name, end) => {
    const login = await signIn();
    // Both tokens must be admitted first; otherwise a 401 later on would not show that ending the
    // session caused it.
    for (const accessToken of [token, login]) expect(await upgradeStatus({}, accessToken)).toBe(101);

    await end(token);
    await end(login);

    for (const accessToken of [token, login]) {
      expect(await upgradeStatus({}, accessToken)).toBe(401);
      expect(await upgradeStatus({ authorization: `Bearer ${accessToken}` }, '')).toBe(401);
    }
  });

  it.each<[string, Fault, number]>([
    ['a status', { pathPrefix: HUB_PATH, status: 503 }, 503],
    ['a dropped connection', { pathPrefix: HUB_PATH, drop: true }, -1],
    ['a broken handshake answer', { pathPrefix: HUB_PATH, malformed: true }, 101],
  ])('fails a start on an armed fault (%s), which is then spent', async (_name, fault, loggedStatus) => {
    sandbox.state.faults.push(fault);
    // `start` waits for the hub's handshake answer, not just for the WebSocket to open, so it can
    // fail even where the upgrade is logged as 101.
    await expect(connection(token).start()).rejects.toThrow();
    expect(hubLog().map((entry) => entry.status)).toEqual([loggedStatus]);

    const retry = connection(token);
    await retry.start();
    expect(retry.state).toBe(HubConnectionState.Connected);
    // The first attempt used the fault up, which is why the retry with the same token got through.
    expect(sandbox.state.faults).toEqual([]);
  });

  it('answers a negotiate request with a connection token good for one connection', async () => {
    // Puts `/negotiate` between the path and the query, so the token stays in the address. Every
    // status is accepted, so that a 401 can be compared instead of thrown.
    const negotiate = (accessToken?: string) =>
      axios.post<{ connectionToken: string }>(
        hubAddress(accessToken).replace(HUB_PATH, `${HUB_PATH}/negotiate`),
        '',
        { validateStatus: () => true },
      );
    expect((await negotiate()).status).toBe(401);
    const { status, data } = await negotiate(token);
    expect(status).toBe(200);
    expect(data).toMatchObject({ negotiateVersion: 1, availableTransports: [{ transport: 'WebSockets' }] });

    // These clients skip negotiation, so the connection token from the answer is added by hand as
    // `id`.
    const withId = () => connection(token, undefined, `${hubAddress(token)}&id=${data.connectionToken}`);
    await withId().start();
    // The first connection used the `id` up. The second is logged as 404, not 401, because its
    // session token is still good.
    await expect(withId().start()).rejects.toThrow();

    expect(hubLog().map((entry) => [entry.method, entry.status])).toEqual([
      ['POST', 401],
      ['POST', 200],
      ['UPGRADE', 101],
      ['UPGRADE', 404],
    ]);
  });

  it('ends open connections when the sandbox closes', async () => {
    const hub = connection(token);
    // This client has no automatic reconnect, so losing the server leads straight to `onclose`.
    const closed = new Promise((resolve) => hub.onclose(resolve));
    await hub.start();

    await sandbox.close();

    await closed;
    expect(hubOf(sandbox.state).connectionCount).toBe(0);
  });
});

describe('the wire', () => {
  /** A bare WebSocket client, to see the records as the hub writes them. */
  async function rawRecords(handshake: string, count: number): Promise<string[]> {
    const socket = new WebSocket(hubAddress(token).replace('http', 'ws'));
    const records: string[] = [];
    await new Promise<void>((resolve, reject) => {
      socket.on('open', () => socket.send(handshake));
      socket.on('message', (data: Buffer) => {
        // Each record ends with the separator, so splitting leaves an empty last piece, which
        // `slice` drops: `{}` and a ping in one message give three pieces, of which two are kept.
        // A message is taken to hold whole records only.
        records.push(...data.toString('utf8').split(RECORD_SEPARATOR).slice(0, -1));
        if (records.length >= count) resolve();
      });
      // A refused handshake ends with a close, perhaps before `count` records have come; resolving
      // here returns what did arrive.
      socket.on('close', () => resolve());
      socket.on('error', reject);
    });
    socket.terminate();
    return records;
  }

  it('answers the handshake with an empty record, then pings on its interval', async () => {
    hubOf(sandbox.state).configure({ pingIntervalMs: 10 });

    const records = await rawRecords(`{"protocol":"json","version":1}${RECORD_SEPARATOR}`, 3);

    // `{}` is a handshake answer without an error, and type 6 is a ping in the SignalR protocol.
    // More pings may have come by now, hence the slice.
    expect(records.slice(0, 3)).toEqual(['{}', '{"type":6}', '{"type":6}']);
  });

  it('refuses a protocol it does not speak', async () => {
    const records = await rawRecords(`{"protocol":"messagepack","version":1}${RECORD_SEPARATOR}`, 1);

    expect(records).toEqual([JSON.stringify({ error: "The protocol 'messagepack' is not supported." })]);
    // The WebSocket had opened, but a client whose handshake was refused does not stay counted as
    // a connection.
    expect(hubOf(sandbox.state).connectionCount).toBe(0);
  });

  /** A NewRoute invocation record, separator included, of exactly `bytes` bytes. */
  function routeRecord(bytes: number): string {
    const record = (name: string) => `{"type":1,"target":"NewRoute","arguments":[{"name":"${name}"}]}${RECORD_SEPARATOR}`;
    // The record with an empty name gives the fixed overhead, 56 bytes plus the separator, and
    // one-byte "x" characters fill the rest. `bytes` must not be below that overhead, as `repeat`
    // throws on a negative count.
    return record('x'.repeat(bytes - Buffer.byteLength(record(''))));
  }

  // The limit is binary, 1,048,576 bytes, while the other sizes in these cases are decimal.
  const megabyte = 1024 * 1024;
  // Cuts by characters, which equal bytes here because the records are plain ASCII. The two
  // 700,000-byte records thus travel as messages of 350,000, 700,000 and 350,000 bytes, and
  // 1,050,000 bytes have gathered at the second. The halves of the 1.8 MB record are 900,000 each,
  // so no single message breaks the limit there.
  const halves = (record: string) => [record.slice(0, record.length / 2), record.slice(record.length / 2)];
  // Two whole records of 700 KB: the text buffered at the second message passes 1 MB, no record does.
  const [head, tail] = halves(routeRecord(700_000));
  it.each<[string, string[], number | undefined, number]>([
    ['takes a message of exactly 1 MB', [routeRecord(megabyte)], undefined, 1],
    ['refuses one message above 1 MB, its record complete', [routeRecord(megabyte + 1)], 1009, 0],
    ['refuses a record left unfinished past 1 MB over smaller messages', ['x'.repeat(600_000), 'x'.repeat(600_000)], 1009, 0],
    ['refuses a record of 1.8 MB over two messages', halves(routeRecord(1_800_000)), 1009, 0],
    ['takes two records of 700 KB that cross the messages', [head, tail + head, tail], undefined, 2],
  ])('%s, and goes on serving', async (_name, messages, closeCode, kept) => {
    const socket = new WebSocket(hubAddress(token).replace('http', 'ws'));
    const code = await new Promise<number | undefined>((resolve, reject) => {
      socket.on('open', () => {
        socket.send(`{"protocol":"json","version":1}${RECORD_SEPARATOR}`);
        for (const message of messages) socket.send(message);
        // A ping of ours after the messages: its answer shows the connection still open.
        socket.ping();
      });
      socket.on('pong', () => resolve(undefined));
      // Whichever comes first settles the promise: a pong means the connection survived, a close
      // gives its code. 1009 is the WebSocket code for a message too big.
      socket.on('close', (closeCode: number) => resolve(closeCode));
      socket.on('error', reject);
    });
    socket.terminate();
    expect(code).toBe(closeCode);
    // Frames arrive in order, so a pong comes after the messages sent before the ping. A refused
    // record leaves no invocation behind.
    expect(hubOf(sandbox.state).invocations).toHaveLength(kept);

    const hub = connection(token);
    await hub.start();
    expect(hub.state).toBe(HubConnectionState.Connected);
  });
});

describe('SendLatLng', () => {
  it('drives the bus along the seeded route, one position text per invocation', async () => {
    const hub = connection(token);
    const received: unknown[][] = [];
    const third = new Promise<void>((resolve) =>
      hub.on('SendLatLng', (...args: unknown[]) => {
        // `push` returns the new length, so the promise resolves exactly at the third position.
        if (received.push(args) === 3) resolve();
      }),
    );
    await hub.start();
    // The bus is set going only after the client has connected, so that the first position of the
    // route is not sent to nobody.
    hubOf(sandbox.state).configure({ positionIntervalMs: 5 });
    await third;

    expect(received.slice(0, 3)).toEqual(
      seededPositions.slice(0, 3).map((position) => [positionText(position)]),
    );
    // The comparison above builds its expected texts with `positionText` itself; this literal pins
    // the actual format, down to the order of the keys.
    expect(received[0]).toEqual(['{"Latitude":-23.556,"Longitude":-46.6622,"RouteId":101,"ServiceId":2001}']);
  });

  it.each<[string, object, unknown[]]>([
    ['the next position of the bus', {}, [positionText(seededPositions[0])]],
    [
      'the arguments given, as given',
      { arguments: ['{"Latitude":-23}', { Latitude: -23.5 }] },
      ['{"Latitude":-23}', { Latitude: -23.5 }],
    ],
  ])('sends on request: %s', async (_name, body, expected) => {
    const hub = connection(token);
    await hub.start();
    const call = nextCall(hub, 'SendLatLng');

    const { data } = await control('send-lat-lng', body);

    expect(data).toEqual({ sent: 1 });
    expect(await call).toEqual(expected);
  });
});

describe('NewRoute', () => {
  const route = {
    code: null,
    name: 'Linha 2',
    originId: null,
    destinationId: null,
    operationDaysBinary: null,
    groupId: null,
    id: 12,
    routeIdOld: 7,
    active: null,
    direction: null,
  };

  const invocations = async () =>
    (await axios.get<ReceivedInvocation[]>(`${sandbox.origin}/__sandbox/hub/invocations`)).data;

  it('takes a route invoked or sent, and records it', async () => {
    const hub = connection(token);
    await hub.start();

    await hub.invoke('NewRoute', route);
    await hub.send('NewRoute', { ...route, id: 13 });

    const seen = await invocations();
    // The SignalR client numbers its invocations from "0". `send` expects no answer and so carries
    // no id, which the next check confirms.
    expect(seen).toEqual([
      expect.objectContaining({ target: 'NewRoute', arguments: [route], invocationId: '0' }),
      expect.objectContaining({ target: 'NewRoute', arguments: [{ ...route, id: 13 }] }),
    ]);
    expect(seen[1].invocationId).toBeUndefined();
    expect(seen.some((invocation) => invocation.error)).toBe(false);
    // The raw text is kept beside the parsed arguments, so the order of the keys on the wire can
    // be checked too.
    expect(seen[0].raw).toContain('"id":12,"routeIdOld":7');
  });

  it.each([
    ['no argument', [], 'Invocation provides 0 argument(s) but target expects 1.'],
    ['two arguments', [route, route], 'Invocation provides 2 argument(s) but target expects 1.'],
    ['a text for the route', [JSON.stringify(route)], 'Error binding arguments'],
  ])('answers an invocation with %s with an error', async (_name, args, error) => {
    const hub = connection(token);
    await hub.start();

    await expect(hub.invoke('NewRoute', ...args)).rejects.toThrow(error);

    // A refused invocation is recorded as well, together with its error, and the connection stays
    // open.
    expect((await invocations())[0].error).toContain(error);
    expect(hub.state).toBe(HubConnectionState.Connected);
  });

  it.each<[string, number, unknown[][]]>([
    [
      'follows the bus of the new line, from its first stop',
      103,
      [
        ['{"Latitude":-23.5745,"Longitude":-46.6461,"RouteId":103,"ServiceId":3105}'],
        ['{"Latitude":-23.5862,"Longitude":-46.6588,"RouteId":103,"ServiceId":3105}'],
      ],
    ],
    ['gets no position on a line without a bus', 999, []],
  ])('%s', async (_name, routeId, expected) => {
    const hub = connection(token);
    await hub.start();
    // One position of the first line goes out before the switch, so the new line's first stop
    // shows that its route starts afresh instead of going on from the old place.
    const first = nextCall(hub, 'SendLatLng');
    await control('send-lat-lng');
    expect(await first).toEqual([positionText(seededPositions[0])]);
    const received: unknown[][] = [];
    hub.on('SendLatLng', (...args: unknown[]) => received.push(args));

    // `invoke` waits for the hub's answer, so the new line is in force before the next position is
    // requested; `send` would give no such sign.
    await hub.invoke('NewRoute', { ...route, id: routeId });
    await control('send-lat-lng');
    await control('send-lat-lng');
    // One more position of line 101 would show that the switch did not take.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(received).toEqual(expected);
  });

  it('keeps only the latest invocations', async () => {
    const hub = connection(token);
    await hub.start();

    for (let id = 1; id <= keptInvocations + 50; id++) await hub.send('NewRoute', { ...route, id });
    // Sends are not acknowledged, so this last `invoke` on the same connection acts as a barrier:
    // its answer comes after the hub has read the sends before it.
    await hub.invoke('NewRoute', { ...route, id: 0 });

    const ids = (await invocations()).map((call) => (call.arguments[0] as { id: number }).id);
    expect(ids).toHaveLength(keptInvocations);
    // In all, `keptInvocations` + 51 calls were made, so the oldest 51 are gone and the list
    // begins at id 52.
    expect(ids.slice(0, 2)).toEqual([52, 53]);
    expect(ids.at(-1)).toBe(0);
  });

  it('answers an unknown method with an error', async () => {
    const hub = connection(token);
    await hub.start();

    await expect(hub.invoke('OldRoute', route)).rejects.toThrow("Unknown hub method 'OldRoute'");
  });
});

describe('server close', () => {
  it('ends the connection for good when reconnecting is not allowed', async () => {
    // The client is willing to reconnect, so it is the server's close message that must keep it
    // from trying.
    const hub = connection(token, [0]);
    const closed = new Promise<Error | undefined>((resolve) => hub.onclose(resolve));
    let reconnecting = false;
    hub.onreconnecting(() => (reconnecting = true));
    await hub.start();

    expect((await control('close', { error: 'maintenance' })).data).toEqual({ closed: 1 });

    // The client library puts its own words before the error text that the server gave.
    expect((await closed)?.message).toBe('Server returned an error on close: maintenance');
    expect(reconnecting).toBe(false);
    expect(hub.state).toBe(HubConnectionState.Disconnected);
    expect(hubLog()).toHaveLength(1);
  });

  it('lets the client come back when reconnecting is allowed', async () => {
    const hub = connection(token, [0]);
    const reconnected = new Promise<void>((resolve) => hub.onreconnected(() => resolve()));
    await hub.start();

    await control('close', { allowReconnect: true });
    await reconnected;

    // Reconnecting repeats the whole upgrade with the same address, so the token is checked again
    // and must still be live.
    expect(hubLog().map((entry) => [entry.method, entry.status, entry.query])).toEqual([
      ['UPGRADE', 101, `?access_token=${encodeURIComponent(token)}`],
      ['UPGRADE', 101, `?access_token=${encodeURIComponent(token)}`],
    ]);
    // The closed connection is no longer counted; otherwise there would be two.
    expect(hubOf(sandbox.state).connectionCount).toBe(1);
  });

  it('calls the close handlers when reconnecting is allowed but the client does not reconnect', async () => {
    const hub = connection(token);
    const closed = new Promise<Error | undefined>((resolve) => hub.onclose(resolve));
    await hub.start();

    await control('close', { allowReconnect: true });

    // The close carried no error, so the handler gets `undefined`. Leave to reconnect changes
    // nothing for a client built without delays.
    expect(await closed).toBeUndefined();
    expect(hub.state).toBe(HubConnectionState.Disconnected);
  });
});
