/*
 * Sends requests through the app's ApiClient to the sandbox and checks how the trip paths turn
 * them down. A test bed is started and signed in before each test and closed after it, so the
 * session removed by the last test does not carry over. Malformed requests are expected to give
 * 400, well-formed ones that name no record 404.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { sessionStore } from '@/core/storage/SessionStore';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';

let bed: ApiTestBed;

beforeEach(async () => {
  bed = await startApiTestBed();
  await bed.signIn();
});

afterEach(() => bed.close());

const service = '/charter/v1/charter/service';
/**
 * The %20 decodes to the space that tripDay requires between date and hour.
 */
const day = '2026-03-03%2007:00:00.000';

describe('trip paths refuse what is not their record', () => {
  // Each case holds a function, not a promise: the table is built before beforeEach runs, so the
  // request must wait until the bed is up and signed in.
  it.each<[string, () => ReturnType<typeof ApiClient.get>]>([
    ['a change that is a list', () => ApiClient.post(`${service}/change`, '[]')],
    [
      'a change whose service id is a text',
      () =>
        ApiClient.post(
          `${service}/change`,
          '{"ServiceId":"2001","ContractId":5301,"Active":true,"Direction":1}',
        ),
    ],
    ['a change that is not JSON', () => ApiClient.post(`${service}/change`, '{"ServiceId":')],
    ['a map change without its user', () => ApiClient.post(`${service}/map/change`, '{"serviceId":2001}')],
    ['a cancellation whose id is a text', () => ApiClient.delete(`${service}/change`, { id: 'x' })],
    [
      'a search point without radius',
      () =>
        ApiClient.post(
          '/charter/v1/charter/route/getServices',
          '{"origin":{"latitude":-23.5,"longitude":-46.6},"date":"2026-03-03 07:00:00.000"}',
        ),
    ],
    [
      'a search without date',
      () =>
        ApiClient.post(
          '/charter/v1/charter/route/getServices',
          '{"origin":{"latitude":-23.5,"longitude":-46.6,"radius":3}}',
        ),
    ],
    ['a day that is no date-time', () => ApiClient.get(`${service}/byRoute/101/2026-03-03`)],
    [
      'a day that does not exist',
      () => ApiClient.get(`${service}/byVehicle/BUS-2001/2026-02-30%2007:00:00.000`),
    ],
    // The sandbox refuses an address it cannot decode before any peer sees it.
    ['a vehicle whose encoding is broken', () => ApiClient.get(`${service}/byVehicle/%zz/${day}`)],
    [
      'a group query without its date',
      () => ApiClient.get('/charter/v1/charter/route/getRouteServiceByGroup', { suffix: '?Id=101' }),
    ],
  ])('%s: 400', async (_case, call) => {
    expect((await call()).status).toBe(400);
  });

  // The two cases fail at different points: service 1 reaches its handler and finds no seed, while
  // abc does not fit the digits in the byRoute pattern.
  it.each([
    ["an unknown service's boarding records", `${service}/boardingControl/byServiceAndClient/1/1207`],
    ['a route id that is no number', `${service}/byRoute/abc/${day}`],
  ])('%s: 404', async (_case, path) => {
    expect((await ApiClient.get(path)).status).toBe(404);
  });

  // The text sits inside msg because sessionRefusal wraps it that way for the charter family.
  it('asks for the session like the other charter paths', async () => {
    await sessionStore.removeAccessToken();
    const answer = await ApiClient.get(`${service}/byRoute/101/${day}`);
    expect([answer.status, answer.data]).toEqual([
      400,
      { success: false, result: { msg: 'Token inválido ou expirado' } },
    ]);
  });
});
