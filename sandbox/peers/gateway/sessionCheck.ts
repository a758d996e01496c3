import { json } from '../../http/replies';
import type { Reply, SandboxRequest } from '../../http/types';
import type { SandboxState } from '../../state';
import { isSessionToken } from '../sessions';
import { header } from './gatewayTokens';
import { lateStartPassenger } from './lateStartPassenger';
import { seededPassenger } from './seedData';

/** The API families answer a missing or unknown session token with a 400 that names the token. */
export type ApiFamily = 'charter' | 'financial' | 'customer';

const refusalText = 'Token inválido ou expirado';

/** The token of an `Authorization: Bearer` header, if the request carries one. */
export function bearerToken(request: Pick<SandboxRequest, 'headers'>): string | undefined {
  const match = /^Bearer (.+)$/.exec(header(request, 'authorization') ?? '');
  return match?.[1];
}

export function isLiveSession(state: SandboxState, token: string): boolean {
  return (
    token === seededPassenger.sessionToken ||
    token === lateStartPassenger.sessionToken ||
    isSessionToken(state, token)
  );
}

export function sessionRefusal(request: SandboxRequest, state: SandboxState, family: ApiFamily): Reply | undefined {
  const token = bearerToken(request);
  if (token !== undefined && isLiveSession(state, token)) return undefined;
  // The payment API puts its error text straight into `result`; the others wrap it in `msg`.
  return family === 'financial'
    ? json(400, { success: false, result: refusalText })
    : json(400, { success: false, result: { msg: refusalText } });
}
