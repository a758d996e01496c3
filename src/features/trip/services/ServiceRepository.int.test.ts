/*
 * Runs the service repository against a signed-in test bed whose clock is fixed, checking both the
 * requests that leave and the results that come back. The operations fall in two kinds:
 * registering and cancelling a change give a boolean taken from the status, while the lookups give
 * an envelope or undefined. A dropped connection or a 500 becomes an AppException in both. One
 * shared table of six faulty answers is run against each operation, so their differences can be
 * compared row by row.
 */
import { AppException } from '@/core/network/AppException';
import { sessionStore } from '@/core/storage/SessionStore';
import { ServiceChangeRequestModel, UserModel } from '@/models';
import { setClock } from '@testing/clock';
import { signedInBedAt } from '@testing/signedInBed';
import type { Fault } from '../../../../sandbox/state';
import { ServiceRepositoryImpl } from './ServiceRepository';

const servicePath = '/charter/v1/charter/service';
const changePath = `${servicePath}/change`;
/**
 * Neither change path is a prefix of the other, so a fault armed for one post leaves the other
 * alone.
 */
const mapChangePath = `${servicePath}/map/change`;
/**
 * The bed's moment as the lookups send it, as a path segment: the space is escaped and the colons
 * are not.
 */
const now = '2026-03-03%2007:08:09.123';

const repository = new ServiceRepositoryImpl();
// A Tuesday morning, when the seeded lines run.
const bed = signedInBedAt(new Date(2026, 2, 3, 7, 8, 9, 123));

/**
 * Fills in part of the request; the fields left out show up in the expected body with the model's
 * defaults, such as null, "" or 0.0.
 */
function changeRequest(serviceId = 3105): ServiceChangeRequestModel {
  return Object.assign(new ServiceChangeRequestModel(), {
    ServiceId: serviceId,
    ContractId: 5301,
    Address: 'Av. Paulista',
    Latitude: -23.5,
    Longitude: -46.6622,
    RouteId: 101,
    RouteChangeId: 103,
    Direction: 1,
  });
}

const answer = (pathPrefix: string, status: number, body: string): Fault => ({ pathPrefix, status, body });

/** The injected answers every operation is tried with, and what each of them leads to. */
function injected<T>(pathPrefix: string, outcomes: [T, T, T, T, T, T]): [string, Fault, T][] {
  // The 400 row has a readable envelope and the 500 row claims success, so a result that ignored
  // the status would be caught.
  const faults: [string, Fault][] = [
    ['200 {"success":false}', answer(pathPrefix, 200, '{"success":false}')],
    [
      '400 with an envelope',
      answer(pathPrefix, 400, '{"success":false,"result":{"msg":"Requisição inválida"}}'),
    ],
    ['404', answer(pathPrefix, 404, '')],
    ['plain text', answer(pathPrefix, 200, 'Service unavailable')],
    ['a dropped connection', { pathPrefix, drop: true }],
    ['500', answer(pathPrefix, 500, '{"success":true,"result":null}')],
  ];
  // Outcomes are matched by position, so the fourth one belongs to the plain text. Moving a fault
  // means moving the entry in every table that calls this.
  return faults.map(([name, fault], index) => [name, fault, outcomes[index]]);
}

/**
 * Stands in a table for a rejected call, so that failures can be listed next to true, false and
 * the envelope results.
 */
const failure = 'AppException';
type Outcome = string | boolean | undefined;

/**
 * A rejection counts as the expected failure after its class and its general message are checked;
 * a raw network or reading error would fail the test instead.
 */
async function outcomeOf(call: Promise<unknown>, read: (value: unknown) => Outcome): Promise<Outcome> {
  try {
    return read(await call);
  } catch (error) {
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe('Erro desconhecido: Tente novamente mais tarde');
    return failure;
  }
}

/**
 * Keeps three results apart as text: no envelope gives 'nothing', an envelope gives 'true' or
 * 'false'.
 */
const envelopeSuccess = (value: unknown) =>
  value === undefined ? 'nothing' : String((value as { success?: boolean }).success);

