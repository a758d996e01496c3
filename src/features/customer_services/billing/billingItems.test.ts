/*
 * Checks how payment orders become history rows, from parsed JSON up to the currency text shown
 * for an amount. The helpers build an order from plain objects, write it to text and read it back
 * with the models' own parser, so amounts reach the tested code in the form the parser gives them.
 * Rows are collected in one array and compared as short tuples. Separate tables cover the amount
 * reader, the status filter, the date order and the currency text.
 */
import {
  BillingHistoryItemModel,
  LosslessNumber,
  parseJson,
  PaymentOrderModel,
  stringifyJson,
  type JsonValue,
} from '@/models';
import { formatBillingCurrency } from './BillingItemCard';
import {
  addBillingItems,
  compareBillingItemsByDate,
  isListedPaymentOrder,
  paymentStep,
  readAmount,
} from './billingItems';

/**
 * The computed key puts the id under the field name passed in: lookup('billStatusId', 2) carries
 * billStatusId 2 and the id 'billStatusId-2'.
 */
const lookup = (key: string, id: number) => ({ description: 'x', [key]: id, active: true, id: `${key}-${id}` });

/**
 * The bar code and the address carry the status id, so a test can tell which bill a row was made
 * from.
 */
function bill(billStatusId: number, value: JsonValue, extra: object = {}) {
  return {
    generateDate: '2024-05-01T08:00:00',
    dueDate: '2024-05-10T00:00:00',
    updateDate: '2024-05-09T14:22:10',
    value,
    formattedBarCode: `barcode-${billStatusId}`,
    accessUrl: `http://sandbox.test/boletos/${billStatusId}`,
    billStatusId,
    billStatus: lookup('billStatusId', billStatusId),
    ...extra,
  };
}

function card(status: string, amount: number, lastModification = '2024-04-05T09:30:00') {
  return { amount, status, lastModification };
}

/**
 * A list the caller leaves out is missing from the JSON text altogether, which is a different case
 * from an empty list.
 */
function order(paymentTypeId: number, paymentChargeTypeId: number, lists: { bill?: object[]; card?: object[] }, status = 1) {
  const text = JSON.stringify({
    ...lists,
    active: true,
    paymentOrderStatusId: status,
    paymentOrderStatus: lookup('paymentOrderStatusId', status),
    paymentTypeId,
    paymentType: lookup('paymentTypeId', paymentTypeId),
    paymentChargeTypeId,
    paymentChargeType: lookup('paymentChargeTypeId', paymentChargeTypeId),
  });
  return PaymentOrderModel.fromJson(parseJson(text));
}

/**
 * The orders all append to the same array, so rows come out in the order of the orders and, within
 * one, of its records.
 */
function rowsOf(...orders: PaymentOrderModel[]): BillingHistoryItemModel[] {
  const rows: BillingHistoryItemModel[] = [];
  orders.forEach((one) => addBillingItems(rows, one));
  return rows;
}

/**
 * The tuple is positional: expected rows must list their values in exactly this order, with the
 * payment step last.
 */
const summary = (row: BillingHistoryItemModel) => [
  row.statusId,
  row.statusDescription,
  row.typePayment,
  row.typePaymentDescription,
  row.payment,
  row.paymentDescription,
  row.value,
  paymentStep(row),
];

