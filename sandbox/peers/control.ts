import { json } from '../http/replies';
import type { Route } from '../http/types';
import type { Fault } from '../state';

/** Test-only control path: arm faults, read and clear the request log. */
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
    handler: (_request, { state }) => {
      state.faults.length = 0;
      return json(200, { armed: 0 });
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
