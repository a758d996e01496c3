import { jsonObject } from '../http/jsonBody';
import { json } from '../http/replies';
import type { Route } from '../http/types';
import type { SandboxState } from '../state';

/** The web build's stand-in for Firebase Remote Config: texts by key, as the console sets them. */
export const REMOTE_CONFIG_PREFIX = '/remote-config';

function valuesOf(state: SandboxState): Map<string, string> {
  return state.peer('remote-config', () => new Map<string, string>());
}

export const remoteConfigRoutes: Route[] = [
  {
    method: 'GET',
    path: '/',
    handler: (_request, { state }) => json(200, Object.fromEntries(valuesOf(state))),
  },
];

/** Control: POST sets the given keys (each value as its text), DELETE removes them all. */
export const remoteConfigControlRoutes: Route[] = [
  {
    method: 'POST',
    path: '/remote-config',
    handler: (request, { state }) => {
      const values = jsonObject(request.body);
      if (values === undefined) return json(400, { message: 'a JSON object of values is expected' });
      for (const [key, value] of Object.entries(values)) valuesOf(state).set(key, String(value));
      return json(200, Object.fromEntries(valuesOf(state)));
    },
  },
  {
    method: 'DELETE',
    path: '/remote-config',
    handler: (_request, { state }) => {
      valuesOf(state).clear();
      return json(200, {});
    },
  },
];
