/*
 * Exercises the gateway over real HTTP: the token endpoint first, then how the API paths treat
 * gateway tokens, sessions and number formats. Each test starts its own sandbox and fetches tokens
 * through the endpoint itself, so issuing and checking are tested together. Answers are kept as
 * text, and a test parses them only where the exact spelling of a number does not matter.
 */
import axios from 'axios';

import { type Sandbox, startSandbox } from '../../server';
import { gatewayCredentials } from './credentials';
import { GATEWAY_PREFIX } from '.';
import { gatewayTokensOf } from './gatewayTokens';
import { seededPassenger } from './seedData';

let sandbox: Sandbox;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from `sandbox.origin`. A
  // fresh sandbox per test keeps issued and expired tokens from reaching the next one.
  sandbox = await startSandbox({ port: 0 });
});

afterEach(() => sandbox.close());

// Jest's global fetch is Expo's native one, so the sandbox is spoken to with plain axios.
async function call(path: string, headers: Record<string, string>, body?: string) {
  const answer = await axios.request<string>({
    url: `${sandbox.origin}${GATEWAY_PREFIX}${path}`,
    method: body === undefined ? 'GET' : 'POST',
    headers,
    data: body,
    responseType: 'text',
    // Keeps axios from parsing the JSON, which would lose the written form of numbers.
    transformResponse: (data: string) => data,
    // By default axios rejects on a 4xx status; the refusals are what many tests look at, so each
    // status counts as an answer.
    validateStatus: () => true,
  });
  return { status: answer.status, text: answer.data, json: (): unknown => JSON.parse(answer.data) };
}

function basic(id: string, secret: string): string {
  // The Basic scheme joins id and secret with a colon and encodes them in base64: "a" and "b" give
  // "YTpi".
  return `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;
}

/**
 * The default body also applies when `undefined` is passed, which the table of refusals below
 * relies on.
 */
function requestToken(authorization: string, body = '{"grant_type":"client_credentials"}') {
  return call('/oauth/v3/access-token', { authorization, 'content-type': 'application/json' }, body);
}

async function issuedToken(): Promise<string> {
  const { clientId, clientSecret } = gatewayCredentials();
  const answer = await requestToken(basic(clientId, clientSecret));
  return (answer.json() as { access_token: string }).access_token;
}

function contracts(headers: Record<string, string>) {
  return call(`/charter/v1/contract/byClient/${seededPassenger.clientId}`, headers);
}

describe('token endpoint', () => {
  it('issues a token for the configured client credentials', async () => {
    const { clientId, clientSecret } = gatewayCredentials();
    const answer = await requestToken(basic(clientId, clientSecret));
    expect(answer.status).toBe(201);
    const body = answer.json() as Record<string, unknown>;
    expect(typeof body.access_token).toBe('string');
    // The default lifetime of a gateway token, in seconds.
    expect(body.expires_in).toBe(3600);
  });

  // The first two rows fail on the credentials and get 401; the third has valid credentials and
  // fails only on its grant type, hence 400.
  it.each([
    ['a wrong secret', basic(gatewayCredentials().clientId, 'wrong'), undefined, 401],
    ['no Basic credentials', 'Bearer x', undefined, 401],
    ['another grant type', basic(gatewayCredentials().clientId, gatewayCredentials().clientSecret), '{"grant_type":"password"}', 400],
  ])('refuses %s', async (_case, authorization, body, status) => {
    expect((await requestToken(authorization, body)).status).toBe(status);
  });
});

const paymentPath = '/payment/v1/financial/paymentOrder/getPaymentOrderByNumber';

describe('API paths', () => {
  const session = { authorization: `Bearer ${seededPassenger.sessionToken}` };

  it('answer the seeded passenger with a live gateway token and the session token', async () => {
    const token = await issuedToken();
    const answer = await contracts({ client_id: gatewayCredentials().clientId, access_token: token, ...session });
    expect(answer.status).toBe(200);
    // Matched against the raw text, since a parsed value would read 350 and hide a lost ".0".
    expect(answer.text).toContain('"totalContractValue":350.0');
  });

  it('refuse a missing, unknown or expired gateway token with 401', async () => {
    const { clientId } = gatewayCredentials();
    const token = await issuedToken();
    // Each call departs from the accepted request in one point: no token, a token never issued, a
    // valid token under another client id, and last an expired one.
    expect((await contracts({ client_id: clientId, ...session })).status).toBe(401);
    expect((await contracts({ client_id: clientId, access_token: 'never-issued', ...session })).status).toBe(401);
    expect((await contracts({ client_id: 'other', access_token: token, ...session })).status).toBe(401);
    // Moves the expiry one millisecond into the past through the sandbox's own state, so the test
    // need not wait out the lifetime.
    gatewayTokensOf(sandbox.state).issued.set(token, Date.now() - 1);
    expect((await contracts({ client_id: clientId, access_token: token, ...session })).status).toBe(401);
  });

  it('refuse an unknown session with a 400 that names the token, in each family\'s shape', async () => {
    // The gateway token is valid here, so the 400 can only come from the session check that
    // follows it.
    const headers = { client_id: gatewayCredentials().clientId, access_token: await issuedToken() };
    const charter = await contracts({ ...headers, authorization: 'Bearer nobody' });
    expect(charter.status).toBe(400);
    expect(charter.json()).toEqual({ success: false, result: { msg: 'Token inválido ou expirado' } });
    const payment = await call(paymentPath, headers, '{"paymentOrderTypeId":1,"ordersId":[5301]}');
    expect(payment.status).toBe(400);
    // The payment family puts the message straight into `result`, where the charter family wraps
    // it in `msg`.
    expect(payment.json()).toEqual({ success: false, result: 'Token inválido ou expirado' });
  });

  it('give the Google key with the gateway token alone', async () => {
    // No authorization header is sent, which shows that this path does without a session.
    const answer = await call('/charter/v1/charter/route/getGoogle', {
      client_id: gatewayCredentials().clientId,
      access_token: await issuedToken(),
    });
    expect(answer.json()).toEqual({ success: true, result: { key: 'sandbox-google-web-services-key' } });
  });

  it('give only the orders of the asked contracts, values as written', async () => {
    const headers = { client_id: gatewayCredentials().clientId, access_token: await issuedToken(), ...session };
    const answer = await call(paymentPath, headers, '{"paymentOrderTypeId":1,"ordersId":[5302]}');
    expect(answer.text).toContain('"orderNumber":770011');
    expect(answer.text).toContain('"value":35000');
    // Order 880001 must be absent, which shows that the list is filtered by the asked contract and
    // not returned whole.
    expect(answer.text).not.toContain('880001');
  });
});
