/*
 * Runs the payment records through reading and writing, from single lookups, boletos and card
 * payments up to a whole order list. Full JSON texts are assembled from shared pieces, and a case
 * then removes or replaces one part. The expected result is the written text or a pattern for the
 * error, whose path names the nested place that failed. Key order and number form are part of each
 * expected text.
 */
import { parseJson, stringifyJson } from './json';
import {
  BillModel,
  CardTransactionModel,
  PaymentOrderListModel,
  PaymentOrderModel,
  PaymentTypeModel,
} from './payment';
import { expectRecordCase, nullsBut, type Expected } from './recordCases';

/**
 * Ends with a comma, and `ORDER_TAIL` starts with one, leaving room for `bill` and `card`. To
 * leave both keys out, join it with `ORDER_TAIL.slice(1)`, so that a single comma remains.
 */
const ORDER_HEAD =
  '{"orderNumber":1001,"value":45000,"description":"Mensalidade","active":true,"paymentOrderStatusId":4,' +
  '"paymentOrderStatus":{"description":"Vencido","paymentOrderStatusId":4,"active":true,"id":"st-4"},' +
  '"orderId":7,"paymentOrderTypeId":1,"systemId":1,';
const ORDER_TAIL =
  ',"paymentTypeId":2,"paymentType":{"description":"Boleto","paymentTypeId":2,"active":true,"id":"pt-2"},' +
  '"paymentChargeTypeId":1,"paymentChargeType":{"description":"Mensalidade","paymentChargeTypeId":1,"active":true,"id":"ct-1"},' +
  '"id":"po-1001"}';
const order = (bill: string, card: string) => `${ORDER_HEAD}"bill":${bill},"card":${card}${ORDER_TAIL}`;
const BILL_KEYS = [
  'paymentOrderId',
  'beneficiary',
  'wallet',
  'ourNumber',
  'issueDate',
  'dueDate',
  'generateDate',
  'updateDate',
  'value',
  'barCode',
  'formattedBarCode',
  'token',
  'accessUrl',
  'billStatusId',
];
/**
 * `slice(0, -1)` takes off the closing brace so that the status and the id can follow the null
 * fields. `billStatus` has to be an object, as a boleto without one is rejected.
 */
const bill = (value: string) =>
  nullsBut(BILL_KEYS, { value }).slice(0, -1) +
  ',"billStatus":{"description":null,"billStatusId":1,"active":null,"id":null},"id":null}';
/**
 * The keys are in writing order. One case swaps the three refusal keys in its input and still
 * expects this text, so the order of the input must not reach the output. The 1.0 under
 * `paymentTransactions` must keep its fraction.
 */
const CARD =
  '{"amount":45000,"finder":"f","cardNumber":"**** 1111","cardOperator":"visa","merchantAccount":"Trelvi",' +
  '"authCode":"123","pspReference":"psp","statusAdyen":"Authorised","status":"Payed","merchantReference":"mr",' +
  '"refusalReason":null,"refusalReasonCode":0,"refusalReasonRaw":null,"acquirerCode":"00","paymentMethod":"visa",' +
  '"shopperIp":"10.0.0.1","holderName":"ANA SOUZA","shopperReference":"77","shopperId":77,' +
  '"lastModification":"2024-04-10T09:00:00","paymentTransactions":[{"k":1.0}],"paymentOrderId":"po-1000","id":"c-1"}';

describe('payment records', () => {
  // An order's `value` has to be an integer, so 150.5 is rejected, while a boleto's takes 99 as
  // well as 99.9 and keeps the form. In the lookups `id` is a text such as pt-2 and the number
  // sits in a key like `paymentTypeId`, hence the error for an `id` of 2. Missing `paymentOrder`,
  // `bill` and `card` lists are written as empty ones.
  it.each<[string, (obj: unknown) => { toJson(): unknown }, string, Expected]>([
    [
      'a list without orders',
      PaymentOrderListModel.fromJson,
      '{"limitDay":5}',
      '{"limitDay":5,"paymentOrder":[]}',
    ],
    [
      'an order without boletos and card payments',
      PaymentOrderModel.fromJson,
      ORDER_HEAD + ORDER_TAIL.slice(1),
      order('[]', '[]'),
    ],
    [
      'an order whose payment type is null',
      PaymentOrderModel.fromJson,
      order('[]', '[]').replace(/"paymentType":\{[^}]*\}/, '"paymentType":null'),
      /PaymentOrderModel\.paymentType: a required value is absent/,
    ],
    [
      'an order whose value has a fraction',
      PaymentOrderModel.fromJson,
      order('[]', '[]').replace('45000', '150.5'),
      /PaymentOrderModel\.value: expected an integer/,
    ],
    [
      'a list whose boleto lacks its status',
      PaymentOrderListModel.fromJson,
      `{"paymentOrder":[${order('[{"value":1}]', '[]')}]}`,
      /PaymentOrderListModel\.paymentOrder\[0\]\.bill\[0\]\.billStatus: a required value is absent/,
    ],
    [
      'a lookup whose id is a number',
      PaymentTypeModel.fromJson,
      '{"id":2}',
      /PaymentTypeModel\.id: expected a text, found the number 2/,
    ],
    ['a boleto value of 99', BillModel.fromJson, bill('99'), bill('99')],
    ['a boleto value of 99.9', BillModel.fromJson, bill('99.9'), bill('99.9')],
    [
      'a card payment in the reader order',
      CardTransactionModel.fromJson,
      CARD.replace(
        '"refusalReason":null,"refusalReasonCode":0,"refusalReasonRaw":null',
        '"refusalReasonRaw":null,"refusalReason":null,"refusalReasonCode":0',
      ),
      CARD,
    ],
  ])('%s', (_title, read, input, expected) => {
    expectRecordCase(read, input, expected);
  });

  it('reads and writes back a payment order list with boletos and card payments', () => {
    // The value 450.0 must come back with its fraction, although the order around it carries the
    // integer 45000.
    const boleto =
      '{"paymentOrderId":"po-1001","beneficiary":"Trelvi Fretamento","wallet":109,"ourNumber":"000123",' +
      '"issueDate":"2024-05-01T00:00:00","dueDate":"2024-05-10T00:00:00","generateDate":"2024-05-01T08:00:00",' +
      '"updateDate":"2024-05-11T08:00:00","value":450.0,"barCode":"34191090080001230001","formattedBarCode":' +
      '"34191.09008 00012.300018","token":"tk","accessUrl":"https://boletos.example.com/po-1001","billStatusId":3,' +
      '"billStatus":{"description":"Vencido","billStatusId":3,"active":true,"id":"bs-3"},"id":"b-1"}';
    // The first order holds one boleto and no card payment and the second the reverse, so a mix-up
    // of the two lists would show in the counts [1, 0] and [0, 1].
    const text = `{"limitDay":5,"paymentOrder":[${order(`[${boleto}]`, '[]')},${order('[]', `[${CARD}]`)}]}`;
    const list = PaymentOrderListModel.fromJson(parseJson(text));
    expect(list.paymentOrder.map((entry) => [entry.bill.length, entry.card.length])).toEqual([
      [1, 0],
      [0, 1],
    ]);
    // Compares the whole text, so a dropped key, a changed order or a lost .0 at some depth fails
    // here even when the counts are right.
    expect(stringifyJson(list)).toBe(text);
  });
});
