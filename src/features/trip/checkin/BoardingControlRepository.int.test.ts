/*
 * Runs the boarding repository against a sandbox gateway and pins down both the requests it writes
 * and what callers get for each kind of answer. Every test gets a new, signed-in bed; seeded
 * boardings or an armed fault then set the scene before the call. The three operations treat
 * failures differently: lookup and availability return nothing for some statuses and throw for
 * others, while the check-in returns nothing for all the failures tried here.
 */
import { AxiosError } from 'axios';

import {
  BoardingAvailabilityRequestModel,
  CheckInRequestModel,
  JsonReadError,
  ServiceClientModel,
} from '@/models';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { seededPassenger } from '../../../../sandbox/peers/gateway/seedData';
import { tripStateOf } from '../../../../sandbox/peers/gateway/tripState';
import type { Fault } from '../../../../sandbox/state';
import { BoardingControlRepositoryImpl } from './BoardingControlRepository';

/**
 * The check-in path is the beginning of the other two, so a fault armed on it as a prefix covers
 * them as well. The lookup path ends in a slash because service and client IDs follow it.
 */
const lookupPath = '/charter/v1/charter/service/boardingControl/byServiceAndClient/';
const availablePath = '/charter/v1/charter/service/boardingControl/available';
const checkInPath = '/charter/v1/charter/service/boardingControl';

let bed: ApiTestBed;
/**
 * Shared by all tests and built before any bed exists, so it must find the current bed at the time
 * of each call.
 */
const repository = new BoardingControlRepositoryImpl();
/**
 * Without a client the field stays undefined, which the repository turns into 0 in the path.
 */
const pair = (serviceId: number, clientId?: number) =>
  Object.assign(new ServiceClientModel(), { serviceId, clientId });

beforeEach(async () => {
  bed = await startApiTestBed();
  await bed.signIn();
});

afterEach(() => bed.close());

describe('getByServiceAndClient', () => {
  it("gives the passenger's boarding records on the service, asked for in the path", async () => {
    // Both records are on service 2001 but belong to different clients, so a lookup that ignored
    // the client would return two.
    tripStateOf(bed.sandbox.state).boardings.push(
      { id: 1, clientId: 1207, serviceId: 2001, boardingDate: '2026-03-03T07:01:00', active: true },
      { id: 2, clientId: 1300, serviceId: 2001, boardingDate: '2026-03-03T07:02:00', active: true },
    );
    const envelope = await repository.getByServiceAndClient(pair(2001, 1207));
    expect(bed.requestsTo(`${lookupPath}2001/1207`)).toHaveLength(1);
    expect(envelope?.result?.map((boarding) => [boarding.boardingDate, boarding.active])).toEqual([
      ['2026-03-03T07:01:00', true],
    ]);
  });

  it('asks for client 0 without a passenger, and an unknown service gives nothing', async () => {
    // No boardings and no such service are different answers: the first is an envelope with an
    // empty list, the second is undefined.
    expect((await repository.getByServiceAndClient(pair(2001)))?.result).toEqual([]);
    expect(bed.requestsTo(`${lookupPath}2001/0`)).toHaveLength(1);
    expect(await repository.getByServiceAndClient(pair(999, 1207))).toBeUndefined();
  });

  const answer = (status: number, body: string): Fault => ({ pathPrefix: lookupPath, status, body });
  // The last column is either a text for the expected outcome or the class of the expected error.
  // A 400 gives nothing even with a readable envelope, whereas a 200 with success false is handed
  // on. In the unreadable record, "yes" stands where a boolean is needed, and the whole read
  // fails.
  it.each<[string, Fault, string | unknown]>([
    ['200 {"success":false}', answer(200, '{"success":false}'), 'false'],
    ['400 with an envelope', answer(400, '{"success":false,"result":{"msg":"x"}}'), 'nothing'],
    ['404', answer(404, ''), 'nothing'],
    ['plain text', answer(200, 'Service unavailable'), JsonReadError],
    [
      'a record that cannot be read',
      answer(200, '{"success":true,"result":[{"active":"yes"}]}'),
      JsonReadError,
    ],
    ['a dropped connection', { pathPrefix: lookupPath, drop: true }, AxiosError],
    ['500', answer(500, '{"success":true,"result":[]}'), AxiosError],
  ])('answered %s', async (_case, fault, expected) => {
    bed.arm(fault);
    const call = repository.getByServiceAndClient(pair(2001, 1207));
    // Error classes are functions to typeof, so this separates the rows that resolve from those
    // that reject.
    if (typeof expected === 'string') {
      const envelope = await call;
      // Maps a missing envelope to 'nothing' and any other to the text of its success flag, so
      // false becomes 'false'.
      expect(envelope === undefined ? 'nothing' : String(envelope.success)).toBe(expected);
    } else {
      await expect(call).rejects.toBeInstanceOf(expected);
    }
  });
});

/**
 * Capacity and week days may be undefined, to show that missing values are still written to the
 * body, as null.
 */
function availability(
  capacity: number | undefined,
  weekDays: string | undefined,
): BoardingAvailabilityRequestModel {
  const request = new BoardingAvailabilityRequestModel();
  request.ClientId = seededPassenger.clientId;
  request.VehicleCapacity = capacity;
  request.WeekDays = weekDays;
  request.DaysQuantity = 5;
  request.RouteId = 101;
  request.ServiceId = 2001;
  return request;
}

