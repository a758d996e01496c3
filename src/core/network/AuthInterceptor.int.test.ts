/*
 * Checks which credentials the HTTP layer attaches to a request, when a refusal ends the stored
 * session, and that failures carry no secrets. Requests go over real HTTP to a sandbox whose log
 * shows the headers that arrived, while the session store shows what is kept afterwards. Most
 * cases sign in first, as Authorization depends on a stored session token, whereas the gateway
 * token is obtained from the token endpoint during a call. Faults armed on a path prefix replace
 * the sandbox's usual answers.
 */
import { inspect } from 'node:util';

import { SessionTokenModel, UserModel } from '@/models';
import { seededPassenger } from '../../../sandbox/peers/gateway/seedData';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { sessionStore } from '../storage/SessionStore';
import { ApiClient } from './ApiClient';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { AppException } from './AppException';
import { createHttpClient, defaultRequestOptions } from './httpClient';
import sandboxDefaults from '../../../sandbox/defaults.json';

const googleKeyPath = '/charter/v1/charter/route/getGoogle';
const contractsPath = `/charter/v1/contract/byClient/${seededPassenger.clientId}`;
const paymentPath = '/payment/v1/financial/paymentOrder/getPaymentOrderByNumber';

let bed: ApiTestBed;

beforeEach(async () => {
  bed = await startApiTestBed();
});

afterEach(() => bed.close());

