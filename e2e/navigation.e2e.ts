/*
 * Checks where the web build lands for the root address, for deep links and for a reload,
 * depending on the session found in the tab. Each test goes through `open`, which seeds the
 * storage of a fresh browser context and sets the `context` and `page` that the small helpers
 * below read. The test then loads an address and compares the path, the visible page and the
 * stored token. The context is closed after each test, so no storage carries over.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { bedForFile, PHONE_VIEWPORT } from './bed';
import { passengerSession, readSession, secureKeyPrefix, seedSession, type SessionSeed } from './session';

describe('the web build', () => {
  const bed = bedForFile();
  let context: BrowserContext;
  let page: Page;

  // The seed has to be registered before the first `goto`: it is an init script, which runs only
  // in documents loaded after it was added.
  async function open(seed: SessionSeed = {}): Promise<void> {
    context = await bed().browser.newContext({ viewport: PHONE_VIEWPORT });
    await seedSession(context, seed);
    page = await context.newPage();
  }
  afterEach(async () => {
    await context.close();
  });

  const pathname = () => new URL(page.url()).pathname;
  // `readSession` strips the key prefix, so the token is found under its bare name, and is
  // undefined once removed.
  const storedToken = async () => (await readSession(page)).secure.ACCESS_TOKEN;
  // Polls inside the page, so a removal that comes shortly after the redirect still counts. The
  // key goes in as an argument because the function runs in the browser and can't see this file's
  // variables.
  const tokenGone = () =>
    page.waitForFunction((key) => sessionStorage.getItem(key) === null, `${secureKeyPrefix}ACCESS_TOKEN`);
  const hourAgo = () => new Date(Date.now() - 3_600_000).toISOString();
  const dayAhead = () => new Date(Date.now() + 86_400_000).toISOString();

  it('opens at "/" with the first route and the app title', async () => {
    await open();
    await page.goto(`${bed().sandbox.origin}/`);
    await page.getByTestId('splash-logo').waitFor();
    expect(await page.title()).toBe('Trelvi');
    expect(pathname()).toBe('/');
  });

  it('loads a deep link by its path with a live session and shows the default title', async () => {
    await open(passengerSession(dayAhead()));
    await page.goto(`${bed().sandbox.origin}/my-plan-page`);
    await page.getByText('Meu Plano').first().waitFor();
    expect(pathname()).toBe('/my-plan-page');
    expect(await storedToken()).toBeDefined();
  });

  it.each<[string, string, () => SessionSeed, string]>([
    ['an expired session', '/home-page', () => passengerSession(hourAgo()), '/intro-page'],
    [
      'an expired session after the intro was seen',
      '/billing-history-page',
      () => ({ ...passengerSession(hourAgo()), preferences: { INTRO: true } }),
      '/login-page',
    ],
    ['no session', '/sales-force-page', () => ({}), '/intro-page'],
  ])('sends a deep link with %s where the splash would, without the token', async (_name, path, seed, landing) => {
    // The table holds functions, so the expiry is worked out when the test runs and not when the
    // table is built.
    await open(seed());
    await page.goto(`${bed().sandbox.origin}${path}`);

    await page.waitForURL((url) => url.pathname === landing);
    await page.getByTestId(landing === '/intro-page' ? 'intro-page' : 'login-email-cpf').waitFor();
    await tokenGone();
  });

  it('sends a reload of a passenger page whose session has since expired to the sign-in', async () => {
    await open({ ...passengerSession(dayAhead()), preferences: { INTRO: true } });
    await page.goto(`${bed().sandbox.origin}/my-plan-page`);
    await page.getByText('Meu Plano').first().waitFor();
    await page.evaluate(
      ({ key, expiredAt }) => {
        // Only `expiredAt` is replaced; the token in the record stays as it was.
        const stored = JSON.parse(sessionStorage.getItem(key) ?? '{}') as object;
        sessionStorage.setItem(key, JSON.stringify({ ...stored, expiredAt }));
      },
      { key: `${secureKeyPrefix}ACCESS_TOKEN`, expiredAt: hourAgo() },
    );

    // The seed script runs again on reload but stops at its marker, so the expired record written
    // above is what the app finds.
    await page.reload();

    await page.waitForURL((url) => url.pathname === '/login-page');
    await tokenGone();
  });

  it('leaves a page open to everyone as it is, expired token and all', async () => {
    await open(passengerSession(hourAgo()));
    await page.goto(`${bed().sandbox.origin}/reset-page`);
    await page.getByTestId('reset-cpf').waitFor();
    expect(pathname()).toBe('/reset-page');
    // An expired token is dropped on the way to a protected page, but here it must still be
    // stored.
    expect(await storedToken()).toBeDefined();
  });
});
