/*
 * Checks, against a sandbox server, which gateway answers the contract calls return as an envelope
 * and which they turn into an error. A test arms a fault for a path, calls the repository, then
 * looks at the envelope or at the class of the error. The repository is shared by all tests, while
 * the sandbox, the app configuration and the signed-in session are set up again before each one.
 */
import { AxiosError } from 'axios';

import { JsonReadError } from '@/models';
import { seededPassenger } from '../../../sandbox/peers/gateway/seedData';
import type { Fault } from '../../../sandbox/state';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { ConnectionProblem } from './ConnectionProblem';
import { ContractRepositoryImpl } from './ContractRepository';

/**
 * The client id is the suffix the repository appends to its path, so this text must equal the path
 * it requests: it serves both to arm faults and to find the logged requests.
 */
const contractsPath = `/charter/v1/contract/byClient/${seededPassenger.clientId}`;
const voucherPath = '/charter/v1/contract/voucher/parameter';

let bed: ApiTestBed;
const repository = new ContractRepositoryImpl();

// Signing in comes second because starting the bed clears the session store; the other way round,
// the saved token would be lost.
beforeEach(async () => {
  bed = await startApiTestBed();
  await bed.signIn();
});

afterEach(() => bed.close());

describe('getContractsByClient', () => {
  it("gives the seeded passenger's contracts, asked for by the client id", async () => {
    const envelope = await repository.getContractsByClient(seededPassenger.clientId);
    expect(envelope.success).toBe(true);
    expect(envelope.result?.map((contract) => [contract.id, contract.totalContractValue])).toEqual([
      [5301, 389.9],
      [5302, 350],
    ]);
    // The log is matched on the exact path, so a length of one shows both that the id went into
    // the path and that the call was not repeated.
    expect(bed.requestsTo(contractsPath)).toHaveLength(1);
  });

  const answer = (status: number, body: string): Fault => ({ pathPrefix: contractsPath, status, body });
  // A case without a count expects no result at all: `envelope.result?.length` is then undefined,
  // which differs from the 0 of a successful empty list.
  it.each<[string, Fault, { success: boolean; count?: number }]>([
    ['an empty list', answer(200, '{"success":true,"result":[]}'), { success: true, count: 0 }],
    ['a refusal with 400', answer(400, '{"success":false}'), { success: false }],
    ['an empty body with 400', answer(400, ''), { success: false }],
    ['an empty object with 400', answer(400, '{}'), { success: false }],
  ])('returns %s', async (_case, fault, expected) => {
    bed.arm(fault);
    const envelope = await repository.getContractsByClient(seededPassenger.clientId);
    expect(envelope.success).toBe(expected.success);
    expect(envelope.result?.length).toBe(expected.count);
  });

  // The body's shape is judged before the status. `[]` counts as an empty body, becomes a refusal
  // and fails as a ConnectionProblem because the status is not 400, whereas `[{"success":true}]`
  // is not empty and not an object, hence the TypeError. A 404 reaches the repository as a
  // response, but a 500 is already rejected by the HTTP client.
  it.each<[string, Fault, unknown]>([
    ['a refusal with 200', answer(200, '{"success":false}'), ConnectionProblem],
    ['a 404 with an empty body', answer(404, ''), ConnectionProblem],
    ['an empty list body with 200', answer(200, '[]'), ConnectionProblem],
    ['a body that decodes to nothing', answer(200, 'null'), TypeError],
    ['a list body', answer(200, '[{"success":true}]'), TypeError],
    ['success as a text', answer(200, '{"success":"true","result":[]}'), JsonReadError],
    ['a contract without its voucher', answer(200, '{"success":true,"result":[{"voucherToken":null}]}'), JsonReadError],
    ['status 500', answer(500, '{}'), AxiosError],
    ['a dropped connection', { pathPrefix: contractsPath, drop: true }, AxiosError],
  ])('fails on %s', async (_case, fault, errorType) => {
    bed.arm(fault);
    await expect(repository.getContractsByClient(seededPassenger.clientId)).rejects.toBeInstanceOf(errorType);
  });

  it('fails with the text "Connection Problem"', async () => {
    bed.arm(answer(200, '{"success":false}'));
    // The anchors demand the whole message; a plain string given to `toThrow` would also accept a
    // longer text containing it.
    await expect(repository.getContractsByClient(seededPassenger.clientId)).rejects.toThrow(/^Connection Problem$/);
  });
});

describe('getVoucherParameters', () => {
  it('wraps the bare list as a successful envelope, in order', async () => {
    const envelope = await repository.getVoucherParameters();
    expect(envelope.success).toBe(true);
    expect(envelope.result?.map((parameter) => [parameter.id, parameter.indicatorValue])).toEqual([
      [1, 20],
      [2, 15.5],
    ]);
  });

  // Here the empty list is itself the body, so it is a refusal, unlike an empty `result` inside a
  // successful contracts envelope.
  it.each([
    ['an empty list', '[]'],
    ['an empty body', ''],
    ['an empty object', '{}'],
  ])('returns %s answered with 400 as a refusal', async (_case, body) => {
    bed.arm({ pathPrefix: voucherPath, status: 400, body });
    const envelope = await repository.getVoucherParameters();
    expect([envelope.success, envelope.result]).toEqual([false, undefined]);
  });

  // The object `{"success":true}` has a key, so it is not taken for an empty body and fails the
  // list check. In the integer case the number's written form matters: `20` without a fraction is
  // rejected by the reader.
  it.each<[string, Fault, unknown]>([
    ['an empty list with 200', { pathPrefix: voucherPath, status: 200, body: '[]' }, ConnectionProblem],
    ['a 404 with an empty body', { pathPrefix: voucherPath, status: 404, body: '' }, ConnectionProblem],
    ['an envelope instead of a list', { pathPrefix: voucherPath, status: 200, body: '{"success":true}' }, TypeError],
    ['a real written as an integer', { pathPrefix: voucherPath, status: 200, body: '[{"indicatorValue":20}]' }, JsonReadError],
    ['status 503', { pathPrefix: voucherPath, status: 503, body: '' }, AxiosError],
  ])('fails on %s', async (_case, fault, errorType) => {
    bed.arm(fault);
    await expect(repository.getVoucherParameters()).rejects.toBeInstanceOf(errorType);
  });
});