describe('the payment history rows', () => {
  it('builds one row per boleto and per card transaction, every status, type and charge type', () => {
    const rows = rowsOf(
      order(2, 1, { bill: [bill(1, 38990), bill(2, 38990), bill(3, 38990)] }),
      order(2, 2, { bill: [bill(1, 12345.0)] }),
      order(1, 1, { card: [card('Payed', 35000), card('Refused', 990)] }),
      order(1, 2, { card: [card('Authorised, Payed', 1500)] }),
    );
    // Bill statuses 1, 2 and 3 become row statuses 0, 1 and 2, and only row status 1 reaches step
    // 2. 'Authorised, Payed' counts as confirmed because it contains 'Payed'.
    expect(rows.map(summary)).toEqual([
      [0, 'Aguardando Pagamento', 2, 'Boleto', 1, 'Mensalidade', 38990, 1],
      [1, 'Pagamento Confirmado', 2, 'Boleto', 1, 'Mensalidade', 38990, 2],
      [2, 'Pagamento Vencido', 2, 'Boleto', 1, 'Mensalidade', 38990, 1],
      [0, 'Aguardando Pagamento', 2, 'Boleto', 2, 'Pagamento Adicional', 12345, 1],
      [1, 'Pagamento Confirmado', 1, 'Cartão', 1, 'Mensalidade', 35000, 2],
      [0, 'Pagamento Recusado', 1, 'Cartão', 1, 'Mensalidade', 990, 1],
      [1, 'Pagamento Confirmado', 1, 'Cartão', 2, 'Pagamento Adicional', 1500, 2],
    ]);
    expect([rows[0].accessUrl, rows[0].formattedBarCode, rows[0].dueDate]).toEqual([
      'http://sandbox.test/boletos/1',
      'barcode-1',
      '2024-05-10T00:00:00',
    ]);
    // The first two orders give 3 + 1 boleto rows, so index 4 is the first card row.
    const cardRow = rows[4];
    expect([cardRow.generateDate, cardRow.dueDate, cardRow.updateDate, cardRow.accessUrl, cardRow.formattedBarCode]).toEqual(
      ['2024-04-05T09:30:00', '2024-04-05T09:30:00', '2024-04-05T09:30:00', '', ''],
    );
  });

  // The payment type alone selects the list to read, so a filled list of the other kind must not
  // produce rows.
  it.each<[string, PaymentOrderModel]>([
    ['a card order whose card list is empty, bills or not', order(1, 1, { bill: [bill(1, 100)], card: [] })],
    ['a boleto order without bills', order(2, 1, { card: [card('Payed', 100)] })],
    ['charge type 3', order(2, 3, { bill: [bill(1, 100)] })],
    ['payment type 3', order(3, 1, { bill: [bill(1, 100)], card: [card('Payed', 100)] })],
  ])('adds no rows for %s', (_name, one) => {
    expect(rowsOf(one)).toEqual([]);
  });

  it('leaves out only the record whose amount cannot be read', () => {
    // 'cem' is no decimal and null has no text to read, so two of the four bills drop out; the
    // string '250.5' is read like a number.
    const rows = rowsOf(order(2, 1, { bill: [bill(1, 100), bill(2, 'cem'), bill(3, null), bill(1, '250.5')] }));
    expect(rows.map((row) => row.value)).toEqual([100, 250.5]);
  });

  // ' 1.5e2 ' is trimmed and read as 1.5 × 100 = 150, while the comma in '12,50' fails the decimal
  // pattern.
  it.each<[JsonValue | undefined, number | undefined]>([
    [new LosslessNumber('12345.0'), 12345],
    [990, 990],
    ['38990', 38990],
    [' 1.5e2 ', 150],
    ['12,50', undefined],
    [true, undefined],
    [undefined, undefined],
  ])('reads the amount %p as %p', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });

  it.each([
    [1, true],
    [2, false],
    [3, true],
    [4, true],
    [5, false],
    [6, false],
  ])('lists orders of status %i: %p', (status, listed) => {
    expect(isListedPaymentOrder(order(2, 1, {}, status))).toBe(listed);
  });

  it('sorts the latest due date first and undated rows last', () => {
    const due = (dueDate: string | undefined) => Object.assign(new BillingHistoryItemModel(), { dueDate });
    // '10/03/2024' is not an ISO date, so it ranks with the missing one. Those two compare as
    // equal, and the stable sort keeps them in input order.
    const rows = [due('2024-03-10T00:00:00'), due(undefined), due('2024-05-01T00:00:00'), due('10/03/2024'), due('2023-12-31')];
    expect(rows.sort(compareBillingItemsByDate).map((row) => row.dueDate)).toEqual([
      '2024-05-01T00:00:00',
      '2024-03-10T00:00:00',
      '2023-12-31',
      undefined,
      '10/03/2024',
    ]);
  });

  it.each([
    [12345, 'R$\u00a0123,45'],
    [990, 'R$\u00a09,90'],
    [38990, 'R$\u00a0389,90'],
  ])('shows %i cents as %p', (cents, shown) => {
    expect(formatBillingCurrency(cents / 100)).toBe(shown);
  });

  it('writes a row with every field', () => {
    const [row] = rowsOf(order(1, 2, { card: [card('Refused', 990)] }));
    // The check is made on the text because 990 and 990.0 are the same number in JavaScript; only
    // the written form shows the decimal.
    expect(stringifyJson(row.toJson())).toContain('"value":990.0');
  });
});
