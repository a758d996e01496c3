/*
 * Runs the route repository against a signed-in test bed with a fixed clock, which records the
 * requests sent and can be armed with a faulty answer for a path. The two groups of tests pin
 * opposite failure rules: the group lookup reads the body even of a 400 or 404 and lets errors
 * through, while the search gives undefined for what it cannot use. Exact query and body texts are
 * compared, so a change in the wire format shows up here.
 */
import { AxiosError } from 'axios';

import { GeoPointModel, JsonReadError, ServiceSearchRequestModel } from '@/models';
import { signedInBedAt } from '@testing/signedInBed';
import type { Fault } from '../../../../sandbox/state';
import { RouteRepositoryImpl } from './RouteRepository';

const byGroupPath = '/charter/v1/charter/route/getRouteServiceByGroup';
const searchPath = '/charter/v1/charter/route/getServices';

const repository = new RouteRepositoryImpl();
// A Tuesday morning, when the seeded lines run.
const bed = signedInBedAt(new Date(2026, 2, 3, 7, 8, 9, 123));

function point(latitude: number | undefined, longitude: number | undefined, radius: number): GeoPointModel {
  return Object.assign(new GeoPointModel(), { latitude, longitude, radius });
}

/**
 * Builds a real model instance because the repository calls `toJson` on the request, which a plain
 * object with the same fields would lack.
 */
function search(origin?: GeoPointModel, destination?: GeoPointModel): ServiceSearchRequestModel {
  return Object.assign(new ServiceSearchRequestModel(), {
    origin,
    destination,
    date: '2026-03-03 07:08:09.123',
  });
}

/**
 * The body is raw text and not an object, so a case can also send an empty body or something that
 * is not JSON.
 */
const answer = (pathPrefix: string, status: number, body: string): Fault => ({ pathPrefix, status, body });

describe('getRouteServicesByGroup', () => {
  it("asks with the route id and the moment's text, and gives the group's services of the day", async () => {
    const envelope = await repository.getRouteServicesByGroup(101);
    // The month in the bed's `Date` counts from zero, so 2 is March. The space of the moment's
    // text is sent as `%20`, while the colons stay as they are.
    expect(bed().requestsTo(byGroupPath)[0].query).toBe('?Id=101&Date=2026-03-03%2007:08:09.123');
    expect(envelope.success).toBe(true);
    // Route 101 was asked for, yet services of 102 and 103 come back as well: the answer covers
    // the whole group.
    expect(envelope.result?.map((service) => [service.id, service.routeId, service.serviceDate])).toEqual([
      [2001, 101, '2026-03-03T06:00:00'],
      [2002, 102, '2026-03-03T17:00:00'],
      [3105, 103, '2026-03-03T06:30:00'],
      [3106, 103, '2026-03-03T17:30:00'],
    ]);
    const [first] = envelope.result ?? [];
    expect([first.vehicle?.plate, first.driver?.customer?.name, first.primaryColor]).toEqual([
      'BUS-2001',
      'Carlos',
      'FF673AB7',
    ]);
  });

  it('sends 0 for a home without a route and reads the refusal', async () => {
    const envelope = await repository.getRouteServicesByGroup(0);
    // The id 0 is not stopped on the device; the request goes out and the back end does the
    // refusing.
    expect(bed().requestsTo(byGroupPath)[0].query).toBe('?Id=0&Date=2026-03-03%2007:08:09.123');
    expect([envelope.success, envelope.result]).toEqual([false, undefined]);
  });

  // The 400 row carries `"success":true` and expects true, which shows that the flag comes from
  // the body and not from the status.
  it.each<[string, Fault, boolean]>([
    ['200 {"success":false}', answer(byGroupPath, 200, '{"success":false}'), false],
    ['400 with an envelope', answer(byGroupPath, 400, '{"success":true,"result":[]}'), true],
    ['404 with a refusal', answer(byGroupPath, 404, '{"success":false,"result":null}'), false],
  ])('reads the body whatever the status: %s', async (_case, fault, success) => {
    bed().arm(fault);
    expect((await repository.getRouteServicesByGroup(101)).success).toBe(success);
  });

  // The error class tells where the call broke: a body that arrived but cannot be read gives
  // JsonReadError, a lost connection or a 500 gives AxiosError. The 500 row holds a well-formed
  // envelope, so its failure can come from the status alone.
  it.each<[string, Fault, unknown]>([
    ['plain text', { pathPrefix: byGroupPath, status: 200, body: 'Service unavailable' }, JsonReadError],
    ['404 with an empty body', answer(byGroupPath, 404, ''), JsonReadError],
    ['success as a text', answer(byGroupPath, 200, '{"success":"true"}'), JsonReadError],
    [
      'a service that cannot be read',
      answer(byGroupPath, 200, '{"success":true,"result":[{"id":1.5}]}'),
      JsonReadError,
    ],
    ['a dropped connection', { pathPrefix: byGroupPath, drop: true }, AxiosError],
    ['500', answer(byGroupPath, 500, '{"success":true,"result":[]}'), AxiosError],
  ])('fails, unwrapped, on %s', async (_case, fault, errorType) => {
    bed().arm(fault);
    await expect(repository.getRouteServicesByGroup(101)).rejects.toBeInstanceOf(errorType);
  });
});

