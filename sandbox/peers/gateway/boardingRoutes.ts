/*
 * Answers whether a passenger may board a service and records the check-in, as two POST routes
 * over one list of boardings. Each handler asks for the gateway refusal, then the session refusal,
 * and does its own work only when both are undefined. Both paths take the trip day from the
 * request log, and the check-in writes that day into the boarding, so a later availability check
 * for the same service and day counts it.
 */
import { json } from '../../http/replies';
import type { Reply, Route, SandboxRequest } from '../../http/types';
import type { SandboxState } from '../../state';
import { gatewayRefusal } from './gatewayTokens';
import { sessionRefusal } from './sessionCheck';
import { serviceJson, serviceSeeds } from './tripSeeds';
import { tripStateOf } from './tripState';

/** The trip day of this run as the app last named it in a service path; the sandbox's own day before any. */
function tripDate(state: SandboxState): string {
  // Newest entry first, so the last dated service path wins over earlier ones.
  for (let i = state.log.length - 1; i >= 0; i--) {
    // The date must be followed by a space, plain or as %20:
    // `/service/byRoute/7/2024-05-10%2008:00` yields 2024-05-10, while a path that ends at the
    // date is passed over.
    const match = /\/service\/by(?:Vehicle|Route)\/[^/]*\/(\d{4}-\d{2}-\d{2})(?:%20| )/.exec(
      state.log[i].path,
    );
    if (match !== null) return match[1];
  }
  return localDay(new Date());
}

/** The capacity of the vehicle that runs the service, when the service is one of the seeds. */
function capacityOf(serviceId: number): number | undefined {
  const seed = serviceSeeds().find((candidate) => candidate.id === serviceId);
  // Undefined means an unknown service, which both callers turn into a 404; it must stay distinct
  // from a capacity of 0.
  if (seed === undefined) return undefined;
  // Only the vehicle is read from the result; the date, hour and week day just fill the argument.
  const vehicle = serviceJson(seed, { date: '2000-01-01', hour: 0, weekDay: 0 }).vehicle as
    { capacity?: number } | undefined;
  // A seed without a stated capacity counts as 0, so the service is known but full: 0 aboard is
  // already >= 0.
  return vehicle?.capacity ?? 0;
}

const pad = (value: number) => String(value).padStart(2, '0');

function localDay(now: Date): string {
  // getMonth counts from 0, hence the + 1. The local getters give the day of the machine's own
  // time zone, where toISOString would give the UTC day.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function localTime(now: Date): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

type Body = Record<string, unknown>;

function objectBody(request: SandboxRequest): Body | undefined {
  try {
    const body: unknown = JSON.parse(request.body);
    // typeof calls null and arrays 'object' too, so both are ruled out by hand before the keys are
    // read.
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
  } catch {
    return undefined;
  }
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const refusal = (status: number, msg: string): Reply =>
  json(status, { success: false, result: { id: 0, msg } });

const notABody = () => refusal(400, 'Requisição inválida.');

function checkAvailability(request: SandboxRequest, state: SandboxState): Reply {
  const body = objectBody(request);
  // VehicleCapacity and WeekDays may be null but not left out, since an absent key reads as
  // undefined. WeekDays needs at least seven digits of 0 or 1: "0111110" passes, "011111" is
  // refused.
  if (
    body === undefined ||
    !isInteger(body.ClientId) ||
    !isInteger(body.ServiceId) ||
    !isInteger(body.RouteId) ||
    !isInteger(body.DaysQuantity) ||
    !(body.VehicleCapacity === null || isInteger(body.VehicleCapacity)) ||
    !(body.WeekDays === null || (typeof body.WeekDays === 'string' && /^[01]{7,}$/.test(body.WeekDays)))
  ) {
    return notABody();
  }
  const serviceId = body.ServiceId;
  const capacity = capacityOf(serviceId);
  if (capacity === undefined) return json(404, { success: false, result: null });
  const day = tripDate(state);
  const aboard = tripStateOf(state).boardings.filter(
    (b) => b.serviceId === serviceId && b.active && b.boardingDate.startsWith(day),
  ).length;
  // With a capacity of 2, one active boarding still leaves room and two refuse.
  if (aboard >= capacity) return refusal(400, 'Ops! Este ônibus está lotado. Aguarde o próximo serviço.');
  return json(200, { success: true, result: { id: serviceId, msg: 'Embarque disponível.' } });
}

function checkIn(request: SandboxRequest, state: SandboxState): Reply {
  const body = objectBody(request);
  if (
    body === undefined ||
    !isInteger(body.ClientId) ||
    !isInteger(body.ServiceId) ||
    body.Active !== true ||
    !isInteger(body.Direction) ||
    !isNumber(body.Latitude) ||
    !isNumber(body.Longitude)
  ) {
    return notABody();
  }
  const clientId = body.ClientId;
  const serviceId = body.ServiceId;
  if (capacityOf(serviceId) === undefined) return json(404, { success: false, result: null });
  const trip = tripStateOf(state);
  const day = tripDate(state);
  const boarded = trip.boardings.some(
    (b) => b.serviceId === serviceId && b.clientId === clientId && b.active && b.boardingDate.startsWith(day),
  );
  if (boarded) {
    // A repeated check-in answers 200 with `success: false`, so the caller has to read the flag
    // and not the status.
    return json(200, {
      success: false,
      result: { id: 0, msg: 'Check-in já realizado para este serviço hoje.' },
    });
  }
  // The day is the trip's and the time is the clock's. The stored text must begin with the day,
  // because both checks find boardings by that prefix.
  const boarding = {
    id: trip.nextId++,
    clientId,
    serviceId,
    boardingDate: `${day}T${localTime(new Date())}`,
    active: true,
  };
  trip.boardings.push(boarding);
  return json(200, { success: true, result: { id: boarding.id, msg: 'Check-in realizado com sucesso.' } });
}

/** The boarding-control API: may the passenger board, and the check-in itself. */
export const boardingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/charter/v1/charter/service/boardingControl/available',
    handler: (request, { state }) =>
      gatewayRefusal(request, state) ??
      sessionRefusal(request, state, 'charter') ??
      checkAvailability(request, state),
  },
  {
    method: 'POST',
    path: '/charter/v1/charter/service/boardingControl',
    handler: (request, { state }) =>
      gatewayRefusal(request, state) ?? sessionRefusal(request, state, 'charter') ?? checkIn(request, state),
  },
];
