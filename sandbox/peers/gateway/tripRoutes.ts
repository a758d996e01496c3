/*
 * Answers the charter trip paths from the seed files and from the changes and boardings held in
 * the sandbox state. A handler first runs the gateway and session checks, then validates the
 * request, then looks up records, so the answers go from refusal to 400 to 404. Paths that name a
 * day share onDay, which parses it once and hands it on to choose the services that run and to
 * date them. Changes are stored as the parsed request body and only shaped into the API's form
 * when a contract's list is read.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';

import { json, rawJson } from '../../http/replies';
import type { Reply, Route, SandboxRequest } from '../../http/types';
import type { SandboxState } from '../../state';
import { gatewayRefusal } from './gatewayTokens';
import { sessionRefusal } from './sessionCheck';
import {
  contractIds,
  type JsonMap,
  parseKeepingReals,
  routeById,
  type ServiceSeed,
  serviceJson,
  serviceOfTheHour,
  serviceSeeds,
  servicesOn,
  type TripDay,
  tripDay,
  vehicleIdOfPlate,
  writeJson,
} from './tripSeeds';
import { tripStateOf } from './tripState';

/**
 * Seeds and stored requests carry LosslessNumber values, which writeJson puts back as written; the
 * two refusals below hold no reals, so plain json is enough for them.
 */
const ok = (result: unknown): Reply => rawJson(200, writeJson({ success: true, result }));
const notFound = (): Reply => json(404, { success: false, result: null });
const invalid = (msg: string): Reply => json(400, { success: false, result: { msg } });

/**
 * The session check runs only when the gateway check returns nothing, so a request failing both
 * gets the gateway's refusal.
 */
const refusal = (request: SandboxRequest, state: SandboxState) =>
  gatewayRefusal(request, state) ?? sessionRefusal(request, state, 'charter');

