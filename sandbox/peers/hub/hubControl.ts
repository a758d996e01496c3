/*
 * Lets a test steer and inspect the hub over plain HTTP. The handlers reach it through hubOf, as
 * the WebSocket endpoint does, so they act on the same hub the clients are connected to.
 */
import { json } from '../../http/replies';
import type { Route, SandboxRequest } from '../../http/types';
import { type HubOptions, hubOf } from './RealtimeHub';

/**
 * An empty body counts as an empty object. The cast checks nothing at run time, so handlers test
 * the values they depend on.
 */
function bodyOf<T>(request: SandboxRequest): Partial<T> {
  return request.body ? (JSON.parse(request.body) as Partial<T>) : {};
}

/** Test-only control of the hub: its intervals, a position now, a close, what it received. */
export const hubControlRoutes: Route[] = [
  {
    method: 'POST',
    path: '/hub/options',
    handler: (request, { state }) => {
      const options = bodyOf<HubOptions>(request);
      // Zero passes because it turns pings or driving off.
      const bad = Object.entries(options).some(([, value]) => typeof value !== 'number' || value < 0);
      if (bad) return json(400, { error: 'intervals must be numbers of milliseconds' });
      return json(200, hubOf(state).configure(options));
    },
  },
  {
    method: 'POST',
    path: '/hub/send-lat-lng',
    handler: (request, { state }) => {
      const { arguments: args } = bodyOf<{ arguments: unknown[] }>(request);
      // Leaving arguments out sends each client its next bus position; an empty list is still a
      // list and sends an invocation without arguments.
      if (args !== undefined && !Array.isArray(args)) return json(400, { error: 'arguments must be a list' });
      return json(200, { sent: hubOf(state).sendLatLng(args) });
    },
  },
  {
    method: 'POST',
    path: '/hub/close',
    handler: (request, { state }) => {
      const { error, allowReconnect } = bodyOf<{ error: string; allowReconnect: boolean }>(request);
      return json(200, { closed: hubOf(state).closeAll(error, allowReconnect) });
    },
  },
  {
    method: 'GET',
    path: '/hub/invocations',
    handler: (_request, { state }) => json(200, hubOf(state).invocations),
  },
];
