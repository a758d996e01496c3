/*
 * Starts the web app in a real browser against the sandbox and follows it from the splash to the
 * page where it settles. Stored preferences, the session's expiry and the remote configuration
 * decide that page, so a test sets them before the first navigation. Most go through `start`,
 * which returns while the splash is still up; the two drawing tests build their own context,
 * because they need a fixed viewport and request handlers in place before loading. The sandbox
 * outlives each browser context, so whatever a test changes there has to be undone separately.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { bedForFile, PHONE_VIEWPORT } from './bed';
import { passengerSession, readSession, seedSession, setRemoteConfig, type SessionSeed } from './session';
import { until } from './until';

/**
 * Viewport coordinates in CSS pixels, copied into a plain object so that they can be passed from
 * the page back to the test.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

describe('a start of the app', () => {
  const bed = bedForFile();
  let context: BrowserContext;

  afterEach(async () => {
    // The optional call covers a test that fails before any context was assigned.
    await context?.close();
    // The update tests change values held on the sandbox's side, which closing the context does
    // not touch. This call passes none of them, so that an offer does not reach the next test.
    await setRemoteConfig(bed().sandbox.origin);
  });

  // The order matters: the clock and the seed must be in the context before the page loads, or the
  // app would start on real timers and an empty session. It returns once the logo is visible, so a
  // caller can still see the path '/' before the app moves on.
  async function start(seed: SessionSeed = {}, { clock = false } = {}): Promise<Page> {
    context = await bed().browser.newContext();
    if (clock) await context.clock.install();
    await seedSession(context, seed);
    const page = await context.newPage();
    await page.goto(`${bed().sandbox.origin}/`);
    await page.getByTestId('splash-logo').waitFor();
    return page;
  }

  const pathOf = (page: Page) => new URL(page.url()).pathname;

  // The boxes of the page's own logo and of the app's, read in one go (undefined where absent).
  const logoBoxes = (page: Page) =>
    page.evaluate(() => {
      const box = (element: Element | null): Box | undefined => {
        if (!element) return undefined;
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      return {
        page: box(document.getElementById('page-splash-logo')),
        app: box(document.querySelector('[data-testid="splash-logo"]')),
      };
    });

  it("draws the splash's first frame from the page alone, before any script has arrived", async () => {
    context = await bed().browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    // These requests are neither continued nor answered, so whatever appears on the page came with
    // the document itself.
    const held: Route[] = [];
    await page.route(
      (url) => url.pathname !== '/',
      (route) => void held.push(route),
    );
    // The load event would wait for the held requests, so navigation is taken as done once the
    // document's response starts to arrive.
    await page.goto(`${bed().sandbox.origin}/`, { waitUntil: 'commit' });
    const logo = page.locator('#page-splash-logo');
    await logo.waitFor();
    // `complete` is also true for an image that failed to load, so the natural width proves that
    // the picture was decoded, and the laid-out width that the growth has begun.
    await page.waitForFunction(() => {
      const image = document.getElementById('page-splash-logo') as HTMLImageElement | null;
      return image !== null && image.complete && image.naturalWidth === 400 && image.width > 0;
    });
    const first = (await logoBoxes(page)).page!;
    // Centred on the 390 by 844 screen, square, and growing towards 200.
    expect(first.width).toBeGreaterThan(0);
    expect(first.width).toBeLessThan(200);
    expect(first.height).toBeCloseTo(first.width, 5);
    expect(first.x + first.width / 2).toBeCloseTo(195, 1);
    expect(first.y + first.height / 2).toBeCloseTo(422, 1);
    // No async function in the page: the compiled one would call helpers the page lacks.
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((animation) => animation.finished)).then(() => undefined),
    );
    // The finished logo is 200 wide and still centred: 195 - 100 gives x = 95, and 422 - 100 gives
    // y = 322.
    expect((await logoBoxes(page)).page).toEqual({ x: 95, y: 322, width: 200, height: 200 });
    // Everything but the document was held, so a logo fetched as a file of its own would show up
    // in this list.
    expect(held.map((route) => new URL(route.request().url()).pathname)).not.toContainEqual(
      expect.stringMatching(/\.png$/),
    );
    // The held routes never get an answer, so their handling is dropped without raising errors as
    // the test ends.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  it("hands over to the app's splash at the same size and place, then takes the page's away", async () => {
    context = await bed().browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    // The app's logo is held back while the samples are taken, so that both logos stand on the
    // page together: the page's splash goes once the app's logo is drawn.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route handler is registered.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/trelvi-color*.png', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(`${bed().sandbox.origin}/`);
    // Being attached is enough here: the default wait is for visibility, which a logo without its
    // picture may not reach.
    await page.getByTestId('splash-logo').waitFor({ state: 'attached' });
    const pairs = [];
    for (let sample = 0; sample < 5; sample += 1) {
      const sampled = await logoBoxes(page);
      // A sample with only one of the logos has nothing to compare and is left out.
      if (sampled.page && sampled.app) pairs.push(sampled);
      await sleep(120);
    }
    release();
    // Without a minimum, the loop below would pass on an empty list.
    expect(pairs.length).toBeGreaterThanOrEqual(3);
    // Both grow on the document's timeline from one start, so in every frame they stand within a pixel.
    for (const { page: own, app } of pairs) {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(own![side] - app![side])).toBeLessThanOrEqual(1);
      }
    }
    // Growing while they stood together.
    expect(pairs[pairs.length - 1].app!.width).toBeGreaterThan(pairs[0].app!.width);
    await page.waitForFunction(() => document.getElementById('page-splash') === null);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="splash-logo"]')?.getBoundingClientRect().width === 200,
    );
    expect((await logoBoxes(page)).app).toEqual({ x: 95, y: 322, width: 200, height: 200 });
  });

  it('shows the logo, then the slides; "Pular" leads to the sign-in', async () => {
    const page = await start();
    expect(pathOf(page)).toBe('/');
    await page.getByText('Sua linha de hoje').waitFor({ timeout: 15_000 });
    expect(pathOf(page)).toBe('/intro-page');
    await page.getByText('Avançar').click();
    await page.getByText('Voltar').waitFor();
    await page.getByText('Voltar').click();
    await page.getByText('Pular').click();
    await page.waitForURL('**/login-page');
    // This is the flag that the next test seeds to skip the slides.
    expect((await readSession(page)).preferences.INTRO).toBe(true);
  });

  it('goes straight to the sign-in once the intro was seen', async () => {
    const page = await start({ preferences: { INTRO: true } });
    await page.waitForURL('**/login-page', { timeout: 15_000 });
    // `count` does not wait, so it is read only after the sign-in page has been reached.
    expect(await page.getByTestId('intro-slide').count()).toBe(0);
  });

  it("takes the seeded passenger's live session to the home screen", async () => {
    const page = await start(passengerSession('2099-12-31T23:59:59'));
    await page.waitForURL('**/home-page', { timeout: 15_000 });
    // The token is stored as text, so the check looks for the expiry as a piece of its JSON.
    expect((await readSession(page)).secure.ACCESS_TOKEN).toContain('"expiredAt":"2099-12-31T23:59:59"');
  });

  it('sends an expired session to the intro and forgets its token', async () => {
    const page = await start(passengerSession('2020-01-01T00:00:00'));
    await page.waitForURL('**/intro-page', { timeout: 15_000 });
    await page.getByText('Pular').waitFor();
    expect((await readSession(page)).secure.ACCESS_TOKEN).toBeUndefined();
  });

  it('offers an optional update; "Cancelar" stores the build and runs the splash again', async () => {
    // The configuration has to be set before the start, since the app asks for it during the
    // splash.
    await setRemoteConfig(bed().sandbox.origin, { iosVersion: '1.0.0', iosBuild: '2', iosDisplayUpdate: 'true' });
    const page = await start();
    await page.getByText('Atualização Disponível').waitFor({ timeout: 15_000 });
    expect(pathOf(page)).toBe('/update');
    await page.getByText('Ir para App Store').waitFor();
    await page.getByText('Cancelar').click();
    await page.getByTestId('splash-logo').waitFor();
    expect(pathOf(page)).toBe('/');
    // The configuration gives the build as the text '2', while the app stores the number 2.
    expect((await readSession(page)).preferences.LAST_REJECTED_BUILD).toBe(2);
    // The sandbox still offers build 2 on this second run, so reaching the intro shows that the
    // stored rejection holds the offer back.
    await page.waitForURL('**/intro-page', { timeout: 15_000 });
  });

  it('takes Escape on an optional offer as its "Cancelar"', async () => {
    await setRemoteConfig(bed().sandbox.origin, { iosVersion: '1.0.0', iosBuild: '2', iosDisplayUpdate: 'true' });
    const page = await start();
    await page.getByText('Atualização Disponível').waitFor({ timeout: 15_000 });
    // The key goes to whatever has focus, so Escape waits until the offer's title holds it.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Atualização Disponível');
    await page.keyboard.press('Escape');
    await page.getByTestId('splash-logo').waitFor();
    expect((await readSession(page)).preferences.LAST_REJECTED_BUILD).toBe(2);
  });

  it('offers only the store when the update is forced, and Escape does not close it', async () => {
    await setRemoteConfig(bed().sandbox.origin, { iosVersion: '2.0.0', iosBuild: '1', iosForceUpdate: 'TRUE' });
    // The rejected build 5 is above the offered build 1, which shows that an earlier "Cancelar"
    // does not hold back a forced update.
    const page = await start({ preferences: { LAST_REJECTED_BUILD: 5 } });
    await page.getByText('Atualização Disponível').waitFor({ timeout: 15_000 });
    await page.getByText('Ir para App Store').waitFor();
    expect(await page.getByText('Cancelar').count()).toBe(0);
    await page.waitForFunction(() => document.activeElement?.textContent === 'Atualização Disponível');
    await page.keyboard.press('Escape');
    // An optional offer leaves at once on Escape (above); a second is far past that.
    await sleep(1_000);
    expect(pathOf(page)).toBe('/update');
    // Still the seeded 5: Escape has not stored the offered build 1 over it.
    expect((await readSession(page)).preferences.LAST_REJECTED_BUILD).toBe(5);
  });

  it('goes on as with no update when the remote configuration takes a minute to answer', async () => {
    const remote = '/remote-config';
    await setRemoteConfig(bed().sandbox.origin, { iosVersion: '1.0.0', iosBuild: '2', iosDisplayUpdate: 'true' });
    bed().sandbox.state.faults.push({ pathPrefix: remote, delayMs: 60_000 });
    // The log also holds requests of earlier tests, so only the entries from this point on are
    // counted.
    const from = bed().sandbox.state.log.length;
    try {
      const page = await start({}, { clock: true });
      const asked = () => bed().sandbox.state.log.slice(from).filter((entry) => entry.path.startsWith(remote));
      await page.clock.fastForward(3_000);
      // The request must be out before the next jump, because time skipped earlier would not count
      // towards the wait for its answer.
      await until(() => asked().length === 1, 'the remote configuration asked for');
      await page.clock.fastForward(5_000);
      // The token check's own 3 s, in real time; the held answer would come only at 60 s.
      await page.waitForURL('**/intro-page', { timeout: 20_000 });
      // The entry still reads 0 because the answer is being held, so the app went on without one.
      expect(asked()[0].status).toBe(0);
      expect(await page.getByText('Atualização Disponível').count()).toBe(0);
    } finally {
      // The sandbox is shared by the tests of this file, so the delay is lifted even when the test
      // fails, or it would slow the next start.
      bed().sandbox.state.liftFaults(remote);
    }
  });

  it('keeps the current page on a reload, without the splash', async () => {
    const page = await start();
    await page.waitForURL('**/intro-page', { timeout: 15_000 });
    await page.reload();
    await page.getByText('Pular').waitFor();
    expect(pathOf(page)).toBe('/intro-page');
    expect(await page.getByTestId('splash-logo').count()).toBe(0);
    // The page's own splash covered the load and went with the first page drawn.
    await page.waitForFunction(() => document.getElementById('page-splash') === null);
  });
});
