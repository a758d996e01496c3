/*
 * Checks how boardings, service changes, distance estimates and billing records are read from JSON
 * and written out. Each table case gives a reader, an input text and either the expected output or
 * a pattern for the expected error. The separate cases cover what that shape does not: a Date
 * compared directly, models built in place, and full texts that must survive reading and writing
 * unchanged. The expected UTC texts hold only where local time is three hours behind UTC.
 */
import { BillingHistoryItemModel, PaymentRequestModel } from './billing';
import { parseJson, stringifyJson } from './json';
import { expectRecordCase, nullsBut, type Expected } from './recordCases';
import { BoardingModel, DistanceEstimateModel, ServiceChangeModel } from './trip';

/**
 * The keys a service change writes even when they are unset, in wire order; nullsBut takes them to
 * build the expected text. The nested service is left out because it writes no key when unset, so
 * a case that has one must splice it in.
 */
const CHANGE_KEYS = [
  'serviceId',
  'contractId',
  'contract',
  'address',
  'addressNumber',
  'neighbordhood',
  'city',
  'state',
  'latitude',
  'longitude',
  'addressDestination',
  'addressNumberDestination',
  'neighbordhoodDestination',
  'cityDestination',
  'stateDestination',
  'latitudeDestination',
  'longitudeDestination',
  'busStopOriginId',
  'busStopDestinationId',
  'changeDate',
  'routeId',
  'routeChangeId',
  'direction',
  'directionDescription',
  'id',
  'active',
];
/**
 * The time goes in raw, so callers supply the quotes of a text themselves, and 'null' gives a JSON
 * null.
 */
const estimate = (time: string) => `{"distance":"3 km","estimatedTime":${time},"id":1,"active":true}`;

describe('trip and billing-row records', () => {
  // A time without zone is local, so 07:30 becomes 10:30Z, and a date alone is local midnight,
  // 03:00Z, although new Date would take that same text as UTC. With an offset the local zone
  // plays no part: 07:30-0100 is 08:30Z. The latitude case shows that a real must arrive with a
  // fraction: -23 is refused.
  it.each<[string, (obj: unknown) => { toJson(): unknown }, string, Expected]>([
    [
      'a boarding with a null service',
      BoardingModel.fromJson,
      '{"service":null,"id":3}',
      '{"clientId":null,"serviceId":null,"boardingDate":null,"id":3,"active":null}',
    ],
    [
      'a boarding whose service fails',
      BoardingModel.fromJson,
      '{"service":{"id":"9"}}',
      /BoardingModel\.service\.id: expected an integer/,
    ],
    [
      'a service change with neighborhood misspelt the usual way',
      ServiceChangeModel.fromJson,
      '{"neighborhood":"Centro","neighbordhoodDestination":"Sé"}',
      nullsBut(CHANGE_KEYS, { neighbordhoodDestination: '"Sé"' }),
    ],
    [
      'a service change with an integral latitude',
      ServiceChangeModel.fromJson,
      '{"latitude":-23}',
      /ServiceChangeModel\.latitude: expected a real/,
    ],
    [
      'an estimate in local time',
      DistanceEstimateModel.fromJson,
      estimate('"2024-05-02 07:30:00"'),
      estimate('"2024-05-02T10:30:00.000Z"'),
    ],
    [
      'an estimate in UTC',
      DistanceEstimateModel.fromJson,
      estimate('"2024-05-02T07:30:00.25Z"'),
      estimate('"2024-05-02T07:30:00.250Z"'),
    ],
    [
      'an estimate with an offset',
      DistanceEstimateModel.fromJson,
      estimate('"2024-05-02T07:30-0100"'),
      estimate('"2024-05-02T08:30:00.000Z"'),
    ],
    [
      'an estimate of a date alone',
      DistanceEstimateModel.fromJson,
      estimate('"2024-05-02"'),
      estimate('"2024-05-02T03:00:00.000Z"'),
    ],
    [
      'an estimate of a time alone',
      DistanceEstimateModel.fromJson,
      estimate('"07:30"'),
      /estimatedTime: expected an ISO 8601 date-time text, found a text/,
    ],
    [
      'an estimate of a day that does not exist',
      DistanceEstimateModel.fromJson,
      estimate('"2023-02-29T07:30"'),
      /estimatedTime: expected an ISO 8601/,
    ],
    [
      'an estimate without its time',
      DistanceEstimateModel.fromJson,
      estimate('null'),
      /DistanceEstimateModel\.estimatedTime: a required value is absent/,
    ],
  ])('%s', (_title, read, input, expected) => {
    expectRecordCase(read, input, expected);
  });

  it('reads an estimate without zone as local time', () => {
    // The expected Date is built from local parts, so this case does not depend on the machine's
    // zone. Month 4 is May, since months count from 0.
    const read = DistanceEstimateModel.fromJson(parseJson(estimate('"2024-05-02T07:30:00"')));
    expect(read.estimatedTime).toEqual(new Date(2024, 4, 2, 7, 30));
  });

  it('writes the payment query with its fixed order type', () => {
    expect(stringifyJson(new PaymentRequestModel())).toBe('{"paymentOrderTypeId":1,"ordersId":[]}');
    // The 9 set on the model gives way to the fixed 1, while the order ids go out as set.
    const request = Object.assign(new PaymentRequestModel(), { paymentOrderTypeId: 9, ordersId: [55, 56] });
    expect(stringifyJson(request)).toBe('{"paymentOrderTypeId":1,"ordersId":[55,56]}');
  });

  it('writes a billing row with all twelve keys', () => {
    const row = Object.assign(new BillingHistoryItemModel(), {
      value: 450,
      typePayment: 2,
      typePaymentDescription: 'Boleto',
    });
    // Three fields are set and the other nine must appear as null, none left out. The value 450 is
    // a real and is written 450.0.
    expect(stringifyJson(row)).toBe(
      '{"generateDate":null,"dueDate":null,"updateDate":null,"value":450.0,"accessUrl":null,"formattedBarCode":null,' +
        '"statusId":null,"statusDescription":null,"typePayment":2,"typePaymentDescription":"Boleto","payment":null,' +
        '"paymentDescription":null}',
    );
  });

  it('reads and writes back a boarding and a service change with their services', () => {
    const service =
      '{"routeId":101,"driverId":null,"vehicleId":40,"primaryColor":"FF673AB7","secondaryColor":"FFFFFFFF",' +
      '"serviceDate":"2024-05-02T06:00:00","id":900,"active":true}';
    const boarding = `{"clientId":77,"serviceId":900,"boardingDate":"2024-05-02T06:12:00","service":${service},"id":5,"active":true}`;
    expect(stringifyJson(BoardingModel.fromJson(parseJson(boarding)))).toBe(boarding);
    // Values are raw JSON, so the longitude is '-46.0'; '-46' would be refused on reading. The
    // replace then puts the service between serviceId and contractId, its place in the record
    // table, because the final comparison is text against text.
    const change = nullsBut(CHANGE_KEYS, {
      serviceId: '900',
      latitude: '-23.5',
      longitude: '-46.0',
      direction: '1',
    }).replace(',"contractId"', `,"service":${service},"contractId"`);
    expect(stringifyJson(ServiceChangeModel.fromJson(parseJson(change)))).toBe(change);
  });
});
