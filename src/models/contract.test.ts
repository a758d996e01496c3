/*
 * Feeds JSON texts to the `fromJson` readers of the contract records and checks what they write
 * back. Most texts come from one full contract, built from `HEAD`, an item list and `TAIL`, which
 * single cases alter by text replacement. A case expects either the written text or a pattern for
 * the message of a rejected read. Since results are compared as text, key order and number form
 * count: 450.0 and 450 are different outcomes.
 */
import { ContractItemModel, ContractModel, VoucherParameterModel, weekDayFlags } from './contract';
import { parseJson, stringifyJson } from './json';
import { CUSTOMER_TEXT, expectRecordCase, nullsBut, type Expected } from './recordCases';

/**
 * Keys that an item writes even when it holds no value, in writing order. `route` is not among
 * them, since an absent route is dropped from the output instead of written as null; the case with
 * a route inserts it before `daysQuantity`.
 */
const ITEM_KEYS = [
  'contractId',
  'routeId',
  'daysQuantity',
  'weekDays',
  'value',
  'seatTypeId',
  'direction',
  'directionDescription',
  'active',
  'startDate',
  'endDate',
];
/**
 * Ends with a comma while `TAIL` begins with one, so that an item list fits between them. Joining
 * the two without a list needs `TAIL.slice(1)`, or two commas would meet and the text would not
 * parse.
 */
const HEAD =
  '{"contractDate":"2024-01-10","recurringDay":10,"cancelDate":null,"endDate":null,' +
  '"paymentModalityId":1,"paymentModality":"Cartão","clientId":77,' +
  `"client":${CUSTOMER_TEXT},"contractTypeId":1,"contractType":{"description":"Mensal","id":1,"active":true},` +
  '"operatorCompanyId":3,"corporativeCompanyId":null,"companyId":3,"contractStatusId":2,' +
  '"contractStatus":{"description":"Ativo","id":2,"active":true},';
/**
 * The voucher object must stay free of nested braces: the cases find its end with `[^}]*\}`, which
 * stops at the first closing brace.
 */
const TAIL =
  ',"systemId":1,"hasCnpj":false,"hasPaymentAddress":false,"zipCode":"06454-000","address":"Rua A",' +
  '"addressNumber":"10","complement":null,"neighborhood":"Centro","city":"Barueri","state":"SP",' +
  '"paymentAddressId":null,"paymentAddress":null,"cnpj":null,"name":null,"telephone":null,"responsableName":null,' +
  '"companyEmail":null,"totalContractValue":450.0,' +
  '"voucherToken":{"id":3,"name":"ANA10","systemId":1,"value":10.5,"voucherId":9,"validated":true,' +
  '"verificationDate":"2024-01-11","ownerCpf":"12345678909"},"id":55,"active":true}';
const contract = (items: string) => `${HEAD}"contractItens":${items}${TAIL}`;

