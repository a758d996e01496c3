/*
 * Exercises the sandbox server over real loopback connections: axios sends the ordinary requests,
 * and a bare socket sends those that must go out byte for byte, such as broken addresses and
 * unfinished bodies. Hooks at file level start a new server before each test and close it
 * afterwards, so its log and faults begin empty. A test arms a fault through the control path or
 * pushes it straight into the state, which lives in this same process. It then sends requests and
 * compares both the answers and the logged entries. Many tests finish with one more plain request,
 * to show that the server outlived what came before.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import axios, { type AxiosResponse } from 'axios';

import { type Sandbox, startSandbox } from './server';
import type { Fault } from './state';

/**
 * The helpers read this variable when they are called, not when they are defined, so a test may
 * close the sandbox and put another in its place.
 */
let sandbox: Sandbox;

// Started without options: a free port, no static files, so a path outside the peers ends in a
// plain 404, and no origin allowed.
beforeEach(async () => {
  sandbox = await startSandbox();
});

// Closing also lifts the faults and destroys open connections, so a test that fails while a
// request is held does not leave it waiting out its delay.
afterEach(() => sandbox.close());

// Every status comes back as an answer, so a test can look at it.
const get = (path: string) =>
  axios.get<unknown>(`${sandbox.origin}${path}`, { validateStatus: () => true, responseType: 'text' });
/**
 * Keeps axios's default status check, unlike `get`: a fault the sandbox refuses rejects here and
 * fails the test at once.
 */
const arm = (fault: Fault) => axios.post(`${sandbox.origin}/__sandbox/faults`, fault);
/**
 * Control paths are neither logged nor hit by faults, so reading the log adds no entry and works
 * while a fault for all paths is armed.
 */
const log = async () =>
  (await axios.get<Sandbox['state']['log']>(`${sandbox.origin}/__sandbox/requests`)).data;

