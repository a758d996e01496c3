import type { BrowserContext, Page } from 'playwright-core';

import { bedForFile } from './bed';
import { passengerSession, readSession, seedSession, setRemoteConfig, type SessionSeed } from './session';
import { until } from './until';

describe('a start of the app', () => {
  const bed = bedForFile();
  let context: BrowserContext;

  afterEach(async () => {
    await context?.close();
    await setRemoteConfig(bed().sandbox.origin);
  });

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
    expect((await readSession(page)).preferences.INTRO).toBe(true);
  });

  it('goes straight to the sign-in once the intro was seen', async () => {
    const page = await start({ preferences: { INTRO: true } });
    await page.waitForURL('**/login-page', { timeout: 15_000 });
    expect(await page.getByTestId('intro-slide').count()).toBe(0);
  });

  it("takes the seeded passenger's live session to the home screen", async () => {
    const page = await start(passengerSession('2099-12-31T23:59:59'));
    await page.waitForURL('**/home-page', { timeout: 15_000 });
    expect((await readSession(page)).secure.ACCESS_TOKEN).toContain('"expiredAt":"2099-12-31T23:59:59"');
  });

  it('sends an expired session to the intro and forgets its token', async () => {
    const page = await start(passengerSession('2020-01-01T00:00:00'));
    await page.waitForURL('**/intro-page', { timeout: 15_000 });
    await page.getByText('Pular').waitFor();
    expect((await readSession(page)).secure.ACCESS_TOKEN).toBeUndefined();
  });

  it('offers an optional update; "Cancelar" stores the build and runs the splash again', async () => {
    await setRemoteConfig(bed().sandbox.origin, { iosVersion: '1.0.0', iosBuild: '2', iosDisplayUpdate: 'true' });
    const page = await start();
    await page.getByText('Atualização Disponível').waitFor({ timeout: 15_000 });
    expect(pathOf(page)).toBe('/update');
    await page.getByText('Ir para App Store').waitFor();
    await page.getByText('Cancelar').click();
    await page.getByTestId('splash-logo').waitFor();
    expect(pathOf(page)).toBe('/');
    expect((await readSession(page)).preferences.LAST_REJECTED_BUILD).toBe(2);
    await page.waitForURL('**/intro-page', { timeout: 15_000 });
  });

  it('offers only the store when the update is forced', async () => {
    await setRemoteConfig(bed().sandbox.origin, { iosVersion: '2.0.0', iosBuild: '1', iosForceUpdate: 'TRUE' });
    const page = await start({ preferences: { LAST_REJECTED_BUILD: 5 } });
    await page.getByText('Atualização Disponível').waitFor({ timeout: 15_000 });
    await page.getByText('Ir para App Store').waitFor();
    expect(await page.getByText('Cancelar').count()).toBe(0);
  });

  it('goes on as with no update when the remote configuration takes a minute to answer', async () => {
    const remote = '/remote-config';
    await setRemoteConfig(bed().sandbox.origin, { iosVersion: '1.0.0', iosBuild: '2', iosDisplayUpdate: 'true' });
    bed().sandbox.state.faults.push({ pathPrefix: remote, delayMs: 60_000 });
    const from = bed().sandbox.state.log.length;
    try {
      const page = await start({}, { clock: true });
      const asked = () => bed().sandbox.state.log.slice(from).filter((entry) => entry.path.startsWith(remote));
      await page.clock.fastForward(3_000);
      await until(() => asked().length === 1, 'the remote configuration asked for');
      await page.clock.fastForward(5_000);
      // The token check's own 3 s, in real time.
      await page.waitForURL('**/intro-page', { timeout: 6_000 });
      expect(asked()[0].status).toBe(0);
      expect(await page.getByText('Atualização Disponível').count()).toBe(0);
    } finally {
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
  });
});
