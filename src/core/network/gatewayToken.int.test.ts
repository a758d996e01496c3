import { GatewayTokenModel } from '@/models';
import { gatewayTokensOf } from '../../../sandbox/peers/gateway/gatewayTokens';
import { sessionStore } from '../storage/SessionStore';
import { ApiClient } from './ApiClient';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { setClock } from '@testing/clock';
import { getGatewayToken } from './gatewayToken';
import { httpTimeouts } from './httpTimeouts';
import sandboxDefaults from '../../../sandbox/defaults.json';

const googleKeyPath = '/charter/v1/charter/route/getGoogle';

let bed: ApiTestBed;

beforeEach(async () => {
  bed = await startApiTestBed();
});

afterEach(async () => {
  jest.useRealTimers();
  await bed.close();
});

function storedToken(accessToken: string, expiredAt: string): GatewayTokenModel {
  return Object.assign(new GatewayTokenModel(), { access_token: accessToken, expired_at: expiredAt });
}

describe('gateway token', () => {
  it('asks with Basic client credentials and keeps the expiry as local time from the moment asked', async () => {
    gatewayTokensOf(bed.sandbox.state).expiresInSeconds = 60;
    setClock(new Date(2024, 4, 1, 10, 0, 0, 0));
    const token = await getGatewayToken();
    expect(token?.expired_at).toBe('2024-05-01 10:01:00.000');
    expect((await sessionStore.getGatewayToken())?.toJson()).toEqual(token?.toJson());
    const [request] = bed.tokenRequests();
    const credentials = `${sandboxDefaults.gatewayClientId}:${sandboxDefaults.gatewayClientSecret}`;
    expect(request.headers.authorization).toBe(`Basic ${Buffer.from(credentials, 'utf8').toString('base64')}`);
    expect(request.body).toBe('{"grant_type":"client_credentials"}');
  });

  it('reuses the token until strictly before its expiry, then asks for a new one', async () => {
    setClock(new Date(2024, 4, 1, 10, 0, 0, 0));
    await ApiClient.get(googleKeyPath);
    const first = await sessionStore.getGatewayToken();
    expect(first?.expired_at).toBe('2024-05-01 11:00:00.000');

    jest.setSystemTime(new Date(2024, 4, 1, 10, 59, 59, 0));
    await ApiClient.get(googleKeyPath);
    expect(bed.tokenRequests()).toHaveLength(1);

    jest.setSystemTime(new Date(2024, 4, 1, 11, 0, 0, 0));
    const answer = await ApiClient.get(googleKeyPath);
    expect(bed.tokenRequests()).toHaveLength(2);
    expect(answer.status).toBe(200);
    const requests = bed.requestsTo(googleKeyPath);
    expect(requests[0].headers.access_token).toBe(first?.access_token);
    expect(requests[1].headers.access_token).toBe(first?.access_token);
    expect(requests[2].headers.access_token).not.toBe(first?.access_token);
    expect((await sessionStore.getGatewayToken())?.expired_at).toBe('2024-05-01 12:00:00.000');
  });

  it.each([
    ['an expiry in another format', '2099-01-01T00:00:00Z'],
    ['an expiry that names no moment', '2099-02-30 10:00:00.000'],
  ])('replaces a stored token with %s', async (_case, expiredAt) => {
    await sessionStore.saveGatewayToken(storedToken('unreadable', expiredAt));
    const token = await getGatewayToken();
    expect(token?.access_token).not.toBe('unreadable');
    expect(bed.tokenRequests()).toHaveLength(1);
  });

  it('leaves an expired token stored when the endpoint answers 203 to 299', async () => {
    await sessionStore.saveGatewayToken(storedToken('old', '2000-01-01 00:00:00.000'));
    bed.arm({ pathPrefix: '/oauth/v3/access-token', status: 204 });
    expect(await getGatewayToken()).toBeUndefined();
    expect((await sessionStore.getGatewayToken())?.access_token).toBe('old');
  });

  it.each([
    ['a 401', { status: 401, body: '{"error":"invalid_client"}' }],
    ['a 500', { status: 500, body: '' }],
    ['an expires_in written as a real', { status: 201, body: '{"access_token":"t","expires_in":60.0}' }],
    ['no access_token', { status: 201, body: '{"expires_in":60}' }],
    ['a body that is not JSON', { malformed: true }],
  ])('fails with the unknown-error text on %s', async (_case, fault) => {
    bed.arm({ pathPrefix: '/oauth/v3/access-token', ...fault });
    await expect(getGatewayToken()).rejects.toThrow('Erro desconhecido: Tente novamente mais tarde');
  });

  it('gives up on a token request that does not answer in time', async () => {
    httpTimeouts.timeoutMs = 100;
    bed.arm({ pathPrefix: '/oauth/v3/access-token', delayMs: 500 });
    await expect(getGatewayToken()).rejects.toThrow('Erro desconhecido: Tente novamente mais tarde');
  });
});
