import { AxiosError } from 'axios';

import { sessionStore } from '@/core/storage/SessionStore';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { CustomerMobileRepositoryImpl } from './CustomerMobileRepository';
import { DeviceTokenModel } from './DeviceTokenModel';

const listPath = '/customer/v1/mobile/getbyuser/';
const postPath = '/customer/v1/mobile';

let bed: ApiTestBed;
const repository = new CustomerMobileRepositoryImpl();
const record = (userId: number, token: string) => Object.assign(new DeviceTokenModel(), { userId, token, model: 'Pixel 8' });

beforeEach(async () => {
  bed = await startApiTestBed();
  await bed.signIn();
});

afterEach(() => bed.close());

describe('CustomerMobileRepositoryImpl against the sandbox', () => {
  it('registers a token as a bare JSON body and lists it for its user only', async () => {
    const answer = await repository.registerDeviceToken(record(1207, 'fcm-abc'));
    expect(answer?.toJson()).toEqual({ userId: 1207, token: 'fcm-abc', model: 'Pixel 8' });
    const [post] = bed.requestsTo(postPath);
    expect(post.body).toBe('{"userId":1207,"token":"fcm-abc","model":"Pixel 8"}');
    expect(post.headers.authorization).toMatch(/^Bearer /);

    const tokens = await repository.getDeviceTokens(1207);
    expect(tokens?.map((token) => token.toJson())).toEqual([{ userId: 1207, token: 'fcm-abc', model: 'Pixel 8' }]);
    expect(bed.requestsTo(listPath)[0].query).toBe('?userId=1207');
    await expect(repository.getDeviceTokens(1301)).resolves.toEqual([]);
  });

  // The status decides: a refusal's body is never read, not even one that is not JSON.
  it.each<[number, string, string]>([
    [404, '[]', '{}'],
    [400, '[]', '{}'],
    [203, '[]', '{}'],
    [404, '[{"token": tru', '{"token": tru'],
  ])('gives nothing on status %i with the bodies %s and %s', async (status, listBody, postBody) => {
    bed.arm({ pathPrefix: listPath, status, body: listBody });
    await expect(repository.getDeviceTokens(1207)).resolves.toBeUndefined();
    bed.arm({ pathPrefix: postPath, status, body: postBody });
    await expect(repository.registerDeviceToken(record(1207, 'fcm-abc'))).resolves.toBeUndefined();
  });

  it('is refused without a session', async () => {
    await sessionStore.removeAccessToken();
    await expect(repository.getDeviceTokens(1207)).resolves.toBeUndefined();
    expect(bed.requestsTo(listPath)[0].status).toBe(400);
  });

  it('lets a dropped connection fail the call', async () => {
    bed.arm({ pathPrefix: postPath, drop: true });
    await expect(repository.registerDeviceToken(record(1207, 'fcm-abc'))).rejects.toBeInstanceOf(AxiosError);
  });

  it('fails on a list that does not hold device-token objects', async () => {
    bed.arm({ pathPrefix: listPath, status: 200, body: '[1]' });
    await expect(repository.getDeviceTokens(1207)).rejects.toThrow(/DeviceTokenModel\[0\]/);
  });
});