describe('changeService', () => {
  it('registers the change, then tells the map who changed, as the stored user', async () => {
    const user = Object.assign(new UserModel(), { id: 1207, name: 'Marina' });
    // The user must be stored before the call, as the second post takes its `userId` and
    // `userName` from the session.
    await sessionStore.saveUser(user);
    expect(await repository.changeService(changeRequest())).toBe(true);
    expect(bed().requestsTo(changePath)[0].body).toBe(
      '{"ServiceId":3105,"ContractId":5301,"Address":"Av. Paulista","AddressNumber":null,"Neighbordhood":null,' +
        '"City":null,"State":null,"Latitude":-23.5,"Longitude":-46.6622,"AddressDestination":"",' +
        '"AddressNumberDestination":"","NeighbordhoodDestination":"","CityDestination":"","StateDestination":"",' +
        '"LatitudeDestination":0.0,"LongitudeDestination":0.0,"BusStopOriginId":0,"BusStopDestinationId":0,' +
        '"Active":true,"RouteId":101,"RouteChangeId":103,"Direction":1}',
    );
    // One post is expected, and it repeats the `ServiceId` of the change as `serviceId`.
    expect(
      bed()
        .requestsTo(mapChangePath)
        .map((request) => request.body),
    ).toEqual([
      '{"serviceId":3105,"userId":1207,"userName":"Marina","userTypeId":2,"checkIn":false,"active":true}',
    ]);
  });

  it('with no stored user sends userId 0 and userName ""', async () => {
    // A missing user does not hold back the second post; it goes out with neutral values.
    expect(await repository.changeService(changeRequest())).toBe(true);
    expect(bed().requestsTo(mapChangePath)[0].body).toBe(
      '{"serviceId":3105,"userId":0,"userName":"","userTypeId":2,"checkIn":false,"active":true}',
    );
  });

  it('a 400 to the first post gives false and sends no second post', async () => {
    // A refused change must not be announced on the map, so the second path has to stay without
    // requests.
    bed().arm(answer(changePath, 400, '{"success":false,"result":{"msg":"Requisição inválida"}}'));
    expect(await repository.changeService(changeRequest())).toBe(false);
    expect(bed().requestsTo(mapChangePath)).toHaveLength(0);
  });

  it('a 400 to the second post still gives true', async () => {
    // The status of the second post does not alter the result, since the change itself is already
    // registered.
    bed().arm(answer(mapChangePath, 400, '{"success":false}'));
    expect(await repository.changeService(changeRequest())).toBe(true);
    expect(bed().requestsTo(mapChangePath)).toHaveLength(1);
  });

  it('a failure of the second post is an AppException although the change was registered', async () => {
    bed().arm({ pathPrefix: mapChangePath, drop: true });
    // The exception does not mean that nothing happened: the log still shows the first post
    // answered with 200. A caller that tries again would be repeating a registered change.
    await expect(repository.changeService(changeRequest())).rejects.toBeInstanceOf(AppException);
    expect(bed().requestsTo(changePath)[0].status).toBe(200);
  });

  // The first and fourth rows expect true, because a 200 is enough here whatever its body says, be
  // it `"success":false` or plain text.
  it.each(injected<Outcome>(changePath, [true, false, false, true, failure, failure]))(
    'first post answered %s',
    async (_case, fault, expected) => {
      // `times: 1` spends the fault on the first post, so the second one gets its normal answer
      // and the outcome depends on the first alone.
      bed().arm({ ...fault, pathPrefix: changePath, times: 1 });
      const outcome = await outcomeOf(repository.changeService(changeRequest()), (value) => value as boolean);
      expect(outcome).toBe(expected);
    },
  );
});

describe('deleteServiceChange', () => {
  it('cancels a registered change once', async () => {
    await repository.changeService(changeRequest());
    // `changeService` gives just a boolean, so the id needed for cancelling is read back from the
    // contract's list.
    const [change] = (await repository.getServiceChangesByContract(5301))?.result ?? [];
    expect(await repository.deleteServiceChange(change.id ?? 0)).toBe(true);
    // Registering and cancelling share one path, so the method has to tell the two requests apart.
    expect(
      bed()
        .requestsTo(changePath)
        .filter((request) => request.method === 'DELETE')[0].body,
    ).toBe(`{"id":${change.id}}`);
    // The change is gone by now, so the same id is refused with false and not with an exception.
    expect(await repository.deleteServiceChange(change.id ?? 0)).toBe(false);
    // A contract whose changes were all cancelled gives an envelope with an empty list, unlike an
    // unknown contract, which gives undefined.
    expect((await repository.getServiceChangesByContract(5301))?.result).toEqual([]);
  });

  // The same six outcomes as for registering: the status decides and the body is not consulted.
  it.each(injected<Outcome>(changePath, [true, false, false, true, failure, failure]))(
    'answered %s',
    async (_case, fault, expected) => {
      bed().arm(fault);
      expect(await outcomeOf(repository.deleteServiceChange(9001), (value) => value as boolean)).toBe(
        expected,
      );
    },
  );
});

describe('getServiceChangesByContract', () => {
  it("lists the contract's registered changes of the day, with their service", async () => {
    await repository.changeService(changeRequest());
    const envelope = await repository.getServiceChangesByContract(5301);
    // The contract and the moment are both segments of the path, so the whole address is compared.
    expect(bed().requestsTo(`${changePath}/byContract/5301/${now}`)).toHaveLength(1);
    const [change] = envelope?.result ?? [];
    expect([
      change.service?.id,
      change.service?.serviceDate,
      change.latitude,
      change.direction,
      change.active,
    ]).toEqual([3105, '2026-03-03T06:30:00', -23.5, 1, true]);
  });

  it('an unknown contract gives nothing', async () => {
    expect(await repository.getServiceChangesByContract(1)).toBeUndefined();
  });

  // Lookups need the body, so two rows differ from the boolean operations: `"success":false` comes
  // through as an envelope, and plain text with a 200 is a failure.
  it.each(
    injected<Outcome>(`${changePath}/byContract/`, [
      'false',
      'nothing',
      'nothing',
      failure,
      failure,
      failure,
    ]),
  )('answered %s', async (_case, fault, expected) => {
    bed().arm(fault);
    expect(await outcomeOf(repository.getServiceChangesByContract(5301), envelopeSuccess)).toBe(expected);
  });
});