describe('AuthInterceptor headers', () => {
  // No sign-in comes before this call, so the gateway's own two headers are sent without the
  // session's.
  it('sends the gateway headers, without Authorization while no session is stored', async () => {
    await ApiClient.get(googleKeyPath);
    const [request] = bed.requestsTo(googleKeyPath);
    expect(request.headers.client_id).toBe(sandboxDefaults.gatewayClientId);
    expect(typeof request.headers.access_token).toBe('string');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.status).toBe(200);
  });

  it('adds the session token as a Bearer Authorization once one is stored', async () => {
    await bed.signIn();
    await ApiClient.get('/charter/v1/contract/byClient/', { suffix: String(seededPassenger.clientId) });
    const [request] = bed.requestsTo(contractsPath);
    expect(request.headers.authorization).toBe(`Bearer ${seededPassenger.sessionToken}`);
    expect(request.status).toBe(200);
  });

  describe('toward another host', () => {
    let other: Sandbox;
    beforeEach(async () => {
      // A second sandbox on a free port has a different origin, so its log shows exactly what a
      // foreign host would receive.
      other = await startSandbox({ port: 0 });
    });
    afterEach(() => other.close());

    it('adds none of the three headers and asks for no token', async () => {
      await bed.signIn();
      await createHttpClient().get(`${other.origin}/maps/api/directions/json?origin=a`, defaultRequestOptions);
      const [request] = other.state.log;
      expect(request.headers).not.toHaveProperty('client_id');
      expect(request.headers).not.toHaveProperty('access_token');
      expect(request.headers).not.toHaveProperty('authorization');
      // Not even a token request may be made on behalf of a foreign host, although no gateway
      // token has been fetched yet.
      expect(bed.tokenRequests()).toHaveLength(0);
      expect(other.state.log).toHaveLength(1);
    });
  });

  describe('on the gateway\'s own origin, with both tokens stored', () => {
    // Throws when nothing reached the path. Otherwise a request that was never sent would look
    // like one that arrived without the headers.
    const headersOf = (path: string) => {
      const entry = bed.sandbox.state.log.find((logged) => logged.path === path);
      if (entry === undefined) throw new Error(`nothing reached ${path}`);
      return [entry.headers.client_id, entry.headers.access_token, entry.headers.authorization];
    };

    // The first call leaves a gateway token stored beside the session token, so a header missing
    // later is due to the address and not to a missing token.
    beforeEach(async () => {
      await bed.signIn();
      await ApiClient.get(googleKeyPath);
    });

    it('sends the three headers to the gateway\'s paths', async () => {
      await ApiClient.get(paymentPath);
      expect(headersOf(bed.requestsTo(paymentPath)[0].path)).toEqual([
        sandboxDefaults.gatewayClientId,
        expect.any(String),
        `Bearer ${seededPassenger.sessionToken}`,
      ]);
    });

    // The last column is the path the server logs. "/gateway/../elsewhere" begins like a gateway
    // path as text but resolves to "/elsewhere", and "%2e%2e" counts as dots too, so the decision
    // must follow the resolved address and whole path segments.
    it.each([
      ['a stand-in outside the gateway', '/viacep/ws/01310-100/json/', '/viacep/ws/01310-100/json/'],
      ['a prefix that only begins like the gateway\'s', '/gateway2/x', '/gateway2/x'],
      ['dot segments leaving the gateway', '/gateway/../elsewhere', '/elsewhere'],
      ['encoded dot segments leaving the gateway', '/gateway/%2e%2e/elsewhere', '/elsewhere'],
    ])('sends none of them to %s', async (_case, path, reached) => {
      await createHttpClient().get(bed.sandbox.origin + path, defaultRequestOptions);
      expect(headersOf(reached)).toEqual([undefined, undefined, undefined]);
    });

    it('sends none of them where a backslash ends the host before the gateway\'s', async () => {
      const other = await startSandbox({ port: 0 });
      try {
        const gatewayHost = new URL(bed.sandbox.origin).host;
        // URL parsing treats a backslash in an http address as a slash, so the host ends there and
        // the request goes to the other server. Read as plain text, the part after the "@" would
        // pass for the gateway's host.
        await createHttpClient().get(`${other.origin}\\@${gatewayHost}/gateway/x`, defaultRequestOptions);
        const [request] = other.state.log;
        expect([request.headers.client_id, request.headers.access_token, request.headers.authorization]).toEqual([
          undefined,
          undefined,
          undefined,
        ]);
      } finally {
        // Closed even when an expectation fails, so the extra server does not outlive the case.
        await other.close();
      }
    });
  });

  it('fails the call, sending nothing to the API, when the token endpoint answers 401', async () => {
    bed.arm({ pathPrefix: '/oauth/v3/access-token', status: 401, body: '{"error":"invalid_client"}' });
    // The promise is kept and awaited twice, so the type and the message are checked on one and
    // the same failure, with a single call made.
    const call = ApiClient.get(googleKeyPath);
    await expect(call).rejects.toBeInstanceOf(AppException);
    await expect(call).rejects.toHaveProperty('message', 'Erro desconhecido: Tente novamente mais tarde');
    expect(bed.requestsTo(googleKeyPath)).toHaveLength(0);
  });

  // Unlike a 401, a 204 from the token endpoint does not fail the call: there is no token to
  // attach, so the request goes out without client_id and access_token.
  it('sends the call without the gateway headers when the token endpoint answers 204', async () => {
    bed.arm({ pathPrefix: '/oauth/v3/access-token', status: 204 });
    const answer = await ApiClient.get(googleKeyPath);
    const [request] = bed.requestsTo(googleKeyPath);
    expect(request.headers).not.toHaveProperty('client_id');
    expect(request.headers).not.toHaveProperty('access_token');
    // The gateway itself refuses it.
    expect(answer.status).toBe(401);
  });
});

