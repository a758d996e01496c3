/*
 * Runs checkPaymentAlerts against a mocked payment repository that is registered in the locator,
 * so the building, sorting and rejecting of rows is the real code and no network is used. Each
 * test prepares the mock's answer first and then runs the check. One table covers answers that can
 * be read, another those that count as failed, and the last test covers bad input, which rejects
 * instead of giving a result.
 */
import { locator } from '@/app/locator';
import { ApiResponse } from '@/core/network/envelopes';
import { type PaymentRepository, PaymentRepositoryToken } from '@/core/network/PaymentRepository';
import {
  BillModel,
  CardTransactionModel,
  ContractModel,
  PaymentOrderListModel,
  PaymentOrderModel,
  type PaymentRequestModel,
  stringifyJson,
} from '@/models';

import { checkPaymentAlerts } from './checkPaymentAlerts';

/**
 * Typed from the repository's own method, so a change of its signature shows up here as a type
 * error.
 */
const getPaymentOrdersByNumber = jest.fn<
  ReturnType<PaymentRepository['getPaymentOrdersByNumber']>,
  [PaymentRequestModel]
>();

// The mock is shared by the whole file: mockReset drops its recorded calls and its prepared
// answer, and the locator is emptied before the mock is registered again. Without this, call
// counts would carry over between tests.
beforeEach(() => {
  locator.reset();
  getPaymentOrdersByNumber.mockReset();
  locator.registerLazySingleton(PaymentRepositoryToken, () => ({ getPaymentOrdersByNumber }));
});

const contracts = (...ids: number[]) => ids.map((id) => Object.assign(new ContractModel(), { id }));

/**
 * Bills and cards are given by their dates alone; an undefined entry makes a row that has no date.
 */
type OrderSpec = {
  type: number;
  status: number;
  active?: boolean;
  bills?: (string | undefined)[];
  cards?: (string | undefined)[];
};

/**
 * Each bill also gets an updateDate in 2099, so a check that took that field in place of dueDate
 * would give visibly wrong rows. The default for active also replaces an explicit undefined, which
 * is why the case "an order without active" overwrites the field afterwards.
 */
function order({ type, status, active = true, bills = [], cards = [] }: OrderSpec): PaymentOrderModel {
  return Object.assign(new PaymentOrderModel(), {
    paymentTypeId: type,
    paymentOrderStatusId: status,
    active,
    bill: bills.map((dueDate) => Object.assign(new BillModel(), { dueDate, updateDate: '2099-01-01' })),
    card: cards.map((lastModification) => Object.assign(new CardTransactionModel(), { lastModification })),
  });
}

/**
 * Undefined orders give a successful answer that has no result, which differs from an empty list
 * of orders.
 */
function answering(orders: PaymentOrderModel[] | undefined, limitDay = 5): void {
  const result = orders && Object.assign(new PaymentOrderListModel(), { paymentOrder: orders, limitDay });
  getPaymentOrdersByNumber.mockResolvedValue(
    Object.assign(new ApiResponse<PaymentOrderListModel>(), { success: true, result }),
  );
}

/**
 * Turns the rows into plain arrays for comparison. A failed check gives undefined here, not an
 * empty list, so the two can't be mistaken for each other.
 */
const rowsOf = async (...ids: number[]) => {
  const result = await checkPaymentAlerts(contracts(...ids));
  return result.alerts?.map((row) => [
    row.updateDate,
    row.statusId,
    row.statusDescription,
    row.typePayment,
    row.typePaymentDescription,
  ]);
};

/**
 * The fields stand in the same order as in rowsOf, with the status id second and the payment type
 * fourth.
 */
const boleto = (date: string) => [date, 2, 'Pagamento Vencido', 2, 'Boleto'];
const card = (date: string) => [date, 0, 'Pagamento Recusado', 1, 'Cartão'];

