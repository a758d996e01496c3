/*
 * Pins down how a route and the records nested in it are read from JSON text and written back.
 * Most cases run through `expectRecordCase`, which compares the written text character by
 * character or matches the read error, so key order, nulls and the spelling of numbers all count.
 * The remaining tests follow one complete route in both directions, write a route built in code,
 * and check the run-time guards that tell record classes apart.
 */
import { parseJson, stringifyJson } from './json';
import { isRecord, isRecordList, isRecordOrAbsent } from './JsonRecord';
import { expectRecordCase, nullsBut, type Expected } from './recordCases';
import { BusStopModel, RouteModel } from './route';

/**
 * The keys that are written even when nothing was read for them, in the writer's order. `origin`,
 * `destination` and the three lists are missing on purpose: an absent nested record or list is
 * left out instead of written as null.
 */
const ROUTE_KEYS = [
  'code',
  'name',
  'originId',
  'destinationId',
  'operationDaysBinary',
  'groupId',
  'id',
  'routeIdOld',
  'active',
  'direction',
];
const STOP_KEYS = [
  'code',
  'hour',
  'address',
  'addressNumber',
  'neighborhood',
  'city',
  'state',
  'zipCode',
  'latitude',
  'busStopDistance',
  'longitude',
  'referencePoint',
  'routeId',
  'id',
  'active',
];
/**
 * `weekDay` belongs here although it may hold any JSON: only absent nested records and lists are
 * left out, so a missing `weekDay` is written as null.
 */
const PRICE_KEYS = ['routeId', 'weekDay', 'oneWayValue', 'oneWayComboValue', 'id', 'active'];
/**
 * The values in `set` are raw JSON text, so a string needs its own quotes: `{ code: '"P1"' }`
 * gives `"code":"P1"`.
 */
const stop = (set: Record<string, string>) => nullsBut(STOP_KEYS, set);
/**
 * Puts the list right before `groupId`, where the writer places it when the route has no capacity
 * classes or prices. `replace` gives `$` sequences in the replacement a special meaning, so test
 * data passed in here should not contain them.
 */
const withStops = (stops: string) =>
  nullsBut(ROUTE_KEYS).replace(',"groupId"', `,"busStop":${stops},"groupId"`);
/**
 * Expected text of a route with a single price whose keys are all null except `weekDay`, given as
 * raw JSON.
 */
const withPrice = (weekDay: string) =>
  nullsBut(ROUTE_KEYS).replace(
    ',"groupId"',
    `,"routePrice":[${nullsBut(PRICE_KEYS, { weekDay })}],"groupId"`,
  );

