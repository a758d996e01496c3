import { type BrowserContext, type Page, request } from 'playwright-core';

import passenger from '../sandbox/data/passenger.json';

/** Where the web build keeps the protected texts (the two tokens): the tab's sessionStorage. */
export const secureKeyPrefix = 'trelvi.secure.';
const seededMarker = 'trelvi.e2e.seeded';

/** What a tab finds stored when the app first loads in it. */
export interface SessionSeed {
  /** Preferences by key (INTRO, USER, LAST_REJECTED_BUILD...), kept as the app keeps them: their JSON form. */
  preferences?: Record<string, string | boolean | number>;
  /** Protected texts by key (ACCESS_TOKEN, GETEWAY_ACCESS_TOKEN), as stored: the record's JSON text. */
  secure?: Record<string, string>;
}

/** The stored text of a session token. */
export function sessionTokenText(token: string, expiredAt: string): string {
  return JSON.stringify({ token, expiredAt });
}

/** The seeded passenger's session, live in the sandbox, expiring at `expiredAt`. */
export function passengerSession(expiredAt: string): SessionSeed {
  return { secure: { ACCESS_TOKEN: sessionTokenText(passenger.sessionToken, expiredAt) } };
}

/**
 * Seeds every tab of the context before the app's own scripts run. Each tab is seeded once:
 * a reload finds what the app left, as it would on a phone.
 */
export async function seedSession(context: BrowserContext, seed: SessionSeed): Promise<void> {
  const payload = JSON.stringify({
    preferences: seed.preferences ?? {},
    secure: seed.secure ?? {},
    marker: seededMarker,
    prefix: secureKeyPrefix,
  });
  // Given as text: the test files are compiled, and a compiled function may call helpers the page lacks.
  await context.addInitScript({
    content: `(function () {
      var seed = ${payload};
      if (sessionStorage.getItem(seed.marker) !== null) return;
      sessionStorage.setItem(seed.marker, '1');
      Object.keys(seed.preferences).forEach(function (key) {
        localStorage.setItem(key, JSON.stringify(seed.preferences[key]));
      });
      Object.keys(seed.secure).forEach(function (key) {
        sessionStorage.setItem(seed.prefix + key, seed.secure[key]);
      });
    })();`,
  });
}

/** What the tab holds now: preferences decoded from their JSON form, and the protected texts. */
export async function readSession(page: Page): Promise<{ preferences: Record<string, unknown>; secure: Record<string, string> }> {
  return page.evaluate(
    ({ prefix }) => {
      const preferences: Record<string, unknown> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        preferences[key] = JSON.parse(localStorage.getItem(key) ?? 'null');
      }
      const secure: Record<string, string> = {};
      for (let i = 0; i < sessionStorage.length; i++) {
        const key = sessionStorage.key(i) ?? '';
        if (key.startsWith(prefix)) secure[key.slice(prefix.length)] = sessionStorage.getItem(key) ?? '';
      }
      return { preferences, secure };
    },
    { prefix: secureKeyPrefix },
  );
}

/** Sets the values the remote-configuration stand-in serves (texts by key); none removes them all. */
export async function setRemoteConfig(origin: string, values?: Record<string, string>): Promise<void> {
  const api = await request.newContext();
  try {
    const address = `${origin}/__sandbox/remote-config`;
    const response = values ? await api.post(address, { data: values }) : await api.delete(address);
    if (!response.ok()) throw new Error(`The sandbox refused the remote values: ${response.status()}`);
  } finally {
    await api.dispose();
  }
}
