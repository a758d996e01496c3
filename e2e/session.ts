import { type BrowserContext, type Page, request } from 'playwright-core';

import { deviceKeys } from '@/core/storage/storageKeys';
import { passengerKeyPrefix } from '@/platform/passengerStorage.web';
import { secureKeyPrefix } from '@/platform/secureStorage.web';

import passenger from '../sandbox/data/passenger.json';

// Where the web build keeps the protected texts (the two tokens): the tab's sessionStorage.
export { secureKeyPrefix };
const seededMarker = 'trelvi.e2e.seeded';

/** What a tab finds stored when the app first loads in it. */
export interface SessionSeed {
  /**
   * Preferences by key (INTRO, USER, LAST_REJECTED_BUILD...), kept where and as the app keeps them:
   * their JSON form, the device's in localStorage and the passenger's in the tab's sessionStorage.
   */
  preferences?: Record<string, string | boolean | number>;
  /** Protected texts by key (ACCESS_TOKEN, GETEWAY_ACCESS_TOKEN), as stored: the record's JSON text. */
  secure?: Record<string, string>;
}

/** The stored text of a session token. */
export function sessionTokenText(token: string, expiredAt: string): string {
  return JSON.stringify({ token, expiredAt });
}

/** The seeded passenger as the app stores it after signing in. */
export const seededUserText = JSON.stringify({
  id: passenger.clientId,
  name: 'Marina',
  familyName: 'Souza',
  login: passenger.login,
  email: passenger.login,
});

/** A tab signed in as the seeded passenger for a day: the user (its stored text) and a live session token. */
export function signedInSeed(userText: string = seededUserText): SessionSeed {
  const expiredAt = new Date(Date.now() + 86_400_000).toISOString();
  return { preferences: { USER: userText }, ...passengerSession(expiredAt) };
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
  const preferences = Object.entries(seed.preferences ?? {}).map(([key, value]) => [key, JSON.stringify(value)]);
  const payload = JSON.stringify({
    device: Object.fromEntries(preferences.filter(([key]) => deviceKeys.has(key))),
    tab: Object.fromEntries([
      ...preferences.filter(([key]) => !deviceKeys.has(key)).map(([key, text]) => [passengerKeyPrefix + key, text]),
      ...Object.entries(seed.secure ?? {}).map(([key, text]) => [secureKeyPrefix + key, text]),
    ]),
    marker: seededMarker,
  });
  // Given as text: the test files are compiled, and a compiled function may call helpers the page lacks.
  await context.addInitScript({
    content: `(function () {
      var seed = ${payload};
      if (sessionStorage.getItem(seed.marker) !== null) return;
      sessionStorage.setItem(seed.marker, '1');
      Object.keys(seed.device).forEach(function (key) {
        localStorage.setItem(key, seed.device[key]);
      });
      Object.keys(seed.tab).forEach(function (key) {
        sessionStorage.setItem(key, seed.tab[key]);
      });
    })();`,
  });
}

/**
 * What the tab holds now: preferences decoded from their JSON form (the device's and the
 * passenger's together), and the protected texts.
 */
export async function readSession(page: Page): Promise<{ preferences: Record<string, unknown>; secure: Record<string, string> }> {
  return page.evaluate(
    ({ securePrefix, passengerPrefix }) => {
      const preferences: Record<string, unknown> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        preferences[key] = JSON.parse(localStorage.getItem(key) ?? 'null');
      }
      const secure: Record<string, string> = {};
      for (let i = 0; i < sessionStorage.length; i++) {
        const key = sessionStorage.key(i) ?? '';
        const text = sessionStorage.getItem(key) ?? '';
        if (key.startsWith(securePrefix)) secure[key.slice(securePrefix.length)] = text;
        if (key.startsWith(passengerPrefix)) preferences[key.slice(passengerPrefix.length)] = JSON.parse(text);
      }
      return { preferences, secure };
    },
    { securePrefix: secureKeyPrefix, passengerPrefix: passengerKeyPrefix },
  );
}

/** Every text the tab's origin keeps in localStorage, which outlives the tab. */
export function deviceTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`));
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
