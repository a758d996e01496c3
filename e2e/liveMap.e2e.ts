import type { BrowserContext, Page } from 'playwright-core';

import { SessionTokenModel, stringifyJson, UserModel } from '@/models';
import { seededPassenger } from '../sandbox/peers/gateway/seedData';
import { seededPositions } from '../sandbox/peers/hub/busPositions';
import { HUB_PATH, hubOf } from '../sandbox/peers/hub/RealtimeHub';
import { openBed } from './bed';
import type { E2eBed } from './harness';

// Tuesday 07:30 in São Paulo, beside the first stop of line 101.
const now = new Date('2026-03-03T07:30:00-03:00');
const firstStop = { latitude: -23.556, longitude: -46.6622 };

function sessionScript(): string {
  const user = new UserModel();
  user.id = seededPassenger.clientId;
  const session = new SessionTokenModel();
  session.token = seededPassenger.sessionToken;
  session.expiredAt = '2099-12-31T23:59:59';
  return `
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('USER', ${JSON.stringify(JSON.stringify(stringifyJson(user.toJson())))});
      sessionStorage.setItem('trelvi.secure.ACCESS_TOKEN', ${JSON.stringify(stringifyJson(session.toJson()))});
    }`;
}

describe('the live map', () => {
  let bed: E2eBed;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    bed = await openBed();
  });
  afterAll(async () => {
    await bed?.close();
  });
  beforeEach(async () => {
    hubOf(bed.sandbox.state).configure({ positionIntervalMs: 0 });
    context = await bed.browser.newContext({
      timezoneId: 'America/Sao_Paulo',
      geolocation: firstStop,
      permissions: ['geolocation'],
    });
    await context.clock.install({ time: now });
    await context.addInitScript(sessionScript());
    page = await context.newPage();
    await page.goto(`${bed.sandbox.origin}/home-page`);
    await page.getByTestId('map-marker-Mark0').waitFor({ timeout: 30_000 });
  });
  afterEach(async () => {
    await context.close();
  });

  const marker = (id: string) => page.getByTestId(`map-marker-${id}`);
  const latitudeOf = (id: string) => marker(id).getAttribute('data-latitude');
  const drive = () => hubOf(bed.sandbox.state).configure({ positionIntervalMs: 200 });
  const park = () => hubOf(bed.sandbox.state).configure({ positionIntervalMs: 0 });
  const untilMoved = async (from: string | null) => {
    await page.waitForFunction(
      (before) => {
        const bus = document.querySelector('[data-testid="map-marker-driver"]');
        return bus !== null && bus.getAttribute('data-latitude') !== before;
      },
      from,
      { timeout: 20_000 },
    );
  };

  it('draws the line and its stops, and the bus follows the hub', async () => {
    await page.getByTestId(/^map-polyline-/).first().waitFor({ state: 'attached' });
    expect(await marker('Mark0').getAttribute('data-longitude')).toBe(String(firstStop.longitude));
    drive();
    await untilMoved(null);
    const seen = new Set(seededPositions.map((p) => String(p.latitude)));
    const first = await latitudeOf('driver');
    expect(seen.has(first ?? '')).toBe(true);
    await untilMoved(first);
    park();
  });

  it('opens the tapped stop in the maps site, and a tap on the map hides its links', async () => {
    await marker('Mark0').click();
    const [search] = await Promise.all([context.waitForEvent('page'), page.getByTestId('open-stop-in-maps').click()]);
    await search.waitForLoadState();
    expect(search.url()).toBe(`${bed.sandbox.origin}/maps/search/?api=1&query=-23.556,-46.6622`);
    await search.close();

    const [directions] = await Promise.all([context.waitForEvent('page'), page.getByTestId('open-directions').click()]);
    await directions.waitForLoadState();
    expect(directions.url()).toBe(
      `${bed.sandbox.origin}/maps/dir/?api=1&origin=-23.556,-46.6622&destination=-23.556,-46.6622`,
    );
    await directions.close();

    await page.getByTestId('map').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('open-stop-in-maps').waitFor({ state: 'detached' });
    expect(await page.getByTestId('open-directions').count()).toBe(0);
  });

  it('offers a reconnect when the hub closes; a refused one keeps the overlay, a good one brings the bus back', async () => {
    drive();
    await untilMoved(null);
    park();
    bed.sandbox.state.faults.push({ pathPrefix: HUB_PATH, status: 503 });
    hubOf(bed.sandbox.state).closeAll('maintenance', false);
    await page.getByText('Click para continuar vendo localização em tempo real').waitFor();

    await page.getByTestId('reconnect').click();
    await page.getByTestId('reconnect').waitFor();
    await page.getByText('Click para continuar vendo localização em tempo real').waitFor();

    await page.getByTestId('reconnect').click();
    await page.getByText('Click para continuar vendo localização em tempo real').waitFor({ state: 'detached' });
    const before = await latitudeOf('driver');
    drive();
    await untilMoved(before);
    park();
  });

  it('tells the passenger of another service\'s bus and starts over', async () => {
    drive();
    await untilMoved(null);
    park();
    hubOf(bed.sandbox.state).sendLatLng(['{"Latitude":-23.5,"Longitude":-46.6,"RouteId":103,"ServiceId":3105}']);
    await page.getByText('Atenção').waitFor();
    await page.getByText('Tivemos um problema em nosso trajeto, estamos providenciando para continuar o mais breve possível.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.waitForURL(`${bed.sandbox.origin}/`);
  });
});
