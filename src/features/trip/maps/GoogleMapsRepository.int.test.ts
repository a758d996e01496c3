/*
 * Calls fetchGoogleApiKey through the real API client against the test bed and checks that it
 * gives a key or undefined. Each test gets its own bed, so request counts and armed faults do not
 * carry over. The table arms one fault before the call; as the result is awaited directly, a
 * rejection fails the row, which holds the method to never failing.
 */
import type { Fault } from '../../../../sandbox/state';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { GoogleMapsRepositoryImpl } from './GoogleMapsRepository';

const keyPath = '/charter/v1/charter/route/getGoogle';

let bed: ApiTestBed;

beforeEach(async () => {
  bed = await startApiTestBed();
});

afterEach(() => bed.close());

describe('fetchGoogleApiKey', () => {
  it('gives the key that the gateway answers', async () => {
    expect(await new GoogleMapsRepositoryImpl().fetchGoogleApiKey()).toBe('sandbox-google-web-services-key');
    expect(bed.requestsTo(keyPath)).toHaveLength(1);
  });

  const answer = (status: number, body: string): Fault => ({ pathPrefix: keyPath, status, body });
  // The value of `success` does not decide: false with a key still gives K1. Its type does, since
  // the text "true" makes the whole answer unreadable. Among the statuses, 200 and 202 count as
  // success, but 203 does not.
  it.each<[string, Fault, string | undefined]>([
    ['success false but a key', answer(200, '{"success":false,"result":{"key":"K1"}}'), 'K1'],
    ['status 202', answer(202, '{"result":{"key":"K2"}}'), 'K2'],
    ['no result', answer(200, '{"success":true}'), undefined],
    ['result null', answer(200, '{"success":true,"result":null}'), undefined],
    ['key null', answer(200, '{"success":true,"result":{"key":null}}'), undefined],
    ['status 400', answer(400, '{"success":true,"result":{"key":"K3"}}'), undefined],
    ['status 203', answer(203, '{"success":true,"result":{"key":"K4"}}'), undefined],
    ['a list body', answer(200, '[{"key":"K5"}]'), undefined],
    ['success as a text', answer(200, '{"success":"true","result":{"key":"K6"}}'), undefined],
    ['a key that is a number', answer(200, '{"success":true,"result":{"key":7}}'), undefined],
    ['status 500', answer(500, '{}'), undefined],
    ['a dropped connection', { pathPrefix: keyPath, drop: true }, undefined],
    ['a refused gateway token', { pathPrefix: '/oauth/v3/access-token', status: 401 }, undefined],
  ])('%s', async (_case, fault, key) => {
    bed.arm(fault);
    expect(await new GoogleMapsRepositoryImpl().fetchGoogleApiKey()).toBe(key);
  });
});
