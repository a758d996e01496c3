// Live-map benchmark: the web build served by the sandbox, signed in at a weekday 07:30 beside
// line 101's first stop, in Chromium. The hub writes 10 positions a second; each is timed from
// the hub's write to the bus marker taking that position in the page, both on this process's
// clock (the page reports each move through a binding, so its small delay counts against us).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { stringifyJson, UserModel } from '@/models';
import { exportWebBuild, startBed } from '../e2e/harness';
import { freePort } from '../testing/freePort';
import { passengerSession, seedSession } from '../e2e/session';
import { seededPassenger } from '../sandbox/peers/gateway/seedData';
import { positionText } from '../sandbox/peers/hub/busPositions';
import { hubOf } from '../sandbox/peers/hub/RealtimeHub';

const positions = 320;
const intervalMs = 100;
const targetP95Ms = 50;
const now = new Date('2026-03-03T07:30:00-03:00');
const firstStop = { latitude: -23.556, longitude: -46.6622 };

// Runs in the page: reports each new latitude of the bus marker as soon as the DOM holds it.
// A plain text, so that no compiler helper ends up in the page.
const watchBus = `
  (() => {
    let last = null;
    const check = () => {
      const bus = document.querySelector('[data-testid="map-marker-driver"]');
      const latitude = bus && bus.getAttribute('data-latitude');
      if (latitude !== null && latitude !== last) {
        last = latitude;
        window.busMoved(latitude);
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-latitude'] });
  })();
`;

// Distinct positions along the first stretch of the line, never a whole degree.
const positionAt = (index: number) => ({
  latitude: Number((firstStop.latitude - 0.0001 - index * 0.00001).toFixed(6)),
  longitude: firstStop.longitude,
  routeId: 101,
  serviceId: 2001,
});

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function main(): Promise<void> {
  const port = await freePort();
  const webDir = path.join(mkdtempSync(path.join(tmpdir(), 'trelvi-bench-')), 'web');
  exportWebBuild(`http://127.0.0.1:${port}`, webDir);
  const bed = await startBed(webDir, port);
  const hub = hubOf(bed.sandbox.state);
  hub.configure({ positionIntervalMs: 0 });
  try {
    const context = await bed.browser.newContext({
      timezoneId: 'America/Sao_Paulo',
      geolocation: firstStop,
      permissions: ['geolocation'],
    });
    await context.clock.install({ time: now });
    const user = Object.assign(new UserModel(), { id: seededPassenger.clientId });
    await seedSession(context, {
      ...passengerSession('2099-12-31T23:59:59'),
      preferences: { USER: stringifyJson(user.toJson()) },
    });
    const shown = new Map<string, number>();
    await context.exposeFunction('busMoved', (latitude: string) => {
      if (!shown.has(latitude)) shown.set(latitude, performance.now());
    });
    await context.addInitScript({ content: watchBus });
    const page = await context.newPage();
    await page.goto(`${bed.sandbox.origin}/home-page`);
    await page.getByTestId('map-marker-Mark0').waitFor({ timeout: 60_000 });

    // Until the map follows the bus (after its fit), positions only wake it up.
    const warmUp = { ...positionAt(0), latitude: firstStop.latitude };
    while (!shown.has(String(warmUp.latitude))) {
      hub.sendLatLng([positionText(warmUp)]);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }

    const written = new Map<string, number>();
    for (let index = 0; index < positions; index++) {
      const position = positionAt(index);
      const started = performance.now();
      written.set(String(position.latitude), started);
      hub.sendLatLng([positionText(position)]);
      const wait = started + intervalMs - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await context.close();

    const latencies = [...written]
      .map(([latitude, at]) => (shown.has(latitude) ? (shown.get(latitude) as number) - at : undefined))
      .filter((value): value is number => value !== undefined)
      .sort((a, b) => a - b);
    const missed = positions - latencies.length;
    const p95 = percentile(latencies, 95);
    console.log(
      `${positions} positions at ${1000 / intervalMs}/s, ${latencies.length} shown, ${missed} never shown: ` +
        `hub write → bus marker p50 ${percentile(latencies, 50).toFixed(1)} ms, ` +
        `p95 ${p95.toFixed(1)} ms, max ${latencies[latencies.length - 1].toFixed(1)} ms ` +
        `(target p95 < ${targetP95Ms} ms: ${p95 < targetP95Ms ? 'met' : 'missed'})`,
    );
  } finally {
    await bed.close();
  }
}

void main();