describe('contract records', () => {
  // Absence has different outcomes here. Missing or null items become an empty list, a missing or
  // null required record rejects the read, and missing plain fields of an item come back as null.
  // An empty voucher object counts as present, so `{}` passes and is written with eight nulls.
  it.each<[string, (obj: unknown) => { toJson(): unknown }, string, Expected]>([
    ['a contract without items', ContractModel.fromJson, HEAD + TAIL.slice(1), contract('[]')],
    ['a contract with null items', ContractModel.fromJson, contract('null'), contract('[]')],
    [
      'a contract whose voucher is null',
      ContractModel.fromJson,
      contract('[]').replace(/"voucherToken":\{[^}]*\}/, '"voucherToken":null'),
      /ContractModel\.voucherToken: a required value is absent/,
    ],
    [
      'a contract whose voucher is empty',
      ContractModel.fromJson,
      contract('[]').replace(/"voucherToken":\{[^}]*\}/, '"voucherToken":{}'),
      contract('[]').replace(
        /"voucherToken":\{[^}]*\}/,
        '"voucherToken":{"id":null,"name":null,"systemId":null,"value":null,"voucherId":null,"validated":null,"verificationDate":null,"ownerCpf":null}',
      ),
    ],
    [
      'a contract without client',
      ContractModel.fromJson,
      contract('[]').replace(`"client":${CUSTOMER_TEXT},`, ''),
      /ContractModel\.client: a required value is absent/,
    ],
    [
      'a contract whose status is missing',
      ContractModel.fromJson,
      contract('[]').replace(/"contractStatus":\{[^}]*\},/, ''),
      /ContractModel\.contractStatus: a required/,
    ],
    [
      'an integral monthly value',
      ContractModel.fromJson,
      contract('[]').replace('450.0', '450'),
      /totalContractValue: expected a real/,
    ],
    [
      'an integral voucher value',
      ContractModel.fromJson,
      contract('[]').replace('10.5', '10'),
      /voucherToken\.value: expected a real/,
    ],
    [
      'an item without route',
      ContractItemModel.fromJson,
      '{"routeId":101,"contractId":55}',
      nullsBut(ITEM_KEYS, { contractId: '55', routeId: '101' }),
    ],
    [
      'an item with a route',
      ContractItemModel.fromJson,
      '{"route":{"id":101},"contractId":55}',
      nullsBut(ITEM_KEYS, { contractId: '55' }).replace(
        ',"daysQuantity"',
        ',"route":{"code":null,"name":null,"originId":null,"destinationId":null,"operationDaysBinary":null,"groupId":null,"id":101,"routeIdOld":null,"active":null,"direction":null},"daysQuantity"',
      ),
    ],
    [
      'an item value of 150',
      ContractItemModel.fromJson,
      '{"value":150}',
      nullsBut(ITEM_KEYS, { value: '150' }),
    ],
    [
      'an item value of 150.5',
      ContractItemModel.fromJson,
      '{"value":150.5}',
      nullsBut(ITEM_KEYS, { value: '150.5' }),
    ],
    [
      'an item value of 150.00',
      ContractItemModel.fromJson,
      '{"value":150.00}',
      nullsBut(ITEM_KEYS, { value: '150.00' }),
    ],
    [
      'voucher parameters with an object under data',
      VoucherParameterModel.fromJson,
      '{"id":1,"active":true,"indicatorValue":10.0,"indicatedValue":5.5,"data":{"k":[1,"a",2.0]}}',
      '{"id":1,"active":true,"indicatorValue":10.0,"indicatedValue":5.5,"data":{"k":[1,"a",2.0]}}',
    ],
  ])('%s', (_title, read, input, expected) => {
    expectRecordCase(read, input, expected);
  });

  // The six-digit mask 111110 gains a 0 on the left and becomes 0111110, so Sunday and Saturday
  // are off. 1000001 already has seven digits and marks just those two days.
  it.each([
    ['111110', [false, true, true, true, true, true, false]],
    ['1000001', [true, false, false, false, false, false, true]],
    ['', [false, false, false, false, false, false, false]],
  ])('reads the week-day mask %j Sunday first', (mask, flags) => {
    expect(weekDayFlags(mask)).toEqual(flags);
  });

  it('reads and writes back a contract with items, routes and stops', () => {
    // `latitude` comes in as text because a number would lose its form: -23.0 put into a template
    // prints as -23, and the input would no longer carry a fraction.
    const stop = (id: number, latitude: string) =>
      `{"code":"P${id}","hour":"06:${10 + id}","address":"Av. Paulista","addressNumber":"${id}00","neighborhood":"Bela Vista",` +
      `"city":"São Paulo","state":"SP","zipCode":"01310-100","latitude":${latitude},"busStopDistance":null,` +
      `"longitude":-46.65,"referencePoint":"Em frente ao MASP","routeId":101,"id":${id},"active":true}`;
    // The keys stand in the order in which the tables write them. Moving one makes the closing
    // comparison fail even though the data is equal.
    const item = (direction: number, stops: string) =>
      `{"contractId":55,"routeId":101,"route":{"code":"R-101","name":"Alphaville - Paulista","originId":4,` +
      '"origin":{"description":"Alphaville","id":4,"active":true},"destinationId":9,"operationDaysBinary":"0111110",' +
      `"busStop":[${stops}],"groupId":3,"id":101,"routeIdOld":null,"active":true,"direction":${direction}},` +
      `"daysQuantity":5,"weekDays":"111110","value":225.0,"seatTypeId":2,"direction":${direction},` +
      `"directionDescription":"${direction === 1 ? 'Ida' : 'Volta'}","active":true,"startDate":"2024-01-10T00:00:00","endDate":null}`;
    const text = contract(
      `[${item(1, `${stop(1, '-23.5614')},${stop(2, '-23.0')}`)},${item(2, stop(3, '-23.57'))}]`,
    );
    const read = ContractModel.fromJson(parseJson(text));
    expect(read.contractItens.map((entry) => entry.route?.busStop?.length)).toEqual([2, 1]);
    // The literal 450.0 is read as the plain number 450, yet the text compared next has 450.0
    // again, so writing must restore the fraction.
    expect(read.totalContractValue).toBe(450);
    expect(stringifyJson(read)).toBe(text);
  });
});
