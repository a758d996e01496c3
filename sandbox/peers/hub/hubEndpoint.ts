import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import { json, text } from '../../http/replies';
import { requestTarget } from '../../http/target';
import type { Route, SandboxRequest, UpgradeRoute } from '../../http/types';
import type { SandboxState } from '../../state';
import { authorizationOf } from '../gateway/sessionCheck';
import { isLiveSession } from '../sessions';
import { HUB_PATH, HUB_PREFIX, hubOf } from './RealtimeHub';

// The hub admits a passenger by the live session token of the `Authorization` header, as phones
// send it, or of the address's `access_token`, the only place a browser's WebSocket can carry it.
// A header, once there, decides: one that carries no bearer token is refused.
function admits(request: Pick<SandboxRequest, 'headers'>, url: URL, state: SandboxState): boolean {
  const authorization = authorizationOf(request);
  const token =
    authorization.kind === 'absent'
      ? url.searchParams.get('access_token')
      : authorization.kind === 'bearer'
        ? authorization.token
        : null;
  return token !== null && isLiveSession(state, token);
}

function refuse(socket: Duplex, status: number, body = ''): number {
  const length = Buffer.byteLength(body);
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n${body}`,
  );
  return status;
}

export const hubUpgrade: UpgradeRoute = {
  path: HUB_PATH,
  async handle(request, socket, head, { state, origin }) {
    const url = requestTarget(request.url, origin);
    if (url === undefined) return refuse(socket, 400);
    const hub = hubOf(state);
    // Armed faults hit the hub's connections as they hit plain requests.
    const fault = state.takeFault(url.pathname);
    if (fault) await state.holdFor(fault);
    if (fault?.drop) {
      socket.destroy();
      return -1;
    }
    if (fault?.status !== undefined) return refuse(socket, fault.status, fault.body);
    if (!admits(request, url, state)) return refuse(socket, 401);
    const connectionToken = url.searchParams.get('id');
    if (connectionToken !== null && !hub.takeNegotiated(connectionToken)) return refuse(socket, 404);
    hub.accept(request, socket, head, fault?.malformed === true);
    return 101;
  },
};

/** The negotiate request; clients that skip negotiation never send it. */
export const hubRoutes: Route[] = [
  {
    method: 'POST',
    path: `${HUB_PATH.slice(HUB_PREFIX.length)}/negotiate`,
    handler: (request, { state }) => {
      if (!admits(request, request.url, state)) return text(401, '');
      const { connectionId, connectionToken } = hubOf(state).negotiate();
      return json(200, {
        negotiateVersion: 1,
        connectionId,
        connectionToken,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
      });
    },
  },
];
