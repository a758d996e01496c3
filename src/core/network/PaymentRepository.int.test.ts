/*
 * Checks the payment order call against a sandbox server started for each test: the exact body it
 * posts, and what the caller gets for good, refused and broken answers. Failures are never
 * expected as exceptions here, because the repository turns them into undefined.
 */
import { PaymentRequestModel } from '@/models';
import type { Fault } from '../../../sandbox/state';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { PaymentRepositoryImpl } from './PaymentRepository';

const paymentPath = '/payment/v1/financial/paymentOrder/getPaymentOrderByNumber';

let bed: ApiTestBed;
const repository = new PaymentRepositoryImpl();

function request(...contractIds: number[]): PaymentRequestModel {
  const model = new PaymentRequestModel();
  model.ordersId = contractIds;
  return model;
}

beforeEach(async () => {
  bed = await startApiTestBed();
  await bed.signIn();
});

afterEach(() => bed.close());

describe('getPaymentOrdersByNumber', () => {
  it("posts the contracts' ids and gives their orders", async () => {
    const envelope = await repository.getPaymentOrdersByNumber(request(5301));
    // The body is compared as text, so the key order counts too. `paymentOrderTypeId` is not set
    // by the helper above; it comes from the model itself.
    expect(bed.requestsTo(paymentPath)[0].body).toBe('{"paymentOrderTypeId":1,"ordersId":[5301]}');
    expect(envelope?.success).toBe(true);
    expect(envelope?.result?.limitDay).toBe(5);
    expect(envelope?.result?.paymentOrder.map((order) => order.orderNumber)).toEqual([880001, 880002]);
  });

  const answer = (status: number, body: string): Fault => ({ pathPrefix: paymentPath, status, body });
  // The last column is the envelope's `success`, or undefined when no envelope may come back. A
  // refusal with 200 still yields an envelope, while one with 400 yields nothing.
  it.each<[string, Fault, boolean | undefined]>([
    ['a valid envelope with 201', answer(201, '{"success":true,"result":{"limitDay":3}}'), true],
    ['a refused envelope with 200', answer(200, '{"success":false}'), false],
    ['status 204', answer(204, ''), undefined],
    ['status 400', answer(400, '{"success":false,"result":"Requisição inválida"}'), undefined],
    ['status 500', answer(500, '{}'), undefined],
    ['a list body', answer(200, '[]'), undefined],
    ['an order that cannot be read', answer(200, '{"success":true,"result":{"paymentOrder":[{"value":1.5}]}}'), undefined],
    ['a body that is not JSON', { pathPrefix: paymentPath, malformed: true }, undefined],
    ['no network', { pathPrefix: paymentPath, drop: true }, undefined],
  ])('%s', async (_case, fault, success) => {
    bed.arm(fault);
    const envelope = await repository.getPaymentOrdersByNumber(request(5301));
    expect(envelope?.success).toBe(success);
    // Needed because `envelope?.success` is undefined both for a missing envelope and for an
    // envelope without that value.
    if (success === undefined) expect(envelope).toBeUndefined();
  });
});
