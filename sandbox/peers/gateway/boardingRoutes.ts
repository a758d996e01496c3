import { json } from '../../http/replies';
import type { Reply, Route, SandboxRequest } from '../../http/types';
import type { SandboxState } from '../../state';
import { gatewayRefusal } from './gatewayTokens';
import { sessionRefusal } from './sessionCheck';

/** One check-in the sandbox registered in this run. */
export interface SandboxBoarding {
  id: number;
  clientId: number;
  serviceId: number;
  /** Local date and time of the service's day, "yyyy-MM-ddTHH:mm:ss". */
  boardingDate: string;
  latitude: number;
  longitude: number;
  direction: number;
}

interface BoardingState {
  boardings: SandboxBoarding[];
  /** The day each service was last served on ("yyyy-MM-dd"), from the trip paths' dates. */
  serviceDays: Map<number, string>;
  nextId: number;
}

export function boardingStateOf(state: SandboxState): BoardingState {
  return state.peer('gateway-boardings', () => ({ boardings: [], serviceDays: new Map(), nextId: 9001 }));
}

/** Remembers the day a trip path served a service on, so that its check-ins carry that day. */
export function noteServiceDay(state: SandboxState, serviceId: number, day: string): void {
  boardingStateOf(state).serviceDays.set(serviceId, day);
}

/** The check-ins of a service and a passenger, oldest first. */
export function boardingsOf(state: SandboxState, serviceId: number, clientId: number): SandboxBoarding[] {
  return boardingStateOf(state).boardings.filter((b) => b.serviceId === serviceId && b.clientId === clientId);
}

const pad = (value: number) => String(value).padStart(2, '0');

function localDay(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function localTime(now: Date): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

type Body = Record<string, unknown>;

function objectBody(request: SandboxRequest): Body | undefined {
  try {
    const body: unknown = JSON.parse(request.body);
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
  } catch {
    return undefined;
  }
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const refusal = (status: number, msg: string): Reply => json(status, { success: false, result: { id: 0, msg } });

const notABody = () => refusal(400, 'Requisição inválida.');

function checkAvailability(request: SandboxRequest, state: SandboxState): Reply {
  const body = objectBody(request);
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
  const day = boardingStateOf(state).serviceDays.get(serviceId);
  const aboard = boardingStateOf(state).boardings.filter(
    (b) => b.serviceId === serviceId && (day === undefined || b.boardingDate.startsWith(day)),
  ).length;
  if (body.VehicleCapacity !== null && aboard >= body.VehicleCapacity) {
    return refusal(400, 'Ops! Este ônibus está lotado. Aguarde o próximo serviço.');
  }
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
  const boardings = boardingStateOf(state);
  const now = new Date();
  const day = boardings.serviceDays.get(body.ServiceId) ?? localDay(now);
  const clientId = body.ClientId;
  const serviceId = body.ServiceId;
  if (boardingsOf(state, serviceId, clientId).some((b) => b.boardingDate.startsWith(day))) {
    return json(200, { success: false, result: { id: 0, msg: 'Check-in já realizado para este serviço hoje.' } });
  }
  const boarding: SandboxBoarding = {
    id: boardings.nextId++,
    clientId,
    serviceId,
    boardingDate: `${day}T${localTime(now)}`,
    latitude: body.Latitude,
    longitude: body.Longitude,
    direction: body.Direction,
  };
  boardings.boardings.push(boarding);
  return json(200, { success: true, result: { id: boarding.id, msg: 'Check-in realizado com sucesso.' } });
}

/** The boarding-control API: may the passenger board, and the check-in itself. */
export const boardingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/charter/v1/charter/service/boardingControl/available',
    handler: (request, { state }) =>
      gatewayRefusal(request, state) ?? sessionRefusal(request, state, 'charter') ?? checkAvailability(request, state),
  },
  {
    method: 'POST',
    path: '/charter/v1/charter/service/boardingControl',
    handler: (request, { state }) =>
      gatewayRefusal(request, state) ?? sessionRefusal(request, state, 'charter') ?? checkIn(request, state),
  },
];
