import type { SandboxState } from '../state';

// The passengers' session tokens that this run handed out; the hub admits only these.
function sessionTokens(state: SandboxState): Set<string> {
  return state.peer('sessions', () => new Set<string>());
}

/** Records a session token the login handed out, without any "Bearer " prefix. */
export function registerSessionToken(state: SandboxState, token: string): void {
  sessionTokens(state).add(token);
}

export function isSessionToken(state: SandboxState, token: string): boolean {
  return sessionTokens(state).has(token);
}
