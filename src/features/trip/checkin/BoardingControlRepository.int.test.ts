import { AxiosError } from 'axios';

import { BoardingAvailabilityRequestModel, CheckInRequestModel } from '@/models';
import { seededPassenger } from '../../../../sandbox/peers/gateway/seedData';
import type { Fault } from '../../../../sandbox/state';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { BoardingControlRepositoryImpl } from './BoardingControlRepository';

const availablePath = '/charter/v1/charter/service/boardingControl/available';
const checkInPath = '/charter/v1/charter/service/boardingControl';

let bed: ApiTestBed;
const repository = new BoardingControlRepositoryImpl();

beforeEach(async () => {
  bed = await startApiTestBed();
  await bed.signIn();
});

afterEach(() => bed.close());

function availability(capacity: number | undefined, weekDays: string | undefined): BoardingAvailabilityRequestModel {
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
  request.Latitude = -23.0;
  request.Longitude = -46.6388;
  return request;
}

describe('checkAvailability', () => {
  it('posts the request in its key order, nulls included', async () => {
    const answer = await repository.checkAvailability(availability(undefined, undefined));
    expect(answer?.success).toBe(true);
    expect(bed.requestsTo(availablePath).map((entry) => entry.body)).toEqual([
      '{"ClientId":1207,"VehicleCapacity":null,"WeekDays":null,"DaysQuantity":5,"RouteId":101,"ServiceId":2001}',
    ]);
  });

  it('reads the refusal of a full service (400) with its message', async () => {
    const answer = await repository.checkAvailability(availability(0, '0111110'));
    expect(answer?.success).toBe(false);
    expect(answer?.result?.msg).toBe('Ops! Este ônibus está lotado. Aguarde o próximo serviço.');
  });

  const answer = (status: number, body: string): Fault => ({ pathPrefix: availablePath, status, body });
  it.each<[string, Fault, 'nothing' | typeof AxiosError]>([
    ['a 404', answer(404, '{"success":false,"result":{"msg":"x"}}'), 'nothing'],
    ['a 401', answer(401, '{"message":"no"}'), 'nothing'],
    ['status 500', answer(500, '{}'), AxiosError],
    ['a dropped connection', { pathPrefix: availablePath, drop: true }, AxiosError],
    ['a body that is not JSON', { pathPrefix: availablePath, malformed: true }, AxiosError],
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
    expect(bed.requestsTo(checkInPath).map((entry) => entry.body)).toEqual([
      '{"ClientId":1207,"ServiceId":2001,"Active":true,"Direction":1,"Latitude":-23.0,"Longitude":-46.6388}',
    ]);
  });

  it('answers a second check-in on the same day with 200 and success false', async () => {
    await repository.postCheckIn(checkIn());
    const second = await repository.postCheckIn(checkIn());
    expect(second?.success).toBe(false);
    expect(second?.result?.msg).toBe('Check-in já realizado para este serviço hoje.');
  });

  const answer = (status: number, body: string): Fault => ({ pathPrefix: checkInPath, status, body });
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
