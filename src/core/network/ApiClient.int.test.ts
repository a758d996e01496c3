/*
 * Runs the HTTP client against a local sandbox gateway and checks both what goes over the wire and
 * what callers get back. Before each test a fresh bed is started and signed in; a test may arm a
 * scripted answer for a path prefix, then makes its call and reads the answer or the bed's request
 * log. Statuses below 500 are expected to resolve, while 500 and above, time-outs and a missing
 * configuration reject. The last group skips `ApiClient` and sends the shared request options to a
 * small server of its own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AxiosError } from 'axios';

import { isLosslessNumber, isJsonObject } from '@/models';
import { seededPassenger } from '../../../sandbox/peers/gateway/seedData';
import { ApiClient } from './ApiClient';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { createHttpClient, defaultRequestOptions } from './httpClient';
import { httpTimeouts } from './httpTimeouts';

/**
 * Ends with a slash because the client id is appended as a bare suffix.
 */
const contractsPath = '/charter/v1/contract/byClient/';
const voucherPath = '/charter/v1/contract/voucher/parameter';
const paymentPath = '/payment/v1/financial/paymentOrder/getPaymentOrderByNumber';

let bed: ApiTestBed;

beforeEach(async () => {
  bed = await startApiTestBed();
  await bed.signIn();
});

afterEach(() => bed.close());

describe('ApiClient', () => {
  it('requests the base address, the path and the suffix, joined as they are', async () => {
    await ApiClient.get(voucherPath);
    await ApiClient.get(contractsPath, { suffix: String(seededPassenger.clientId) });
    expect(bed.requestsTo(voucherPath)).toHaveLength(1);
    expect(bed.requestsTo(`${contractsPath}${seededPassenger.clientId}`)).toHaveLength(1);
  });

  it('decodes JSON answers through the records codec, so reals keep their fraction', async () => {
    const answer = await ApiClient.get(contractsPath, { suffix: String(seededPassenger.clientId) });
    expect(answer.status).toBe(200);
    const body = answer.data;
    // Narrows the unknown body for the compiler, and throws so that a wrong shape fails the test
    // instead of skipping the check.
    if (!isJsonObject(body) || !Array.isArray(body.result) || !isJsonObject(body.result[1])) throw new Error('no list');
    const value = body.result[1].totalContractValue;
    // A plain number would print 350.0 as "350", so the literal's text is compared; were the value
    // an ordinary number, the left side would be false and the match would fail.
    expect(isLosslessNumber(value) && value.value).toBe('350.0');
  });

  it('sends a text body unchanged and a map as the codec writes it', async () => {
    // The uneven spacing is deliberate: parsing and rewriting this text would lose it, as the
    // compact form expected from the map shows.
    const text = '{ "paymentOrderTypeId": 1,  "ordersId": [5301] }';
    await ApiClient.post(paymentPath, text);
    await ApiClient.post(paymentPath, { paymentOrderTypeId: 1, ordersId: [5301] });
    expect(bed.requestsTo(paymentPath).map((entry) => entry.body)).toEqual([
      text,
      '{"paymentOrderTypeId":1,"ordersId":[5301]}',
    ]);
    expect(bed.requestsTo(paymentPath)[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends put and delete with their method and JSON bodies', async () => {
    const path = '/charter/v1/serviceChange';
    // Armed for two answers, since the put and the delete both go to this path.
    bed.arm({ pathPrefix: path, status: 200, body: '{"success":true}', times: 2 });
    await ApiClient.put(path, '{"id":9,"active":false}');
    await ApiClient.delete(path, { id: 9 });
    expect(bed.requestsTo(path).map((entry) => [entry.method, entry.body])).toEqual([
      ['PUT', '{"id":9,"active":false}'],
      ['DELETE', '{"id":9}'],
    ]);
  });

  it.each([302, 400, 401, 404])('hands a %i answer back with its decoded body', async (status) => {
    bed.arm({ pathPrefix: voucherPath, status, body: '{"success":false,"result":{"msg":"Recusado"}}' });
    const answer = await ApiClient.get(voucherPath);
    expect(answer.status).toBe(status);
    expect(answer.data).toEqual({ success: false, result: { msg: 'Recusado' } });
  });

  it('keeps a non-JSON answer as text and an empty JSON body as the empty text', async () => {
    bed.arm({ pathPrefix: voucherPath, status: 404, body: '' });
    expect((await ApiClient.get(voucherPath)).data).toBe('');
    // This path lies outside the armed prefix, so the sandbox's own plain-text answer comes back.
    expect((await ApiClient.get('/nowhere')).data).toBe('sandbox gateway: no GET /nowhere');
  });

  it.each([500, 503])('fails on a %i answer', async (status) => {
    bed.arm({ pathPrefix: voucherPath, status, body: '{}' });
    await expect(ApiClient.get(voucherPath)).rejects.toMatchObject({ response: { status } });
  });

  it('hands an answer labelled JSON that is not JSON back with its status, the body as its text', async () => {
    // The JSON is cut off, so decoding fails, yet the caller must still see the 401.
    bed.arm({ pathPrefix: voucherPath, status: 401, body: '{"success": tru' });
    const answer = await ApiClient.get(voucherPath);
    expect(answer.status).toBe(401);
    expect(answer.data).toBe('{"success": tru');
  });

  it('fails its promise, sending nothing, when called before start-up set the configuration', async () => {
    let call: Promise<unknown> | undefined;
    // A separate module registry loads a new copy of the client, whose configuration was never set
    // by the bed.
    await jest.isolateModulesAsync(async () => {
      const unconfigured = (await import('./ApiClient')).ApiClient;
      // Kept without awaiting: a synchronous throw would fail the test here, whereas the rejected
      // promise is checked below.
      call = unconfigured.get(voucherPath);
    });
    await expect(call).rejects.toThrow();
    expect(bed.sandbox.state.log).toHaveLength(0);
  });

  it('fails with a time-out when no answer comes in time', async () => {
    // Shorter than the 500 ms delay armed next, so the client gives up first.
    httpTimeouts.timeoutMs = 100;
    bed.arm({ pathPrefix: voucherPath, delayMs: 500 });
    await expect(ApiClient.get(voucherPath)).rejects.toMatchObject({ code: AxiosError.ECONNABORTED });
  });
});

describe('defaultRequestOptions', () => {
  let redirecting: Server;

  afterEach(() => new Promise((resolve) => redirecting.close(resolve)));

  it('hands a 302 back without following it', async () => {
    // Points back at the sandbox, so a followed redirect would show in its request log.
    const target = `${bed.sandbox.origin}/gateway/charter/v1/charter/route/getGoogle`;
    redirecting = createServer((_request, response) => {
      response.writeHead(302, { location: target });
      response.end();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => redirecting.listen(0, '127.0.0.1', resolve));
    const { port } = redirecting.address() as AddressInfo;
    const answer = await createHttpClient().get(`http://127.0.0.1:${port}/moved`, defaultRequestOptions);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(target);
    expect(bed.requestsTo('/charter/v1/charter/route/getGoogle')).toHaveLength(0);
  });
});
