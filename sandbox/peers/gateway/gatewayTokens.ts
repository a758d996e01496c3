import { randomUUID } from 'node:crypto';

import { json } from '../../http/replies';
import type { Reply, SandboxRequest } from '../../http/types';
import type { SandboxState } from '../../state';
import { gatewayCredentials } from './credentials';

/** The gateway's access tokens of this run: token text to the moment it stops being accepted. */
export interface GatewayTokens {
  issued: Map<string, number>;
  /** The lifetime of new tokens; tests shorten it. */
  expiresInSeconds: number;
}

export function gatewayTokensOf(state: SandboxState): GatewayTokens {
  return state.peer('gateway-tokens', () => ({ issued: new Map<string, number>(), expiresInSeconds: 3600 }));
}

export function issueGatewayToken(state: SandboxState): { token: string; expiresIn: number } {
  const tokens = gatewayTokensOf(state);
  const token = randomUUID();
  tokens.issued.set(token, Date.now() + tokens.expiresInSeconds * 1000);
  return { token, expiresIn: tokens.expiresInSeconds };
}

export function header(request: Pick<SandboxRequest, 'headers'>, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The gateway's own refusal of a request without its client id and a live access token. */
export function gatewayRefusal(request: SandboxRequest, state: SandboxState): Reply | undefined {
  if (header(request, 'client_id') !== gatewayCredentials().clientId) {
    return json(401, { message: 'Could not find a required APP in the request, identified by HEADER client_id.' });
  }
  const token = header(request, 'access_token');
  const expiresAt = token === undefined ? undefined : gatewayTokensOf(state).issued.get(token);
  if (expiresAt === undefined || expiresAt <= Date.now()) {
    return json(401, { message: 'Could not find a required Access Token in the request, identified by HEADER access_token.' });
  }
  return undefined;
}
