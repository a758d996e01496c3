// Decodes and re-encodes about 2.5 MB of route records (300 routes of 30 stops) through the codec and
// prints the time per run beside plain JSON.parse and JSON.stringify of the same text.
import { parse as losslessParse } from 'lossless-json';
import { readRecordList } from '../codec';
import { parseJson, stringifyJson } from '../json';
import { BusStopModel, CapacityClassModel, RouteEndpointModel, RouteModel, RoutePriceModel } from '../route';

const ROUTES = 300;
const STOPS = 30;
const RUNS = 20;

function sampleRoute(index: number): RouteModel {
  const endpoint = (id: number, description: string) =>
    Object.assign(new RouteEndpointModel(), { id, description, active: true });
  // Minutes step by two, so stop 29 leaves at 06:58; more than 30 stops would give minute 60. Ids
  // stay distinct across routes up to 100 stops each: route 2, stop 5 is 205.
  const stops = Array.from({ length: STOPS }, (_, stop) =>
    Object.assign(new BusStopModel(), {
      code: `P${index}-${stop}`,
      hour: `06:${String(stop * 2).padStart(2, '0')}`,
      address: 'Av. Paulista',
      addressNumber: String(100 + stop),
      neighborhood: 'Centro',
      city: 'Barueri',
      state: 'SP',
      latitude: Math.round((-23.5 - stop / 997 - index / 10007) * 1e6) / 1e6,
      busStopDistance: stop * 150,
      longitude: Math.round((-46.85 + stop / 991) * 1e6) / 1e6,
      routeId: index,
      id: index * 100 + stop,
      active: true,
    }),
  );
  const prices = Array.from({ length: 3 }, (_, day) =>
    Object.assign(new RoutePriceModel(), {
      routeId: index,
      weekDay: day,
      oneWayValue: 15,
      oneWayComboValue: 12.5,
      id: day,
      active: true,
    }),
  );
  const capacity = Object.assign(new CapacityClassModel(), {
    seatTypeId: 2,
    capacity: 46,
    routeId: index,
    sunday: 0,
    monday: 46,
    tuesday: 46,
    wednesday: 46,
    thursday: 46,
    friday: 40,
    saturday: 0,
    id: index,
    active: true,
  });
  return Object.assign(new RouteModel(), {
    code: `R-${index}`,
    name: `Alphaville - Paulista ${index}`,
    originId: 4,
    origin: endpoint(4, 'Alphaville'),
    destinationId: 9,
    destination: endpoint(9, 'Paulista'),
    operationDaysBinary: '0111110',
    busStop: stops,
    capacityClass: [capacity],
    routePrice: prices,
    groupId: 3,
    id: index,
    active: true,
    direction: 1,
  });
}

/**
 * Gives the mean milliseconds of one call. Three untimed calls come first so that the engine's
 * warm-up weighs less on the measured runs.
 */
function timePerRun(work: () => unknown): number {
  for (let i = 0; i < 3; i++) work();
  const start = performance.now();
  for (let i = 0; i < RUNS; i++) work();
  return (performance.now() - start) / RUNS;
}

const text = stringifyJson(Array.from({ length: ROUTES }, (_, index) => sampleRoute(index)));
/**
 * Built-in parsing leaves ordinary numbers here, so the JSON.stringify baseline does none of the
 * codec's number handling.
 */
const plain: unknown = JSON.parse(text);
const decoded = parseJson(text);
const routes = readRecordList(RouteModel.table, decoded);
// Runs before any timing: a field lost, reordered or respelled on the way through the records
// stops the benchmark, so no times are printed for a codec that changes the data.
if (stringifyJson(routes) !== text) throw new Error('the routes did not write back to the same text');

/**
 * Both baselines are measured once and shared by the rows below, so their own rows show 1.00x.
 */
const jsonParse = timePerRun(() => JSON.parse(text));
const jsonStringify = timePerRun(() => JSON.stringify(plain));
/**
 * Each row holds a label, its time and the baseline it is divided by. The timings run one after
 * another while this array is built, and parsing rows compare with JSON.parse, writing rows with
 * JSON.stringify.
 */
const rows: [string, number, number][] = [
  ['JSON.parse', jsonParse, jsonParse],
  ['lossless-json parse', timePerRun(() => losslessParse(text)), jsonParse],
  ['parseJson', timePerRun(() => parseJson(text)), jsonParse],
  [
    'parseJson + RouteModel read',
    timePerRun(() => readRecordList(RouteModel.table, parseJson(text))),
    jsonParse,
  ],
  ['JSON.stringify', jsonStringify, jsonStringify],
  ['stringifyJson of the decoded value', timePerRun(() => stringifyJson(decoded)), jsonStringify],
  [
    'RouteModel write + stringifyJson',
    timePerRun(() => stringifyJson(routes.map((route) => route.toJson()))),
    jsonStringify,
  ],
];

// The length counts UTF-16 units, which equal bytes only while the text stays ASCII.
console.log(`${ROUTES} routes of ${STOPS} stops, ${(text.length / 1e6).toFixed(2)} MB, ${RUNS} runs each`);
for (const [name, ms, base] of rows) {
  // A row of 30 ms over a 10 ms baseline prints 3.00x. Labels longer than 36 characters would push
  // the columns out of line.
  console.log(
    `${name.padEnd(36)} ${ms.toFixed(2).padStart(8)} ms/run  ${(ms / base).toFixed(2).padStart(5)}x`,
  );
}