describe('AuthInterceptor session rule', () => {
  // Stores all three parts that a session loses together: the token, the user and the photo.
  async function storeSession(): Promise<void> {
    await bed.signIn();
    const user = new UserModel();
    user.id = seededPassenger.clientId;
    await sessionStore.saveUser(user);
    await sessionStore.savePhoto('data:image/png;base64,AAAA');
  }

  // Gives token, user and photo in that order, true where still stored, so a session cleared only
  // in part would show.
  async function sessionLeft(): Promise<boolean[]> {
    return [
      (await sessionStore.getAccessToken()) !== undefined,
      (await sessionStore.getUser()) !== undefined,
      (await sessionStore.getPhoto()) !== undefined,
    ];
  }

  it('clears the session when the charter API refuses the session token', async () => {
    await storeSession();
    // Replaces just the token, so user and photo are still there to be cleared. No fault is armed
    // here: the 400 is the sandbox gateway's own answer to the stale token.
    await sessionStore.saveAccessToken(Object.assign(new SessionTokenModel(), { token: 'stale' }));
    const answer = await ApiClient.get('/charter/v1/contract/byClient/', { suffix: String(seededPassenger.clientId) });
    expect(answer.status).toBe(400);
    expect(await sessionLeft()).toEqual([false, false, false]);
  });

  const tokenMsg = '{"success":false,"result":{"msg":"Token inválido ou expirado"}}';
  const tokenText = '{"success":false,"result":"Token inválido ou expirado"}';
  // The rows vary one condition at a time. Clearing needs status 400 and the capitalised word
  // "Token" in the place that API uses: result.msg for charter, result itself for financial.
  // Customer answers never clear the session, and a body of another shape or cut-off JSON leaves
  // it alone without failing the call.
  it.each([
    ['charter, msg naming the token', '/charter/v1/routes', 400, tokenMsg, true],
    ['charter, msg without the word', '/charter/v1/routes', 400, '{"success":false,"result":{"msg":"Rota inexistente"}}', false],
    ['charter, lower-case "token"', '/charter/v1/routes', 400, '{"success":false,"result":{"msg":"token vencido"}}', false],
    ['charter, 401 naming the token', '/charter/v1/routes', 401, tokenMsg, false],
    ['financial, result text naming the token', paymentPath, 400, tokenText, true],
    ['financial, msg-shaped body', paymentPath, 400, tokenMsg, false],
    ['customer, msg naming the token', '/customer/v1/user', 400, tokenMsg, false],
    ['customer, result text naming the token', '/customer/v1/user', 400, tokenText, false],
    ['charter, body not an envelope', '/charter/v1/routes', 400, '["Token"]', false],
    ['charter, body not JSON', '/charter/v1/routes', 400, '{"result":{"msg":"Token', false],
  ])('%s: cleared %s', async (_case, path, status, body, cleared) => {
    await storeSession();
    bed.arm({ pathPrefix: path, status, body });
    // The caller gets the refused answer in every row, whether or not the session was cleared.
    const answer = await ApiClient.post(path, {});
    expect(answer.status).toBe(status);
    expect(await sessionLeft()).toEqual(cleared ? [false, false, false] : [true, true, true]);
  });
});

describe('errors handed up by the HTTP layer', () => {
  const password = 'Segredo123';

  async function failedCall(): Promise<unknown> {
    await bed.signIn();
    // Both handlers are passed to one then, so the error thrown on an unexpected success is not
    // caught by the second one and fails the test.
    return ApiClient.post('/customer/v1/Account', { login: 'joao', password }).then(
      () => {
        throw new Error('the call succeeded');
      },
      (error: unknown) => error,
    );
  }

  // A dropped connection brings no response, so its error has no status, while the 503 keeps its
  // own.
  it.each([
    ['an answer of 503', { pathPrefix: '/customer/v1/Account', status: 503, body: '{"success":false}' }, 503],
    ['a dropped connection', { pathPrefix: '/customer/v1/Account', drop: true }, undefined],
  ])('keep no credential after %s, only the kind, message and status', async (_case, fault, status) => {
    // This call makes the interceptor fetch and store a gateway token, whose value is then one of
    // the secrets searched for.
    await ApiClient.get(googleKeyPath);
    const gatewayToken = (await sessionStore.getGatewayToken())?.access_token ?? '';
    bed.arm(fault);
    const error = (await failedCall()) as { message: string; status?: number; code?: string; toJSON(): object };
    expect(error.message).not.toBe('');
    expect(error.status).toBe(status);
    // Three ways an error may end up in a log. inspect with showHidden and a depth of 20 also
    // reaches non-enumerable and nested properties, such as a request configuration left on the
    // error.
    const texts = [inspect(error, { depth: 20, showHidden: true }), JSON.stringify(error.toJSON()), String(error)];
    for (const secret of [seededPassenger.sessionToken, gatewayToken, sandboxDefaults.gatewayClientId, password]) {
      for (const text of texts) expect(text).not.toContain(secret);
    }
  });
});