function checkIn(): CheckInRequestModel {
  const request = new CheckInRequestModel();
  request.ClientId = seededPassenger.clientId;
  request.ServiceId = 2001;
  request.Direction = 1;
  // The same number as -23 in JavaScript, so the '.0' expected in the body has to be added when
  // the text is written.
  request.Latitude = -23.0;
  request.Longitude = -46.6388;
  return request;
}

describe('checkAvailability', () => {
  it('posts the request in its key order, nulls included', async () => {
    const answer = await repository.checkAvailability(availability(undefined, undefined));
    expect(answer?.success).toBe(true);
    // Compares the raw text, because a parsed object would hide a change in key order.
    expect(bed.requestsTo(availablePath).map((entry) => entry.body)).toEqual([
      '{"ClientId":1207,"VehicleCapacity":null,"WeekDays":null,"DaysQuantity":5,"RouteId":101,"ServiceId":2001}',
    ]);
  });

  it('reads the refusal of a full service (400) with its message', async () => {
    // Built from the local date parts, since toISOString would give the UTC day, which can differ
    // near midnight. Months count from zero, hence the + 1, and padding turns 3 into '03'.
    const today = new Date();
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    const boardings = tripStateOf(bed.sandbox.state).boardings;
    // Fills the service exactly: 44 active boardings against the capacity of 44 sent below. The
    // clients run from 5001 to 5044, so the seeded passenger isn't among them and the refusal is
    // about space.
    for (let id = 1; id <= 44; id++)
      boardings.push({
        id,
        clientId: 5000 + id,
        serviceId: 2001,
        boardingDate: `${day}T06:10:00`,
        active: true,
      });
    const answer = await repository.checkAvailability(availability(44, '0111110'));
    expect(answer?.success).toBe(false);
    expect(answer?.result?.msg).toBe('Ops! Este ônibus está lotado. Aguarde o próximo serviço.');
  });

  const answer = (status: number, body: string): Fault => ({ pathPrefix: availablePath, status, body });
  // Here too 'nothing' stands for a call that resolves to undefined. A 401 and a 404 end that way,
  // while a 500, a lost connection and unreadable JSON reach the caller as errors.
  it.each<[string, Fault, 'nothing' | typeof AxiosError | typeof JsonReadError]>([
    ['a 404', answer(404, '{"success":false,"result":{"msg":"x"}}'), 'nothing'],
    ['a 401', answer(401, '{"message":"no"}'), 'nothing'],
    ['status 500', answer(500, '{}'), AxiosError],
    ['a dropped connection', { pathPrefix: availablePath, drop: true }, AxiosError],
    ['a body that is not JSON', { pathPrefix: availablePath, malformed: true }, JsonReadError],
  ])('on %s', async (_case, fault, outcome) => {
    bed.arm(fault);
    const call = repository.checkAvailability(availability(40, '0111110'));
    if (outcome === 'nothing') await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toBeInstanceOf(outcome);
  });
});

describe('postCheckIn', () => {
  it('posts the JSON text with Active after the service and reals with a fraction', async () => {
    const answer = await repository.postCheckIn(checkIn());
    expect(answer?.success).toBe(true);
    expect(answer?.result?.msg).toBe('Check-in realizado com sucesso.');
    // Active isn't set by the helper, so its value and its place after ServiceId come from the
    // code under test. Parsing the body would lose the difference between -23.0 and -23.
    expect(bed.requestsTo(checkInPath).map((entry) => entry.body)).toEqual([
      '{"ClientId":1207,"ServiceId":2001,"Active":true,"Direction":1,"Latitude":-23.0,"Longitude":-46.6388}',
    ]);
  });

  it("records the boarding on the day of the last service lookup, for the home's lookup", async () => {
    await repository.postCheckIn(checkIn());
    // Uses the same client and service as the check-in, so the record found is the one just
    // posted.
    const lookup = await repository.getByServiceAndClient(pair(2001, seededPassenger.clientId));
    expect(lookup?.result?.map((boarding) => boarding.active)).toEqual([true]);
  });

  it('answers a second check-in on the same day with 200 and success false', async () => {
    // Only the effect on the sandbox matters here: it leaves a boarding for the second call to run
    // into.
    await repository.postCheckIn(checkIn());
    const second = await repository.postCheckIn(checkIn());
    expect(second?.success).toBe(false);
    expect(second?.result?.msg).toBe('Check-in já realizado para este serviço hoje.');
  });

  const answer = (status: number, body: string): Fault => ({ pathPrefix: checkInPath, status, body });
  // Unlike the two calls above, the check-in lets neither connection nor parsing errors through:
  // every row resolves to undefined. Even a 200 does so when its body lacks the success flag.
  it.each<[string, Fault]>([
    ['a 400', answer(400, '{"success":false,"result":{"msg":"x"}}')],
    ['status 500', answer(500, '{}')],
    ['a dropped connection', { pathPrefix: checkInPath, drop: true }],
    ['a body that is not JSON', { pathPrefix: checkInPath, malformed: true }],
    ['a body without success', answer(200, '{"result":{"msg":"x"}}')],
  ])('gives nothing on %s', async (_case, fault) => {
    bed.arm(fault);
    await expect(repository.postCheckIn(checkIn())).resolves.toBeUndefined();
  });
});
