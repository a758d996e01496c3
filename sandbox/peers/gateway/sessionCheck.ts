import { json } from '../../http/replies';
import type { Reply, SandboxRequest } from '../../http/types';
import type { SandboxState } from '../../state';
import { isLiveSession } from '../sessions';
import { header } from './gatewayTokens';

/** The API families answer a missing or unknown session token with a 400 that names the token. */
export type ApiFamily = 'charter' | 'financial' | 'customer';

const refusalText = 'Token inválido ou expirado';

/**
 * What the request's `Authorization` header says: nothing (no header), a bearer token, or
 * something that is none (empty, a bare scheme, another scheme), which no session matches.
 */
export type Authorization = { kind: 'absent' } | { kind: 'bearer'; token: string } | { kind: 'malformed' };

export function authorizationOf(request: Pick<SandboxRequest, 'headers'>): Authorization {
  const value = header(request, 'authorization');
  if (value === undefined) return { kind: 'absent' };
  // The scheme's name is case-insensitive.
  const match = /^bearer +(\S+)$/i.exec(value);
  return match ? { kind: 'bearer', token: match[1] } : { kind: 'malformed' };
}

/** The request's bearer token when its session is live. */
export function liveBearerToken(request: Pick<SandboxRequest, 'headers'>, state: SandboxState): string | undefined {
  const authorization = authorizationOf(request);
  return authorization.kind === 'bearer' && isLiveSession(state, authorization.token)
    ? authorization.token
    : undefined;
}

export function sessionRefusal(request: SandboxRequest, state: SandboxState, family: ApiFamily): Reply | undefined {
  if (liveBearerToken(request, state) !== undefined) return undefined;
  // The payment API puts its error text straight into `result`; the others wrap it in `msg`.
  return family === 'financial'
    ? json(400, { success: false, result: refusalText })
    : json(400, { success: false, result: { msg: refusalText } });
}
