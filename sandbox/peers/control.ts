import { jsonObject } from '../http/jsonBody';
import { json } from '../http/replies';
import type { Route } from '../http/types';
import type { Fault } from '../state';
import { signOut } from './sessions';

/** Test-only control path: arm and lift faults, read and clear the request log, sign a session out. */
export const controlRoutes: Route[] = [
  {
    method: 'POST',
    path: '/faults',
    handler: (request, { state }) => {
      // Every request reads the armed faults: one that is no object would break them all.
      const fault = jsonObject(request.body);
      if (fault === undefined) return json(400, { error: 'a fault is a JSON object' });
      state.faults.push(fault as Fault);
      return json(200, { armed: state.faults.length });
    },
  },
  {
    method: 'DELETE',
    path: '/faults',
    // `?pathPrefix=` lifts only the faults armed for that prefix.
    handler: (request, { state }) => {
      const lifted = state.liftFaults(request.url.searchParams.get('pathPrefix') ?? undefined);
      return json(200, { lifted, armed: state.faults.length });
    },
  },
  { method: 'GET', path: '/requests', handler: (_request, { state }) => json(200, state.log) },
  {
    method: 'DELETE',
    path: '/requests',
    handler: (_request, { state }) => {
      state.log.length = 0;
      return json(200, { cleared: true });
    },
  },
  {
    method: 'POST',
    path: '/sessions/sign-out',
    // The app's sign-out tells no peer: this plays a back end that hears of it.
    handler: (request, { state }) => {
      const token = jsonObject(request.body)?.token;
      if (typeof token !== 'string') return json(400, { error: 'the session token is expected as "token"' });
      return json(200, { signedOut: signOut(state, token) });
    },
  },
];
