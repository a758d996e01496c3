/*
 * Loads the home screen in a browser context made for each test, with the clock, place, permission
 * and stored session already set before the page exists. The usual order is to arm a fault, call
 * `open`, then wait for what the screen shows. The sandbox and its browser serve the whole file,
 * so its request log is cleared at each opening and its faults after each test.
 */
import axios from 'axios';
import type { BrowserContext, Page } from 'playwright-core';

import { bedForFile } from './bed';
import { passengerSession, seededUserText, seedSession } from './session';
import { BESIDE_FIRST_STOP } from './signIn';

// A Tuesday morning, when line 101 runs; beside its first stop.
const TUESDAY_0700 = new Date('2026-03-03T07:00:00-03:00');
const contractsPath = '/gateway/charter/v1/contract/byClient/';

describe('the home screen', () => {
  const bed = bedForFile();
  let context: BrowserContext;
  let page: Page;

  afterEach(async () => {
    // The context may not exist yet when a test fails before `open` has made it, hence the
    // optional call.
    await context?.close();
    // A fault that was armed but not met would otherwise answer a request of the next test.
    await axios.delete(`${bed().sandbox.origin}/__sandbox/faults`);
  });

  async function open({ located = true, user }: { located?: boolean; user?: string | undefined } = {}) {
    context = await bed().browser.newContext({
      timezoneId: 'America/Sao_Paulo',
      geolocation: BESIDE_FIRST_STOP,
      permissions: located ? ['geolocation'] : [],
    });
    // The clock is installed before the page is made, so the app's first look at the date already
    // finds this Tuesday. The context's time zone keeps it at 07:00 wherever the tests run.
    await context.clock.install({ time: TUESDAY_0700 });
    // Never asked before: the browser's question comes with the first read, and is refused.
    if (!located) {
      await context.addInitScript(() => {
        // No async functions here: the test's transform would call helpers the page does not have.
        navigator.permissions.query = () => Promise.resolve({ state: 'prompt' } as PermissionStatus);
        const refusal = {
          code: 1,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
          message: 'User denied Geolocation',
        };
        Geolocation.prototype.getCurrentPosition = (_success, failure) =>
          failure?.(refusal as GeolocationPositionError);
      });
    }
    // The default applies only when no user is given. The text `'null'` is a given value and is
    // stored as it stands, which makes a session without a passenger.
    await seedSession(context, {
      ...passengerSession('2099-12-31T23:59:59'),
      preferences: { USER: user ?? seededUserText },
    });
    page = await context.newPage();
    // Cleared just before the visit, the log then holds this opening's requests, and a count of
    // zero means that none was made.
    await axios.delete(`${bed().sandbox.origin}/__sandbox/requests`);
    await page.goto(`${bed().sandbox.origin}/home-page`);
  }

  async function arm(fault: object) {
    await axios.post(`${bed().sandbox.origin}/__sandbox/faults`, JSON.stringify(fault));
  }

  async function requestsTo(prefix: string): Promise<unknown[]> {
    const log = (await axios.get<{ path: string }[]>(`${bed().sandbox.origin}/__sandbox/requests`)).data;
    return log.filter((entry) => entry.path.startsWith(prefix));
  }

  it("shows today's line, the boarding stop, the plate and the stops", async () => {
    await open();
    await page.getByText('PAULISTA - VILA MARIANA').waitFor({ timeout: 20_000 });
    await page.getByText('Endereço de embarque:').waitFor();
    await page.getByTestId('next-stop-address').getByText('Av. Paulista').waitFor();
    await page.getByText('Ver horário').waitFor();
    await page.getByText('Placa:').waitFor();
    await page.getByTestId('vehicle-plate').getByText('BUS-2001').waitFor();
    await page.getByText('Ver mais').click();
    await page.getByText('PARADAS', { exact: true }).waitFor();
    await page.getByText('Embarque', { exact: true }).waitFor();
  });

  it('without a contract for today offers to hire one', async () => {
    // The contracts are asked for while the home loads, so the fault must be in place before
    // `open`. The answer is a success with an empty list, which leads to the offer and not to the
    // connection message.
    await arm({ pathPrefix: contractsPath, status: 200, body: '{"success":true,"result":[]}' });
    await open();
    await page
      .getByText('Você ainda não contratou serviços para hoje. Acesse o site e contrate agora mesmo ;)')
      .waitFor({ timeout: 20_000 });
    await page.getByText('Contratar').waitFor();
  });

  it('a failed load offers a retry that brings the line', async () => {
    // The fault is spent on the first load. Nothing lifts it, yet the retry gets the real
    // contracts and shows the line.
    await arm({ pathPrefix: contractsPath, status: 500, body: '{}' });
    await open();
    await page.getByText('Houve alguma falha de conexão.').waitFor({ timeout: 20_000 });
    await page.getByText('Tente novamente').click();
    await page.getByText('PAULISTA - VILA MARIANA').waitFor({ timeout: 20_000 });
  });

  it('without a stored passenger leaves for the login page, asking for no contract', async () => {
    await open({ user: 'null' });
    await page.waitForURL((url) => url.pathname === '/login-page', { timeout: 20_000 });
    // Reaching the login page is not enough: the contracts must not have been requested on the way
    // there.
    expect(await requestsTo(contractsPath)).toHaveLength(0);
  });

  it('a refused location permission is explained', async () => {
    // With no permission granted, `open` also replaces the browser's permission query and position
    // read, so the app meets a refusal.
    await open({ located: false });
    await page.getByText('Localização', { exact: true }).waitFor({ timeout: 20_000 });
    await page
      .getByText(
        'Permita que o app Trelvi acesse o local do dispositivo para que você possa acompanhar o trajeto do seu fretado em tempo real.',
      )
      .waitFor();
  });
});