/** A path piece as sent, percent-decoding undone; none when its encoding is broken. */
function decoded(segment: string): string | undefined {
  // decodeURIComponent throws on a malformed escape such as %zz; the catch turns that into
  // undefined, which callers handle as a bad date or an unknown plate.
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function dayOf(text: string | null | undefined): TripDay | undefined {
  return text === null || text === undefined ? undefined : tripDay(text);
}

/** Serves a trip path: the gateway and session checks first, then the day the request names. */
function onDay(
  dayText: (request: SandboxRequest) => string | undefined,
  answer: (request: SandboxRequest, day: TripDay, state: SandboxState) => Reply,
): Route['handler'] {
  return (request, { state }) => {
    const refused = refusal(request, state);
    if (refused) return refused;
    const text = dayText(request);
    // A missing date, a broken encoding and an impossible day such as 2026-02-30 all end up
    // undefined here and share one 400, so answer can rely on a real day.
    const day = text === undefined ? undefined : dayOf(decoded(text));
    return day === undefined ? invalid('Data inválida') : answer(request, day, state);
  };
}

function parsedBody(request: SandboxRequest): JsonMap | undefined {
  try {
    const body = parseKeepingReals(request.body);
    // JavaScript counts arrays and null as objects, so both are excluded by name; otherwise a body
    // of [] would reach the form checks.
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : undefined;
  } catch {
    return undefined;
  }
}

type Kind = 'integer' | 'real' | 'text' | 'boolean';
/**
 * The kinds follow what parseKeepingReals produces: 2001 is a plain number and passes as an
 * integer, while 2001.0 stays a LosslessNumber and fails, as does the text "2001".
 */
const isKind: Record<Kind, (value: unknown) => boolean> = {
  integer: (value) => Number.isInteger(value),
  // A whole value written without its fraction is still a number the back end takes.
  real: (value) => isLosslessNumber(value) || typeof value === 'number',
  text: (value) => typeof value === 'string',
  boolean: (value) => typeof value === 'boolean',
};

/** Whether every key has its kind; a key of a `nullable` kind may also be null or absent. */
function hasForm(
  body: JsonMap,
  required: Record<string, Kind>,
  nullable: Record<string, Kind> = {},
): boolean {
  // An absent required key reads as undefined, which no kind accepts. Keys named in neither table
  // are ignored, not refused.
  return (
    Object.entries(required).every(([key, kind]) => isKind[kind](body[key])) &&
    Object.entries(nullable).every(
      ([key, kind]) => body[key] === undefined || body[key] === null || isKind[kind](body[key]),
    )
  );
}

/** A real as the app's readers want it: written with a fraction even when whole. */
function asReal(value: unknown): unknown {
  // A latitude sent as -23 was parsed to a plain number and is written back as -23.0. A
  // LosslessNumber passes through the last line unchanged, and an absent value becomes null.
  if (typeof value === 'number')
    return new LosslessNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
  return value ?? null;
}

const EARTH_RADIUS_KM = 6378.137;

function kilometresBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // This is the haversine formula: h is the squared half-chord between the points on a unit
  // sphere, and the arcsine turns it into an arc. One degree of latitude comes to about 111.3 km.
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/**
 * Passed to hasForm as the nullable table, so a point may leave out its coordinates but not its
 * radius.
 */
const POINT_FORM: Record<string, Kind> = { latitude: 'real', longitude: 'real' };

/** Whether the stop lies within the point's radius; a point without coordinates is near nothing. */
function isNear(stop: JsonMap, point: JsonMap): boolean {
  if (
    point.latitude === null ||
    point.latitude === undefined ||
    point.longitude === null ||
    point.longitude === undefined
  ) {
    return false;
  }
  // Number unwraps the LosslessNumber coordinates for the arithmetic. The radius is in kilometres,
  // and a stop exactly on its edge counts as near.
  const centre = { latitude: Number(point.latitude), longitude: Number(point.longitude) };
  return (
    kilometresBetween(centre, { latitude: Number(stop.latitude), longitude: Number(stop.longitude) }) <=
    Number(point.radius)
  );
}

/** Whether the route boards near the origin and, further along, sets down near the destination. */
function passesNear(route: JsonMap, origin: JsonMap | undefined, destination: JsonMap | undefined): boolean {
  const stops = (route.busStop ?? []) as JsonMap[];
  // Taking the first stop near the origin leaves the longest stretch of route for the destination,
  // so no later boarding stop could match where this one fails. Without an origin the search
  // starts at the first stop.
  const boarding = origin === undefined ? 0 : stops.findIndex((stop) => isNear(stop, origin));
  if (boarding < 0) return false;
  // The destination is sought strictly after the boarding stop: boarding at index 2 searches from
  // index 3, so one stop cannot serve as both ends. With no origin, nothing is skipped and index 0
  // may match.
  return (
    destination === undefined ||
    stops.slice(boarding + (origin === undefined ? 0 : 1)).some((stop) => isNear(stop, destination))
  );
}

/**
 * An absent point passes, because either end may be left out; the search handler itself refuses a
 * request that has neither.
 */
function isPoint(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  return hasForm(value as JsonMap, { radius: 'integer' }, POINT_FORM);
}

const CHANGE_FORM: Record<string, Kind> = {
  ServiceId: 'integer',
  ContractId: 'integer',
  Active: 'boolean',
  Direction: 'integer',
};
/**
 * These spellings, Neighbordhood included, are also the keys changeJson reads. A name changed only
 * here would let its value go unchecked, and one changed only there would list it as null.
 */
const CHANGE_OPTIONAL: Record<string, Kind> = {
  Address: 'text',
  AddressNumber: 'text',
  Neighbordhood: 'text',
  City: 'text',
  State: 'text',
  Latitude: 'real',
  Longitude: 'real',
  AddressDestination: 'text',
  AddressNumberDestination: 'text',
  NeighbordhoodDestination: 'text',
  CityDestination: 'text',
  StateDestination: 'text',
  LatitudeDestination: 'real',
  LongitudeDestination: 'real',
  BusStopOriginId: 'integer',
  BusStopDestinationId: 'integer',
  RouteId: 'integer',
  RouteChangeId: 'integer',
};
const MAP_CHANGE_FORM: Record<string, Kind> = {
  serviceId: 'integer',
  userId: 'integer',
  userName: 'text',
  userTypeId: 'integer',
  checkIn: 'boolean',
  active: 'boolean',
};

/**
 * The comparison is strict, so an id sent as text finds nothing. Each call reads services.json
 * again.
 */
const seedOf = (serviceId: unknown): ServiceSeed | undefined =>
  serviceSeeds().find((seed) => seed.id === serviceId);

/** A registered change as the charter API lists it, its service as it runs on the day. */
function changeJson(id: number, request: JsonMap, day: TripDay): JsonMap {
  const seed = seedOf(request.ServiceId);
  // Optional fields left out of the request appear as null, so the listing keeps its keys. The
  // change date comes from the day asked for, not from the day of registration, and a direction
  // other than 2 reads as Ida.
  return {
    serviceId: request.ServiceId,
    service: seed && serviceJson(seed, day),
    contractId: request.ContractId,
    contract: null,
    address: request.Address ?? null,
    addressNumber: request.AddressNumber ?? null,
    neighbordhood: request.Neighbordhood ?? null,
    city: request.City ?? null,
    state: request.State ?? null,
    latitude: asReal(request.Latitude),
    longitude: asReal(request.Longitude),
    addressDestination: request.AddressDestination ?? null,
    addressNumberDestination: request.AddressNumberDestination ?? null,
    neighbordhoodDestination: request.NeighbordhoodDestination ?? null,
    cityDestination: request.CityDestination ?? null,
    stateDestination: request.StateDestination ?? null,
    latitudeDestination: asReal(request.LatitudeDestination),
    longitudeDestination: asReal(request.LongitudeDestination),
    busStopOriginId: request.BusStopOriginId ?? null,
    busStopDestinationId: request.BusStopDestinationId ?? null,
    changeDate: `${day.date}T00:00:00`,
    routeId: request.RouteId ?? null,
    routeChangeId: request.RouteChangeId ?? null,
    direction: request.Direction,
    directionDescription: request.Direction === 2 ? 'Volta' : 'Ida',
    id,
    active: true,
  };
}

/**
 * Also spliced into the RegExp paths below, so a character with a special meaning in patterns
 * would have to be escaped there.
 */
const service = '/charter/v1/charter/service';

/**
 * The charter API's route and service paths: same-group services, services near two points,
 * changes of line (kept for the run), the service of a vehicle or a route now, boarding records.
 * "Now" is always the date-time the request names, never this machine's clock.
 */
export const tripRoutes: Route[] = [
  {
    method: 'GET',
    path: '/charter/v1/charter/route/getRouteServiceByGroup',
    handler: onDay(
      (request) => request.url.searchParams.get('Date') ?? undefined,
      (request, day) => {
        const id = request.url.searchParams.get('Id') ?? '';
        // Number('') is 0, so without this test a missing Id would be looked up as route 0 instead
        // of being refused.
        if (!/^\d+$/.test(id)) return invalid('Id inválido');
        const route = routeById(Number(id));
        if (route === undefined) return notFound();
        // The requested route belongs to its own group, so its services are listed along with
        // those of its siblings.
        const group = (candidate: ServiceSeed) => routeById(candidate.routeId)?.groupId === route.groupId;
        return ok(servicesOn(day, group).map((seed) => serviceJson(seed, day)));
      },
    ),
  },
  {
    method: 'POST',
    path: '/charter/v1/charter/route/getServices',
    handler: (request, { state }) => {
      const refused = refusal(request, state);
      if (refused) return refused;
      const body = parsedBody(request);
      const day = typeof body?.date === 'string' ? tripDay(body.date) : undefined;
      if (body === undefined || day === undefined || !isPoint(body.origin) || !isPoint(body.destination)) {
        return invalid('Requisição inválida');
      }
      const given = (point: unknown) =>
        point === undefined || point === null ? undefined : (point as JsonMap);
      const [origin, destination] = [given(body.origin), given(body.destination)];
      // With neither point, passesNear would accept each route and the answer would be all the
      // day's services.
      if (origin === undefined && destination === undefined) return invalid('Informe a origem ou o destino');
      const near = (seed: ServiceSeed) => {
        const route = routeById(seed.routeId);
        return route !== undefined && passesNear(route, origin, destination);
      };
      return ok(servicesOn(day, near).map((seed) => serviceJson(seed, day)));
    },
  },
  {
    method: 'POST',
    path: `${service}/change`,
    handler: (request, { state }) => {
      const refused = refusal(request, state);
      if (refused) return refused;
      const body = parsedBody(request);
      if (body === undefined || !hasForm(body, CHANGE_FORM, CHANGE_OPTIONAL))
        return invalid('Requisição inválida');
      // Checked before storing, so the listing can later find the service of each change it holds.
      if (seedOf(body.ServiceId) === undefined || !contractIds().includes(body.ContractId as number))
        return notFound();
      const trip = tripStateOf(state);
      // Ids start at 9001 and rise by one. A cancelled change stays in the list, so its id is not
      // given out again.
      const id = trip.nextId++;
      trip.changes.push({ id, request: body, active: true });
      return ok({ id, msg: 'Troca registrada com sucesso' });
    },
  },
  {
    method: 'DELETE',
    path: `${service}/change`,
    handler: (request, { state }) => {
      const refused = refusal(request, state);
      if (refused) return refused;
      const body = parsedBody(request);
      if (body === undefined || !hasForm(body, { id: 'integer' })) return invalid('Requisição inválida');
      // Only active changes are searched, so cancelling the same id twice answers 404 the second
      // time.
      const change = tripStateOf(state).changes.find(
        (candidate) => candidate.id === body.id && candidate.active,
      );
      if (change === undefined) return notFound();
      change.active = false;
      return ok(true);
    },
  },
  {
    method: 'POST',
    path: `${service}/map/change`,
    handler: (request, { state }) => {
      const refused = refusal(request, state);
      if (refused) return refused;
      const body = parsedBody(request);
      if (body === undefined || !hasForm(body, MAP_CHANGE_FORM)) return invalid('Requisição inválida');
      if (seedOf(body.serviceId) === undefined) return notFound();
      tripStateOf(state).mapChanges.push(body);
      // The id is the list's length after the push, so the first note gets 1; this count is
      // separate from nextId.
      return ok({ id: tripStateOf(state).mapChanges.length, msg: 'OK' });
    },
  },
  {
    method: 'GET',
    path: new RegExp(`^${service}/change/byContract/(\\d+)/([^/]+)$`),
    handler: onDay(
      (request) => request.params[1],
      (request, day, state) => {
        const contractId = Number(request.params[0]);
        if (!contractIds().includes(contractId)) return notFound();
        // A known contract without active changes answers 200 with an empty list; only an unknown
        // contract is a 404.
        const changes = tripStateOf(state).changes.filter(
          (change) => change.active && change.request.ContractId === contractId,
        );
        return ok(changes.map((change) => changeJson(change.id, change.request, day)));
      },
    ),
  },
  {
    method: 'GET',
    path: new RegExp(`^${service}/byVehicle/([^/]*)/([^/]+)$`),
    handler: onDay(
      (request) => request.params[1],
      (request, day) => {
        const plate = decoded(request.params[0]);
        // An unreadable or unknown plate leaves this undefined, and the final check turns it into
        // a 404 whatever the filter found.
        const vehicleId = plate === undefined ? undefined : vehicleIdOfPlate(plate);
        const seed = serviceOfTheHour(
          servicesOn(day, (candidate) => candidate.vehicleId === vehicleId),
          day,
        );
        return vehicleId === undefined || seed === undefined ? notFound() : ok(serviceJson(seed, day));
      },
    ),
  },
  {
    method: 'GET',
    path: new RegExp(`^${service}/byRoute/(\\d+)/([^/]+)$`),
    handler: onDay(
      (request) => request.params[1],
      (request, day) => {
        const routeId = Number(request.params[0]);
        // With departures at 06:30 and 17:30, a request for 14:00 gets the 17:30 one. If only the
        // morning service runs that day, it is answered instead.
        const seed = serviceOfTheHour(
          servicesOn(day, (candidate) => candidate.routeId === routeId),
          day,
        );
        return seed === undefined ? notFound() : ok(serviceJson(seed, day));
      },
    ),
  },
  {
    method: 'GET',
    path: new RegExp(`^${service}/boardingControl/byServiceAndClient/(\\d+)/(\\d+)$`),
    // This path carries no date, so it cannot go through onDay and has to run the checks itself.
    handler: (request, { state }) => {
      const refused = refusal(request, state);
      if (refused) return refused;
      const [serviceId, clientId] = request.params.map(Number);
      if (seedOf(serviceId) === undefined) return notFound();
      // A client without check-ins gets an empty list, while an unknown service has already been
      // answered with 404.
      const boardings = tripStateOf(state).boardings.filter(
        (boarding) => boarding.serviceId === serviceId && boarding.clientId === clientId,
      );
      return ok(boardings);
    },
  },
];
