import { AxiosError } from 'axios';

import { JsonReadError, ServiceClientModel } from '@/models';
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { tripStateOf } from '../../../../sandbox/peers/gateway/tripState';
import type { Fault } from '../../../../sandbox/state';
import { BoardingControlRepositoryImpl } from './BoardingControlRepository';

const lookupPath = '/charter/v1/charter/service/boardingControl/byServiceAndClient/';

let bed: ApiTestBed;
const repository = new BoardingControlRepositoryImpl();
const pair = (serviceId: number, clientId?: number) =>
  Object.assign(new ServiceClientModel(), { serviceId, clientId });

beforeEach(async () => {
  bed = await startApiTestBed();
  await bed.signIn();
});

afterEach(() => bed.close());

describe('getByServiceAndClient', () => {
  it("gives the passenger's boarding records on the service, asked for in the path", async () => {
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
    expect((await repository.getByServiceAndClient(pair(2001)))?.result).toEqual([]);
    expect(bed.requestsTo(`${lookupPath}2001/0`)).toHaveLength(1);
    expect(await repository.getByServiceAndClient(pair(999, 1207))).toBeUndefined();
  });

  const answer = (status: number, body: string): Fault => ({ pathPrefix: lookupPath, status, body });
  it.each<[string, Fault, string | unknown]>([
    ['200 {"success":false}', answer(200, '{"success":false}'), 'false'],
    ['400 with an envelope', answer(400, '{"success":false,"result":{"msg":"x"}}'), 'nothing'],
    ['404', answer(404, ''), 'nothing'],
    ['plain text', answer(200, 'Service unavailable'), AxiosError],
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
    if (typeof expected === 'string') {
      const envelope = await call;
      expect(envelope === undefined ? 'nothing' : String(envelope.success)).toBe(expected);
    } else {
      await expect(call).rejects.toBeInstanceOf(expected);
    }
  });
});