describe('route records', () => {
  // A string as third item means a successful round trip; a regular expression means the read must
  // throw. Number spelling decides several cases: a real needs a fraction, so -23.0 passes and -23
  // fails, while an integer must not have one, so 12.0 fails. Integers stop at 9007199254740991,
  // because 2^53 and 2^53 + 1 would become the same JavaScript number. An error in one nested item
  // rejects the whole route.
  it.each<[string, string, Expected]>([
    ['an empty object gives the ten null keys', '{}', nullsBut(ROUTE_KEYS)],
    [
      'the change-of-line message',
      '{"name":"L1","id":7,"routeIdOld":3}',
      nullsBut(ROUTE_KEYS, { name: '"L1"', id: '7', routeIdOld: '3' }),
    ],
    ['an empty bus-stop list is written back', '{"busStop":[]}', withStops('[]')],
    ['a null bus-stop list is left out', '{"busStop":null}', nullsBut(ROUTE_KEYS)],
    ['latitude -23.0', '{"busStop":[{"latitude":-23.0}]}', withStops(`[${stop({ latitude: '-23.0' })}]`)],
    ['latitude -23.5', '{"busStop":[{"latitude":-23.5}]}', withStops(`[${stop({ latitude: '-23.5' })}]`)],
    [
      'latitude -23 fails the whole route',
      '{"busStop":[{"latitude":-23}]}',
      /RouteModel\.busStop\[0\]\.latitude: expected a real/,
    ],
    ['id holding a text', '{"id":"12"}', /RouteModel\.id: expected an integer.*found a text/],
    ['active holding 1', '{"active":1}', /RouteModel\.active: expected true or false, found the number 1/],
    [
      'an integer above 2^53',
      '{"id":9007199254740993}',
      /RouteModel\.id: integer 9007199254740993 is beyond ±9007199254740991/,
    ],
    ['2^53 itself', '{"id":9007199254740992}', /is beyond/],
    [
      'the lowest safe integer',
      '{"id":-9007199254740991}',
      nullsBut(ROUTE_KEYS, { id: '-9007199254740991' }),
    ],
    ['an integer with a fraction', '{"id":12.0}', /expected an integer written without a fraction/],
    ['weekDay as a text', '{"routePrice":[{"weekDay":"SEG"}]}', withPrice('"SEG"')],
    ['weekDay as an integer', '{"routePrice":[{"weekDay":150}]}', withPrice('150')],
    ['weekDay as a real', '{"routePrice":[{"weekDay":150.50}]}', withPrice('150.50')],
    [
      'weekDay as an object',
      '{"routePrice":[{"weekDay":{"d":[1,2.0,null]}}]}',
      withPrice('{"d":[1,2.0,null]}'),
    ],
    ['origin holding a text', '{"origin":"A"}', /RouteModel\.origin: expected a JSON object, found a text/],
    [
      'origin holding an empty object',
      '{"origin":{}}',
      nullsBut(ROUTE_KEYS).replace(
        ',"destinationId"',
        ',"origin":{"description":null,"id":null,"active":null},"destinationId"',
      ),
    ],
    [
      'a null bus stop',
      '{"busStop":[{},null]}',
      /RouteModel\.busStop\[1\]: expected a JSON object, found null/,
    ],
    [
      'a bus stop that is a number',
      '{"busStop":[3]}',
      /busStop\[0\]: expected a JSON object, found the number 3/,
    ],
    ['bus stops that are not a list', '{"busStop":{}}', /busStop: expected an array/],
    [
      'keys the record does not list',
      '{"name":"L1","extra":1,"Name":"x"}',
      nullsBut(ROUTE_KEYS, { name: '"L1"' }),
    ],
    ['a value that is not an object', '[]', /^RouteModel: expected a JSON object, found an array$/],
  ])('%s', (_title, input, expected) => {
    expectRecordCase((obj) => RouteModel.fromJson(obj), input, expected);
  });

  // The text doubles as input and expected output, so its keys must stay in table order and reals
  // must keep their fraction. The two stops give `busStopDistance` as 1.5 and as "2 km" to show
  // that both kinds survive.
  it('reads and writes back a whole route', () => {
    const text =
      '{"code":"R-101","name":"Alphaville - Paulista","originId":4,' +
      '"origin":{"description":"Alphaville","id":4,"active":true},"destinationId":9,' +
      '"destination":{"description":"Paulista","id":9,"active":true},"operationDaysBinary":"0111110",' +
      `"busStop":[${stop({
        code: '"P1"',
        hour: '"06:10"',
        address: '"Al. Rio Negro"',
        latitude: '-23.5',
        busStopDistance: '1.5',
        longitude: '-46.85',
        routeId: '101',
        id: '1',
        active: 'true',
      })},` +
      `${stop({ code: '"P2"', hour: '"06:40:00"', latitude: '-23.0', longitude: '-46.0', busStopDistance: '"2 km"' })}],` +
      '"capacityClass":[{"seatTypeId":2,"seatType":{"name":"Executivo","id":2,"active":true},"capacity":46,' +
      '"routeId":101,"sunday":0,"monday":46,"tuesday":46,"wednesday":46,"thursday":46,"friday":40,"saturday":0,' +
      '"id":5,"active":true}],' +
      '"routePrice":[{"routeId":101,"weekDay":null,"oneWayValue":15.0,"oneWayComboValue":12.75,"id":8,"active":true}],' +
      '"groupId":3,"id":101,"routeIdOld":null,"active":true,"direction":1}';
    const route = RouteModel.fromJson(parseJson(text));
    expect(route.busStop?.[0]).toBeInstanceOf(BusStopModel);
    // In memory -23.0 is simply the number -23; the `.0` comes back on writing because the table
    // declares the field as a real.
    expect(route.busStop?.map((item) => item.latitude)).toEqual([-23.5, -23]);
    expect(route.routePrice?.[0].oneWayValue).toBe(15);
    expect(stringifyJson(route.toJson())).toBe(text);
  });

  // `Object.assign` returns its target, so this is still a `RouteModel` instance. It goes to
  // `stringifyJson` directly, without a call to `toJson`, and must give the same text as a route
  // that was read.
  it('writes a route made on the device', () => {
    const route = Object.assign(new RouteModel(), { name: 'L1', id: 7, routeIdOld: 3 });
    expect(stringifyJson(route)).toBe(nullsBut(ROUTE_KEYS, { name: '"L1"', id: '7', routeIdOld: '3' }));
  });

  it('tells records apart at run time', () => {
    const route = new RouteModel();
    // An empty object would satisfy the all-optional fields by shape, but the guard accepts only
    // an instance of the class asked for.
    expect([isRecord(RouteModel, route), isRecord(RouteModel, {}), isRecord(BusStopModel, route)]).toEqual([
      true,
      false,
      false,
    ]);
    // Both undefined and null count as absent; any other value has to be a record.
    expect([undefined, null, 'x'].map((value) => isRecordOrAbsent(RouteModel, value))).toEqual([
      true,
      true,
      false,
    ]);
    // One foreign item spoils the whole list, and a bare record does not count as a list of one.
    expect([[route], [route, 1], route].map((value) => isRecordList(RouteModel, value))).toEqual([
      true,
      false,
      false,
    ]);
  });
});
