import type { BrowserContext } from 'playwright-core';

import passenger from '../sandbox/data/passenger.json';

/** The seeded passenger as the app stores it after signing in. */
export const seededUserText = JSON.stringify({
  id: passenger.clientId,
  name: 'Marina',
  familyName: 'Souza',
  login: passenger.login,
  email: passenger.login,
});

export interface StoredSession {
  /** The `UserModel` text kept under USER; none leaves the key absent. */
  user?: string;
  token?: string;
}

/**
 * Seeds a tab's stored session before the app's scripts run, once per tab: the user in the
 * preferences (localStorage, each value as its JSON form), the session token in the tab's
 * protected-storage stand-in (sessionStorage).
 */
export async function seedSession(
  context: BrowserContext,
  { user = seededUserText, token = passenger.sessionToken }: StoredSession = {},
): Promise<void> {
  const expiredAt = new Date(Date.now() + 86_400_000).toISOString();
  await context.addInitScript(
    ({ user: userText, tokenText }) => {
      if (sessionStorage.getItem('trelvi.e2e.seeded') !== null) return;
      sessionStorage.setItem('trelvi.e2e.seeded', '1');
      if (userText !== undefined) localStorage.setItem('USER', JSON.stringify(userText));
      sessionStorage.setItem('trelvi.secure.ACCESS_TOKEN', tokenText);
    },
    { user, tokenText: JSON.stringify({ token, expiredAt }) },
  );
}