describe('the sandbox', () => {
  it("answers a peer's unknown path with 404 and logs it", async () => {
    const answer = await get('/gateway/customer/v1/nowhere?x=1');

    expect(answer.status).toBe(404);
    // The peer's answer names the path without the peer's prefix, while the log keeps the full
    // one.
    expect(answer.data).toBe('sandbox gateway: no GET /customer/v1/nowhere');
    expect(await log()).toEqual([
      expect.objectContaining({ method: 'GET', path: '/gateway/customer/v1/nowhere', query: '?x=1', status: 404 }),
    ]);
  });

  it("gives the app's index.html only to paths outside every peer", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-static-'));
    writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    // A second server beside the shared one; `afterEach` does not know it, hence the `finally`
    // below.
    const served = await startSandbox({ staticDir: dir });
    try {
      const at = (where: string) =>
        axios.get<string>(`${served.origin}${where}`, { validateStatus: () => true, responseType: 'text' });
      expect([(await at('/login-page')).status, (await at('/login-page')).data]).toEqual([200, '<html>app</html>']);
      expect((await at('/gateway/login-page')).status).toBe(404);
      expect((await at('/charter/hubs/elsewhere')).status).toBe(404);
      // Shares its first letters with a peer's prefix but is not under it, so it must reach the
      // app; a bare `startsWith('/gateway')` would get this wrong.
      expect((await at('/gatewayish')).data).toBe('<html>app</html>');
    } finally {
      await served.close();
    }
  });

  // The last column is the status the log must show. The malformed fault sets no status, so the
  // real answer is still worked out and keeps its 404; its body and content type alone are
  // replaced.
  it.each<[string, Fault, (answer: AxiosResponse<unknown>) => void, number]>([
    [
      'a status with a body',
      { status: 503, body: '{"success":false}' },
      (answer) => expect([answer.status, answer.data]).toEqual([503, '{"success":false}']),
      503,
    ],
    [
      'a malformed body',
      { malformed: true },
      (answer) =>
        expect([answer.status, answer.headers['content-type'], answer.data]).toEqual([
          404,
          'application/json',
          '{"success": tru',
        ]),
      404,
    ],
  ])('hits the next request with %s, then is spent', async (_name, fault, check, loggedStatus) => {
    await arm(fault);

    check(await get('/a'));
    // A fault without `times` counts as 1 and leaves the list when taken, so the same path now
    // gets its real answer.
    expect((await get('/a')).data).toBe('sandbox: no GET /a');
    expect((await log()).map((entry) => entry.status)).toEqual([loggedStatus, 404]);
  });

  it('drops the connection of the next request, then is spent', async () => {
    await arm({ drop: true });

    await expect(get('/a')).rejects.toMatchObject({ code: 'ECONNRESET' });
    expect((await get('/a')).status).toBe(404);
    // A dropped request has no status to log, so its entry carries -1.
    expect((await log()).map((entry) => entry.status)).toEqual([-1, 404]);
  });

  it('holds back the next answer by a delay, then is spent', async () => {
    // The prefix keeps `/other` out of the delay; both requests start together, and the order in
    // which they finish shows which was held.
    await arm({ pathPrefix: '/held', delayMs: 200 });
    const order: string[] = [];

    await Promise.all([
      get('/held').then(() => order.push('held')),
      get('/other').then(() => order.push('other')),
    ]);

    expect(order).toEqual(['other', 'held']);
    // The fault is spent when the request takes it, before the wait begins, not when the answer
    // goes out.
    expect(sandbox.state.faults).toEqual([]);
  });

  it('hits until lifted; lifting one prefix answers its held requests at once and leaves the others armed', async () => {
    // A minute is far longer than the test should run, so the held requests can finish in time
    // only by being lifted.
    await arm({ pathPrefix: '/slow/', delayMs: 60_000, untilLifted: true });
    await arm({ pathPrefix: '/broken/', status: 503, untilLifted: true });
    const held = [get('/slow/a'), get('/slow/b')];
    expect((await get('/broken/x')).status).toBe(503);
    expect((await get('/broken/x')).status).toBe(503);
    // Gives both held requests time to arrive and start waiting. Were the lift to come first, they
    // would find no fault and answer 404 without showing that a lift releases them.
    await new Promise((resolve) => setTimeout(resolve, 50));

    const lifted = await axios.delete(`${sandbox.origin}/__sandbox/faults?pathPrefix=/slow/`);
    // Counts faults, not requests: one lifted although two requests were waiting on it, and the
    // `/broken/` one still armed.
    expect(lifted.data).toEqual({ lifted: 1, armed: 1 });
    expect((await Promise.all(held)).map((answer) => answer.status)).toEqual([404, 404]);
    expect((await get('/slow/c')).status).toBe(404);
    expect((await get('/broken/x')).status).toBe(503);

    // Without a prefix, every fault is lifted.
    await axios.delete(`${sandbox.origin}/__sandbox/faults`);
    expect((await get('/broken/x')).status).toBe(404);
  });

  it('hits only the paths of its prefix, as many times as armed', async () => {
    await arm({ pathPrefix: '/payment/', status: 500, times: 2 });

    const statuses = [];
    // One request at a time, since the order matters: the customer path does not match and uses
    // nothing up, the first two payment paths take the count from 2 to 1 to spent, and the third
    // gets the real 404.
    for (const path of ['/customer/v1/x', '/payment/v1/x', '/payment/v1/y', '/payment/v1/z'])
      statuses.push((await get(path)).status);

    expect(statuses).toEqual([404, 500, 500, 404]);
  });
});

/** Sends `request` as written on a socket of its own; gives all that came back once the socket ends. */
function raw(request: string, { cutShort = false } = {}): Promise<string> {
  // Settles on `close` and never rejects, so the request must lead the server to end the
  // connection, by `Connection: close` or by an answer that closes it; otherwise the promise stays
  // pending.
  return new Promise((resolve) => {
    const { port } = sandbox;
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(request);
      if (cutShort) socket.destroy();
    });
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // An `error` event without a listener would be thrown. `close` follows it and resolves with
    // whatever had arrived, perhaps an empty string.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(answer));
  });
}

const statusLine = (answer: string) => answer.split('\r\n')[0];
/**
 * The upgrade headers make Node emit `upgrade` instead of calling the request handler, so these
 * requests test the status lines the sandbox writes to the socket by hand.
 */