describe('getServiceByVehicle', () => {
  // BUS-2001 appears twice with different moments, giving 2001 at 07:08 and 2002 at 17:10, so the
  // time has to take part in the lookup.
  it.each<[string, string, Date, number]>([
    ['the morning', 'BUS-2001', new Date(2026, 2, 3, 7, 8, 9, 123), 2001],
    ['the afternoon', 'BUS-2001', new Date(2026, 2, 3, 17, 10), 2002],
    ['the morning', 'BUS-3105', new Date(2026, 2, 3, 7, 8, 9, 123), 3105],
  ])('gives the service the vehicle runs in %s: %s', async (_case, vehicle, moment, serviceId) => {
    // The clock is moved before the call, because the moment is written into the address when the
    // request is made.
    setClock(moment);
    const envelope = await repository.getServiceByVehicle(vehicle);
    expect([envelope?.success, envelope?.result?.id, envelope?.result?.vehicle?.plate]).toEqual([
      true,
      serviceId,
      vehicle,
    ]);
  });

  it('keeps a vehicle text with "/" and "?" one path segment', async () => {
    expect(await repository.getServiceByVehicle('AB/12?x')).toBeUndefined();
    // Unescaped, the slash would start a new segment and the question mark would start the query,
    // cutting the moment off the path.
    expect(bed().requestsTo(`${servicePath}/byVehicle/AB%2F12%3Fx/${now}`)).toHaveLength(1);
  });

  // URL handling resolves `.` and `..` as steps within the path, and escaping leaves dots
  // untouched, so the request would reach another address. The empty log proves that the answer is
  // given without the network.
  it.each(['.', '..'])(
    'sends nothing for the vehicle text %p, which no address holds as a segment',
    async (vehicle) => {
      expect(await repository.getServiceByVehicle(vehicle)).toBeUndefined();
      expect(bed().sandbox.state.log).toHaveLength(0);
    },
  );

  // BUS-2001 is a known vehicle; the second row gives nothing because of the day, as 7 March 2026
  // is a Saturday.
  it.each<[string, string, Date]>([
    ['an unknown vehicle', 'BUS-0000', new Date(2026, 2, 3, 7, 0)],
    ['a Saturday', 'BUS-2001', new Date(2026, 2, 7, 7, 0)],
  ])('gives nothing for %s', async (_case, vehicle, moment) => {
    setClock(moment);
    expect(await repository.getServiceByVehicle(vehicle)).toBeUndefined();
  });

  // The prefix stops before the vehicle, so the fault applies whatever vehicle and moment follow.
  it.each(
    injected<Outcome>(`${servicePath}/byVehicle/`, [
      'false',
      'nothing',
      'nothing',
      failure,
      failure,
      failure,
    ]),
  )('answered %s', async (_case, fault, expected) => {
    bed().arm(fault);
    expect(await outcomeOf(repository.getServiceByVehicle('BUS-2001'), envelopeSuccess)).toBe(expected);
  });
});

describe('getServicesByRoute', () => {
  it("gives the route's service now, dated the day at its first stop's hour", async () => {
    const envelope = await repository.getServicesByRoute(101);
    expect(bed().requestsTo(`${servicePath}/byRoute/101/${now}`)).toHaveLength(1);
    const service = envelope?.result;
    // The clock stands at 07:08, yet the service is dated 06:00, the hour of the first stop
    // checked below.
    expect([
      service?.id,
      service?.serviceDate,
      service?.vehicle?.plate,
      service?.driver?.customer?.name,
    ]).toEqual([2001, '2026-03-03T06:00:00', 'BUS-2001', 'Carlos']);
    // The colours are eight hexadecimal digits in capitals, without a leading `#`.
    expect([service?.primaryColor, service?.secondaryColor, service?.route?.busStop?.[0].hour]).toEqual([
      'FF673AB7',
      'FF9575CD',
      '06:00',
    ]);
  });

  // Route 101 has a service on the bed's Tuesday, so the second row depends on the date alone: 8
  // March 2026 is a Sunday.
  it.each<[string, number, Date]>([
    ['an unknown route', 999, new Date(2026, 2, 3, 7, 0)],
    ['a Sunday', 101, new Date(2026, 2, 8, 7, 0)],
  ])('gives nothing for %s', async (_case, routeId, moment) => {
    setClock(moment);
    expect(await repository.getServicesByRoute(routeId)).toBeUndefined();
  });

  // This lookup follows the same pattern as those by contract and by vehicle: a 400 or a 404 gives
  // nothing, while an unreadable body is a failure.
  it.each(
    injected<Outcome>(`${servicePath}/byRoute/`, ['false', 'nothing', 'nothing', failure, failure, failure]),
  )('answered %s', async (_case, fault, expected) => {
    bed().arm(fault);
    expect(await outcomeOf(repository.getServicesByRoute(101), envelopeSuccess)).toBe(expected);
  });
});
