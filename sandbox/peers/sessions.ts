import type { SandboxState } from '../state';
import { lateStartPassenger } from './gateway/lateStartPassenger';
import { seededPassenger } from './gateway/seedData';

/** How long a session the login hands out lasts. */
const sessionLifetimeMs = 24 * 3600_000;

// The passengers' session tokens of this run, each with the moment it stops being good; the
// seeded tabs' tokens last the run, unless a test signs them out.
function expiries(state: SandboxState): Map<string, number> {
  return state.peer(
    'sessions',
    () =>
      new Map([
        [seededPassenger.sessionToken, Infinity],
        [lateStartPassenger.sessionToken, Infinity],
      ]),
  );
}

/** Records a session token the login handed out, without any "Bearer " prefix; gives its expiry. */
export function registerSessionToken(state: SandboxState, token: string): Date {
  const expiry = Date.now() + sessionLifetimeMs;
  expiries(state).set(token, expiry);
  return new Date(expiry);
}

/** Whether the token was handed out, is not signed out and has not expired. */
export function isLiveSession(state: SandboxState, token: string): boolean {
  const expiry = expiries(state).get(token);
  return expiry !== undefined && expiry > Date.now();
}

/** Ends the session as a sign-out does; gives whether it was one. */
export function signOut(state: SandboxState, token: string): boolean {
  return expiries(state).delete(token);
}