describe('getServices', () => {
  const paulista = point(-23.5565, -46.6625, 1);
  const santaCruz = point(-23.589, -46.635, 1);

  it('posts the request and gives the services passing near both points', async () => {
    const envelope = await repository.getServices(search(paulista, santaCruz));
    // Comparing the text and not the parsed object also fixes the order of the keys, destination
    // before origin.
    expect(bed().requestsTo(searchPath)[0].body).toBe(
      '{"destination":{"latitude":-23.589,"longitude":-46.635,"radius":1},' +
        '"origin":{"latitude":-23.5565,"longitude":-46.6625,"radius":1},"date":"2026-03-03 07:08:09.123"}',
    );
    expect(envelope?.result?.map((service) => service.id)).toEqual([2001]);
  });

  it('finds nothing when the destination is out of every radius', async () => {
    const envelope = await repository.getServices(search(paulista, point(-23.7, -46.8, 1)));
    // An empty list inside a successful envelope means nothing was found; undefined is kept for a
    // search that failed.
    expect([envelope?.success, envelope?.result]).toEqual([true, []]);
  });

  // The last column is the expected `success`, where undefined means no envelope at all. The 400
  // row differs from the group lookup on purpose: here a readable envelope is dropped because of
  // its status.
  it.each<[string, Fault | undefined, boolean | undefined]>([
    [
      '200 {"success":false}: an envelope without a list',
      answer(searchPath, 200, '{"success":false}'),
      false,
    ],
    ['400 with an envelope', answer(searchPath, 400, '{"success":false,"result":{"msg":"x"}}'), undefined],
    ['404', answer(searchPath, 404, ''), undefined],
    ['plain text', answer(searchPath, 200, 'oops'), undefined],
    ['a list body', answer(searchPath, 200, '[]'), undefined],
    [
      'a service that cannot be read',
      answer(searchPath, 200, '{"success":true,"result":[{"id":"x"}]}'),
      undefined,
    ],
    ['a dropped connection', { pathPrefix: searchPath, drop: true }, undefined],
    ['500', answer(searchPath, 500, '{"success":true,"result":[]}'), undefined],
  ])('never fails: %s', async (_case, fault, success) => {
    if (fault) bed().arm(fault);
    const envelope = await repository.getServices(search(paulista));
    expect(envelope?.success).toBe(success);
    if (success === false) expect(envelope?.result).toBeUndefined();
    if (success === undefined) expect(envelope).toBeUndefined();
  });

  it('a search without coordinates is refused by the back end, and gives nothing', async () => {
    expect(
      await repository.getServices(Object.assign(new ServiceSearchRequestModel(), { date: 'x' })),
    ).toBeUndefined();
  });
});