const upgradeTo = (target: string) =>
  `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
  'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n';

describe('the sandbox on bad input', () => {
  it.each([
    ['an address that is no URL', 'GET //%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    ['an absolute address that is no URL', 'GET http://[/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    ['a percent-encoding that does not decode', 'GET /gateway/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    ['an upgrade to an address that is no URL', upgradeTo('//%zz'), 'HTTP/1.1 400 Bad Request'],
    ['an upgrade to an unknown path', upgradeTo('/gateway/socket'), 'HTTP/1.1 404 Not Found'],
  ])('answers %s, then serves the next request', async (_case, request, expected) => {
    expect(statusLine(await raw(request))).toBe(expected);
    expect((await get('/gateway/customer/v1/nowhere')).status).toBe(404);
  });

  it('drops a body cut short, logging nothing, then serves the next request', async () => {
    // Promises 100 bytes and sends 4. The body read fails before a log entry is made, which is why
    // the log below holds the follow-up request alone.
    await raw('POST /gateway/customer/v1/Account HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"lo', {
      cutShort: true,
    });
    expect((await get('/gateway/customer/v1/nowhere')).status).toBe(404);
    expect((await log()).map((entry) => entry.path)).toEqual(['/gateway/customer/v1/nowhere']);
  });

  it('answers an undecodable path under a web export with 400', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-static-'));
    writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    await sandbox.close();
    // Goes into the shared variable so that `raw` and `get` reach it and `afterEach` closes it.
    sandbox = await startSandbox({ staticDir: dir });
    expect(statusLine(await raw('GET /%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'))).toBe(
      'HTTP/1.1 400 Bad Request',
    );
    expect((await get('/login-page')).data).toBe('<html>app</html>');
  });

  // The limit is inclusive: 1,048,576 bytes are read and reach the peer, which knows no such path
  // and gives 404; one byte more gives 413. Each `x` is one byte, so string length and body size
  // agree.
  it.each<[string, number, number, object]>([
    ['keeps a body of exactly 1 MB whole', 1024 * 1024, 404, { body: 'x'.repeat(1024 * 1024) }],
    ['answers a larger body with 413 and logs its size only', 1024 * 1024 + 1, 413, { body: '', bodyBytes: 1024 * 1024 + 1 }],
  ])('%s, then serves the next request', async (_name, bytes, status, logged) => {
    const answer = await axios.post(`${sandbox.origin}/gateway/customer/v1/nowhere`, 'x'.repeat(bytes), {
      validateStatus: () => true,
      headers: { 'content-type': 'text/plain' },
    });

    expect(answer.status).toBe(status);
    const [entry] = await log();
    expect(entry).toMatchObject({ method: 'POST', path: '/gateway/customer/v1/nowhere', status, ...logged });
    expect((await get('/gateway/customer/v1/nowhere')).status).toBe(404);
  });
});

describe('the sandbox at its limits', () => {
  it.each([
    ['null', 'null'],
    ['a list', '[{"status":503}]'],
    ['a number', '503'],
    ['a text', '"drop"'],
    ['no JSON', '{"status":'],
  ])('refuses %s as a fault with 400, and goes on serving and lifting', async (_name, body) => {
    const answer = await axios.post(`${sandbox.origin}/__sandbox/faults`, body, {
      validateStatus: () => true,
      headers: { 'content-type': 'application/json' },
    });

    expect(answer.status).toBe(400);
    // A refused value must not stay in the list: a `null` there would make `takeFault` throw on
    // its `pathPrefix` for later requests, and lifting would throw too.
    expect(sandbox.state.faults).toEqual([]);
    expect((await get('/gateway/customer/v1/nowhere')).status).toBe(404);
    expect((await axios.delete(`${sandbox.origin}/__sandbox/faults`)).data).toEqual({ lifted: 0, armed: 0 });
  });

  const past = 1024 * 1024 + 1;
  // The first case is refused on its header alone, so the declared 10,485,770 is logged though far
  // less was sent. The second declares nothing and is counted as it arrives; its chunk size is in
  // hexadecimal, 100001 for 1,048,577. Being one byte over, it passes the limit only with its last
  // byte, so the logged size is exact however the stream is split.
  it.each([
    [
      'one that declares its length',
      `POST /gateway/x HTTP/1.1\r\nHost: x\r\nContent-Length: ${10 * past}\r\n\r\n${'x'.repeat(past)}`,
      10 * past,
    ],
    [
      'one sent in chunks',
      `POST /gateway/x HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n${past.toString(16)}\r\n${'x'.repeat(past)}\r\n`,
      past,
    ],
  ])('answers a body past 1 MB with 413 before it ends: %s', async (_name, unfinished, loggedBytes) => {
    // The body never ends: only an answer that comes without it ends the connection.
    const answer = await raw(unfinished);

    expect(statusLine(answer)).toBe('HTTP/1.1 413 Payload Too Large');
    expect(await log()).toEqual([expect.objectContaining({ path: '/gateway/x', status: 413, bodyBytes: loggedBytes })]);
    expect((await get('/gateway/customer/v1/nowhere')).status).toBe(404);
  });
});

describe("the sandbox and a development server's origin", () => {
  const appOrigin = 'http://localhost:8081';
  // Runs next to the shared `sandbox`, which has no allowed origin and serves the last test of
  // this block.
  let served: Sandbox;

  beforeEach(async () => {
    served = await startSandbox({ allowedOrigin: appOrigin });
  });

  afterEach(() => served.close());

  const preflight = (where: string, origin: string, headers: string) =>
    axios.options(`${served.origin}${where}`, {
      // An OPTIONS request counts as a preflight only if it carries
      // `access-control-request-method`, besides coming from the allowed origin to a peer with a
      // CORS policy.
      validateStatus: () => true,
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': headers },
    });

  // The last column is the expected `access-control-allow-credentials`: the text `true`, or
  // `undefined` where the header must be absent.
  it.each([
    ["the gateway's headers", '/gateway/customer/v1/Account', 'authorization,client_id,access_token,content-type', undefined],
    ["the hub's negotiation", '/charter/hubs/realtime/negotiate', 'authorization,x-requested-with,x-signalr-user-agent', 'true'],
    ['a Web-to-Case form', '/web-to-case/servlet/servlet.WebToCase', 'content-type', undefined],
  ])('answers the preflight of %s from that origin, logging nothing and taking no fault', async (_name, where, asked, credentials) => {
    // Has no prefix, so it would hit the first request that takes faults; still finding it
    // afterwards proves the preflight passed it by.
    served.state.faults.push({ status: 503 });

    const answer = await preflight(where, appOrigin, asked);

    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(appOrigin);
    expect(answer.headers['access-control-allow-credentials']).toBe(credentials);
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
    // The sandbox may allow more headers than were asked for, in any order.
    expect(answer.headers['access-control-allow-headers']?.split(', ')).toEqual(expect.arrayContaining(asked.split(',')));
    expect(served.state.log).toEqual([]);
    expect(served.state.faults).toHaveLength(1);
  });

  it.each([
    ['another origin', '/gateway/customer/v1/Account', 'http://localhost:9999'],
    ['another form of that origin', '/gateway/customer/v1/Account', 'http://127.0.0.1:8081'],
    ['a peer that the real one does not open to pages either', '/google/maps/api/directions/json', appOrigin],
    ['the control path', '/__sandbox/requests', appOrigin],
  ])('allows nothing to %s', async (_name, where, origin) => {
    const asked = await preflight(where, origin, 'content-type');
    const called = await axios.get(`${served.origin}${where}`, { validateStatus: () => true, headers: { origin } });

    for (const answer of [asked, called]) expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(asked.status).toBe(404);
  });

  it("lets that origin's page read the gateway's answers, a refusal and a fault's included", async () => {
    const call = () =>
      axios.get(`${served.origin}/gateway/customer/v1/nowhere`, { validateStatus: () => true, headers: { origin: appOrigin } });
    // Taken by the first call, so the two answers cover a fault's 503 and the peer's own 404. A
    // browser hides an answer without the CORS header from the page, status included.
    served.state.faults.push({ status: 503 });

    const answers = [await call(), await call()];

    expect(answers.map((answer) => [answer.status, answer.headers['access-control-allow-origin']])).toEqual([
      [503, appOrigin],
      [404, appOrigin],
    ]);
  });

  it('allows no origin at all when none is given', async () => {
    const answer = await axios.options(`${sandbox.origin}/gateway/customer/v1/Account`, {
      validateStatus: () => true,
      headers: { origin: appOrigin, 'access-control-request-method': 'POST' },
    });

    expect([answer.status, answer.headers['access-control-allow-origin']]).toEqual([404, undefined]);
  });
});
