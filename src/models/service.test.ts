/*
 * Checks the records of a scheduled trip: the service, its vehicle, its driver and the driver's
 * person. The cases concentrate on required values, where a gap deep in the tree must reject the
 * outermost record and name the full path. Input is derived from one complete customer text by
 * removing or replacing single values, and successful reads are compared with the exact text
 * written back.
 */
import { parseJson, stringifyJson } from './json';
import { CUSTOMER_TEXT, expectRecordCase, nullsBut, type Expected } from './recordCases';
import { CustomerModel, ServiceModel, VehicleModel } from './service';

/**
 * Removes one key with its value and the comma after it. It suits only values that contain no
 * comma, and not the last key, which has no comma behind it. The closing quote in the pattern
 * keeps `phone` from matching `phoneType`.
 */
const customerWithout = (key: string) => CUSTOMER_TEXT.replace(new RegExp(`"${key}":[^,]*,`), '');
const SERVICE_KEYS = [
  'routeId',
  'driverId',
  'vehicleId',
  'primaryColor',
  'secondaryColor',
  'serviceDate',
  'id',
  'active',
];
const VEHICLE_KEYS = [
  'capacity',
  'modelYear',
  'manufactureYear',
  'plate',
  'renavam',
  'vehicleTypeId',
  'id',
  'active',
];
/**
 * Both parameters are raw JSON text. `city` is an object and `state` a number because these fields
 * take any JSON, and the keys follow the writer's order so that the same text can be expected
 * back.
 */
const driver = (employeeType: string, customer = CUSTOMER_TEXT) =>
  `{"registerNumber":"D-1","employeeTypeId":2,"address":null,"addressNumber":null,"addressComplement":null,` +
  `"neighborhood":null,"city":{"id":3},"state":7,"employeeType":${employeeType},"customerId":77,` +
  `"customer":${customer},"id":12,"active":true}`;

describe('service, vehicle, driver and customer records', () => {
  // The readers are passed as bare functions, which works because each `fromJson` names its own
  // class instead of using `this`. A null counts as absent for a required value, so a null
  // password fails just like a missing phone. In the password case the employee type is `{}`,
  // which is accepted, so the error comes from the customer. A missing `department` is not an
  // error and is written as null.
  it.each<[string, (obj: unknown) => { toJson(): unknown }, string, Expected]>([
    [
      'a service without driver and route',
      ServiceModel.fromJson,
      '{"driver":null,"id":5,"primaryColor":"FF673AB7"}',
      nullsBut(SERVICE_KEYS, { id: '5', primaryColor: '"FF673AB7"' }),
    ],
    [
      'a service whose driver lacks its employee type',
      ServiceModel.fromJson,
      `{"driver":${driver('null')}}`,
      /^ServiceModel\.driver\.employeeType: a required value is absent$/,
    ],
    [
      "a service whose driver's person has no password",
      ServiceModel.fromJson,
      `{"driver":${driver('{}', CUSTOMER_TEXT.replace('"x"', 'null'))}}`,
      /ServiceModel\.driver\.customer\.password: a required value is absent/,
    ],
    ['a customer without department', CustomerModel.fromJson, customerWithout('department'), CUSTOMER_TEXT],
    [
      'a customer without phone',
      CustomerModel.fromJson,
      customerWithout('phone'),
      /CustomerModel\.phone: a required/,
    ],
    [
      'a customer whose refreshPassword is null',
      CustomerModel.fromJson,
      CUSTOMER_TEXT.replace('"refreshPassword":false', '"refreshPassword":null'),
      /refreshPassword: a required/,
    ],
    [
      'a vehicle with an empty type',
      VehicleModel.fromJson,
      '{"vehicleType":{},"plate":"ABC1D23"}',
      nullsBut(VEHICLE_KEYS, { plate: '"ABC1D23"' }).replace(
        ',"id"',
        ',"vehicleType":{"name":null,"id":null,"active":null},"id"',
      ),
    ],
  ])('%s', (_title, read, input, expected) => {
    expectRecordCase(read, input, expected);
  });

  // The 25 keys are the 21 fields of the table plus four that are always written as null.
  it('writes a customer with its 25 keys', () => {
    const written = CustomerModel.fromJson(parseJson(CUSTOMER_TEXT)).toJson();
    expect(Object.keys(written)).toHaveLength(25);
  });

  // The nested route carries no stops, prices or endpoints, and those keys must stay out of the
  // result too. The zeros at the start of `renavam` survive because it is text.
  it('reads and writes back a whole service', () => {
    const text =
      '{"routeId":101,"driverId":12,"vehicleId":40,' +
      '"vehicle":{"capacity":46,"modelYear":2022,"manufactureYear":2021,"plate":"ABC1D23","renavam":"00123456789",' +
      '"vehicleTypeId":1,"vehicleType":{"name":"Ônibus","id":1,"active":true},"id":40,"active":true},' +
      `"driver":${driver('{"description":"Motorista","id":2,"active":true}')},` +
      '"route":{"code":"R-101","name":"Alphaville - Paulista","originId":null,"destinationId":null,' +
      '"operationDaysBinary":"0111110","groupId":3,"id":101,"routeIdOld":null,"active":true,"direction":1},' +
      '"primaryColor":"FF673AB7","secondaryColor":"FFFFFFFF","serviceDate":"2024-05-02T06:00:00","id":900,"active":true}';
    const service = ServiceModel.fromJson(parseJson(text));
    expect(service.driver?.customer?.name).toBe('Carlos');
    expect(stringifyJson(service)).toBe(text);
  });
});
