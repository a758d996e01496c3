import { json } from '../http/replies';
import type { Route } from '../http/types';
import type { Fault } from '../state';

/** Test-only control path: arm and lift faults, read and clear the request log. */
export const controlRoutes: Route[] = [
  {
    method: 'POST',
    path: '/faults',
    handler: (request, { state }) => {
      const fault = JSON.parse(request.body) as Fault;
      state.faults.push(fault);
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
];