describe('checkPaymentAlerts', () => {
  // The inputs aren't in the expected order, so sorting is tested too. In the last case, in a zone
  // three hours behind UTC, local midnight is 03:00 UTC, one minute after the card's 02:59. Read
  // as UTC midnight, or compared as text, the boleto would wrongly come second.
  it.each<[string, OrderSpec[], unknown[]]>([
    [
      'an overdue boleto order: one row per bill, dated by its due date, newest first',
      [{ type: 2, status: 4, bills: ['2024-04-10', '2024-06-10', '2024-05-10'] }],
      [boleto('2024-06-10'), boleto('2024-05-10'), boleto('2024-04-10')],
    ],
    ['a boleto order in another status: none', [{ type: 2, status: 3, bills: ['2024-06-10'] }], []],
    [
      'a refused card order: one row per transaction',
      [{ type: 1, status: 6, cards: ['2024-06-01T10:00:00', '2024-06-02T10:00:00'] }],
      [card('2024-06-02T10:00:00'), card('2024-06-01T10:00:00')],
    ],
    ['an inactive order: none', [{ type: 1, status: 6, active: false, cards: ['2024-06-01T10:00:00'] }], []],
    ['another payment type: none', [{ type: 3, status: 4, bills: ['2024-06-10'] }], []],
    ['no orders at all', [], []],
    [
      // "2024-06-10" is local midnight, after 23:59 local of the day before (02:59 UTC).
      'a date-only due date is local midnight',
      [
        { type: 1, status: 6, cards: ['2024-06-10T02:59:00Z'] },
        { type: 2, status: 4, bills: ['2024-06-10'] },
      ],
      [boleto('2024-06-10'), card('2024-06-10T02:59:00Z')],
    ],
  ])('%s', async (_case, orders, rows) => {
    // The prepared answer serves both calls below. Checking failed as well shows that an empty
    // list means "no alerts" and not "no answer".
    answering(orders.map(order));
    expect(await rowsOf(5301)).toEqual(rows);
    expect((await checkPaymentAlerts(contracts(5301))).failed).toBe(false);
  });

  it("asks for the contracts' orders in the given order, afresh on each call, and gives the limit", async () => {
    // A limit of 3, not the helper's default of 5, shows that the value comes from the answer.
    answering([order({ type: 2, status: 4, bills: ['2024-06-10'] })], 3);
    const first = await checkPaymentAlerts(contracts(5301, 5302));
    const second = await checkPaymentAlerts(contracts(5301, 5302));
    // Two recorded requests for two calls show that nothing is cached. They are compared as JSON
    // text, so the order of the ids counts as well.
    expect(getPaymentOrdersByNumber.mock.calls.map(([request]) => stringifyJson(request))).toEqual([
      '{"paymentOrderTypeId":1,"ordersId":[5301,5302]}',
      '{"paymentOrderTypeId":1,"ordersId":[5301,5302]}',
    ]);
    expect([first.limitDay, first.alerts?.length]).toEqual([3, 1]);
    expect(second).toEqual(first);
  });

  // In the case with one good and one missing date, the good row is lost too: a single unreadable
  // row voids the whole list instead of shortening it.
  it.each<[string, () => void]>([
    ['no answer (refused, unreachable)', () => getPaymentOrdersByNumber.mockResolvedValue(undefined)],
    // Mended: an answer that cannot be read counts as none, so today's trip still shows.
    ['an answer without result', () => answering(undefined)],
    [
      'an order without active',
      () => answering([Object.assign(order({ type: 2, status: 4 }), { active: undefined })]),
    ],
    [
      'a row without date',
      () => answering([order({ type: 2, status: 4, bills: ['2024-06-10', undefined] })]),
    ],
    ['a row whose date is no date', () => answering([order({ type: 1, status: 6, cards: ['ontem'] })])],
  ])('%s: failed, with no alerts and no limit', async (_case, arrange) => {
    arrange();
    // toEqual treats a key set to undefined like an absent one, so this demands that alerts and
    // limitDay have no value.
    expect(await checkPaymentAlerts(contracts(5301))).toEqual({ failed: true });
  });

  it('a contract without an id fails the check', async () => {
    answering([]);
    await expect(checkPaymentAlerts([new ContractModel()])).rejects.toThrow(TypeError);
    // The ids are gathered before the request is sent, so a bad contract stops the check without a
    // call to the API.
    expect(getPaymentOrdersByNumber).not.toHaveBeenCalled();
  });
});
