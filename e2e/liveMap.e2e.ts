/*
 * Checks the home's live map against the sandbox's hub and directions service, with the page's
 * clock installed at a fixed time and the passenger's device at the first stop. The outer hook
 * silences the hub's positions, seeds a session and opens a tab; the map is loaded later, so that
 * faults can be set up before its first request. `drive` and `park` start and stop the bus, and
 * `untilMoved` watches its marker. One group works with the drawn line, its stops and the hub's
 * connection. The other makes the directions requests fail and measures the gaps between the tries
 * on the page's own clock, moved on by `fastForwardBesideHub`.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import type { BrowserContext, Page } from 'playwright-core';

import { stringifyJson, UserModel } from '@/models';
import { seededPassenger } from '../sandbox/peers/gateway/seedData';
import { seededPositions } from '../sandbox/peers/hub/busPositions';
import { HUB_PATH, hubOf } from '../sandbox/peers/hub/RealtimeHub';
import { bedForFile, locatedContext } from './bed';
import { tabOpenedBy } from './newTab';
import { fastForwardBesideHub, JUMP_MS } from './hubClock';
import { passengerSession, seedSession } from './session';
import { until } from './until';

// Tuesday 07:30 in São Paulo, beside the first stop of line 101.
const now = new Date('2026-03-03T07:30:00-03:00');
/**
 * The device is placed here and the Mark0 marker is expected here too, which is why the directions
 * address below has the same origin and destination.
 */
const firstStop = { latitude: -23.556, longitude: -46.6622 };

describe('the live map', () => {
  const bed = bedForFile();
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    // Set before the tab opens, so that no bus is on its way until a test calls `drive`. The first
    // `untilMoved(null)` of a test counts on that.
    hubOf(bed().sandbox.state).configure({ positionIntervalMs: 0 });
    context = await locatedContext(bed(), firstStop);
    // Installed before the page exists, so that the app's timers and dates run on this clock from
    // its first script on. From there the time runs by itself, and `fastForward` can move it on.
    await context.clock.install({ time: now });
    // The stored user carries the seeded passenger's client id, so that the app and the sandbox
    // speak of the same passenger. A real `UserModel` is filled because its `toJson` writes the
    // stored form.
    const user = Object.assign(new UserModel(), { id: seededPassenger.clientId });
    await seedSession(context, {
      ...passengerSession('2099-12-31T23:59:59'),
      preferences: { USER: stringifyJson(user.toJson()) },
    });
    page = await context.newPage();
  });
  afterEach(async () => {
    await context.close();
  });

  const openMap = async () => {
    await page.goto(`${bed().sandbox.origin}/home-page`);
    await page.getByTestId('map-marker-Mark0').waitFor({ timeout: 30_000 });
  };
  const marker = (id: string) => page.getByTestId(`map-marker-${id}`);
  // Positions are compared as the attribute's text, so no rounding comes between what was drawn
  // and what is expected.
  const latitudeOf = (id: string) => marker(id).getAttribute('data-latitude');
  const drive = () => hubOf(bed().sandbox.state).configure({ positionIntervalMs: 200 });
  const park = () => hubOf(bed().sandbox.state).configure({ positionIntervalMs: 0 });
  // Waits for a bus at another latitude than `from`. With null, meaning no bus seen yet, the first
  // marker that carries a latitude is enough; with a text such as "-23.55", the same text keeps it
  // waiting. A marker that is gone never counts as moved. The check runs in the page, so `from` is
  // handed in as an argument.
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

  // Four seconds after its fit the map zooms in on the route's middle; then it is dragged, as a
  // passenger would, until the stop is in the middle of the map.
  const dragIntoSight = async (id: string) => {
    // Two stops more than 150 px apart are the sign that the zoom has happened. A drag made before
    // it would be lost when the map centres on the route's middle.
    await page.waitForFunction(
      () => {
        // Defined inside because the function runs in the page. A stop that is not drawn yet gives
        // undefined, and the wait goes on.
        const box = (stop: string) =>
          document.querySelector(`[data-testid="map-marker-${stop}"]`)?.getBoundingClientRect();
        const [first, second] = [box('Mark0'), box('Mark1')];
        return (
          first !== undefined &&
          second !== undefined &&
          Math.hypot(first.x - second.x, first.y - second.y) > 150
        );
      },
      undefined,
      { timeout: 20_000 },
    );
    const map = await page.getByTestId('map').boundingBox();
    if (map === null) throw new Error('The map is not shown');
    const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
    // Keeps one drag within the map. On a map 400 px wide the limit is 400 / 2 - 40 = 160, so a
    // stop 500 px off takes drags of 160, 160, 160 and 20.
    const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));
    for (let drags = 0; drags < 30; drags++) {
      // Measured again on each round, since the last drag has moved the marker and may have fallen
      // short.
      const box = await marker(id).boundingBox();
      if (box === null) throw new Error(`The marker ${id} is not shown`);
      const dx = clamp(centre.x - (box.x + box.width / 2), map.width / 2 - 40);
      const dy = clamp(centre.y - (box.y + box.height / 2), map.height / 2 - 40);
      if (Math.abs(dx) < 20 && Math.abs(dy) < 20) return;
      // From a spot beside the centre, so that the press lands on the ground and not on a marker.
      const from = { x: centre.x - dx / 2 + 60, y: centre.y - dy / 2 };
      // The drag runs evenly across the centre, shifted 60 px to the right. At 400 px wide and dx
      // = 160 it goes from 200 - 80 + 60 = 180 to 340, inside the map at both ends. The eight
      // steps give the map a movement to follow, not a single jump.
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
      await page.mouse.up();
    }
    throw new Error(`The marker ${id} could not be dragged into sight`);
  };

  const tapStop = async (id: string) => {
    await dragIntoSight(id);
    // On the pin's head: the passenger's own marker lies over its foot.
    await marker(id).click({ position: { x: 18, y: 8 } });
  };

  describe('with its line', () => {
    // Runs after the outer hook, which has made the session and the tab that `openMap` needs.
    beforeEach(openMap);

    it('draws the line and its stops, and the bus follows the hub', async () => {
      await page
        .getByTestId(/^map-polyline-/)
        .first()
        .waitFor({ state: 'attached' });
      expect(await marker('Mark0').getAttribute('data-longitude')).toBe(String(firstStop.longitude));
      drive();
      await untilMoved(null);
      // The latitudes the hub can send, as text like the marker's attribute. The bus must stand on
      // one of them, and then on a different one, to show that it follows the hub.
      const seen = new Set(seededPositions.map((p) => String(p.latitude)));
      const first = await latitudeOf('driver');
      expect(seen.has(first ?? '')).toBe(true);
      await untilMoved(first);
      park();
    });

    it.each([
      ['open-stop-in-maps', '/maps/search/?api=1&query=-23.556,-46.6622'],
      ['open-directions', '/maps/dir/?api=1&origin=-23.556,-46.6622&destination=-23.556,-46.6622'],
    ])('opens the tapped stop through %s in the maps site, in a tab of its own', async (link, address) => {
      await tapStop('Mark0');
      // Chromium's emulated device gives a read made while a watch runs no fresh fix, and such a
      // read waits for one: the device answers it from the position it was given.
      await page.evaluate(({ latitude, longitude }) => {
        // Replaced on the prototype, so that a call through `navigator.geolocation` made from now
        // on meets it, while watches go on as before. The coordinates come in as an argument,
        // because `firstStop` does not exist in the page.
        Geolocation.prototype.getCurrentPosition = (success) =>
          success({
            coords: { latitude, longitude, accuracy: 5 },
            timestamp: Date.now(),
          } as GeolocationPosition);
      }, firstStop);
      // The click is handed over as a function, so that the helper listens for the new tab before
      // the click is made.
      const maps = await tabOpenedBy(page, () => page.getByTestId(link).click());
      expect(maps.url()).toBe(`${bed().sandbox.origin}${address}`);
      await page.getByTestId(link).waitFor();
    });

    it('hides the stop links at a tap on the map', async () => {
      await tapStop('Mark0');
      await page.getByTestId('open-directions').waitFor();
      // A spot in the map's corner, away from the stop, which `tapStop` has dragged to the middle.
      await page.getByTestId('map').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('open-stop-in-maps').waitFor({ state: 'detached' });
      expect(await page.getByTestId('open-directions').count()).toBe(0);
    });

    it('offers a reconnect when the hub closes; a refused one keeps the overlay, a good one brings the bus back', async () => {
      drive();
      await untilMoved(null);
      park();
      // This fault is set without `untilLifted`: it refuses the first reconnect and is then used
      // up, so the second one gets through. It is in place before the hub closes, so that no
      // attempt can slip in ahead of it.
      bed().sandbox.state.faults.push({ pathPrefix: HUB_PATH, status: 503 });
      hubOf(bed().sandbox.state).closeAll('maintenance', false);
      await page.getByText('Click para continuar vendo localização em tempo real').waitFor();

      await page.getByTestId('reconnect').click();
      await page.getByTestId('reconnect').waitFor();
      await page.getByText('Click para continuar vendo localização em tempo real').waitFor();

      await page.getByTestId('reconnect').click();
      await page
        .getByText('Click para continuar vendo localização em tempo real')
        .waitFor({ state: 'detached' });
      // Read while the bus is parked, so the next change can come only from positions sent after
      // the reconnect.
      const before = await latitudeOf('driver');
      drive();
      await untilMoved(before);
      park();
    });

    it("tells the passenger of another service's bus and starts over", async () => {
      drive();
      await untilMoved(null);
      park();
      // Sent with the bus parked, so that no ordinary position of the passenger's own service
      // comes in between.
      hubOf(bed().sandbox.state).sendLatLng([
        '{"Latitude":-23.5,"Longitude":-46.6,"RouteId":103,"ServiceId":3105}',
      ]);
      await page.getByText('Atenção').waitFor();
      await page
        .getByText(
          'Tivemos um problema em nosso trajeto, estamos providenciando para continuar o mais breve possível.',
        )
        .waitFor();
      await page.getByText('OK', { exact: true }).click();
      await page.waitForURL(`${bed().sandbox.origin}/`);
    });
  });

  describe('while the directions service fails', () => {
    const directions = '/google/maps/api/directions';
    // Where the running test begins in the sandbox's request log. The log keeps earlier requests
    // too, so each test sets this just before it opens the map.
    let from = 0;
    const directionsRequests = () =>
      bed().sandbox.state.log.slice(from).filter((entry) => entry.path.startsWith(directions));
    const lines = () => page.getByTestId(/^map-polyline-/);
    // The Directions API reports a refused key in the body's status with HTTP 200, so this answer
    // is no failure at the HTTP level and tests another path than the 500 below.
    const refused =
      '{"geocoded_waypoints":[],"routes":[],"status":"REQUEST_DENIED","error_message":"The provided API key is invalid."}';
    // Faults set with `untilLifted` stay until they are lifted and would otherwise meet the next
    // test's requests.
    afterEach(() => bed().sandbox.state.liftFaults(directions));

    const thirtyMinutes = 30 * 60_000;
    // The page's own clock at each Directions request: the schedule's gaps, whatever real time the test spends.
    const askedAt = () => page.evaluate(() => (window as unknown as { directionsAskedAt?: number[] }).directionsAskedAt ?? []);
    /**
     * The gaps between the requests, each at least its wait and at most one jump of the clock later:
     * a jump fires a timer that falls inside it at its end.
     */
    const expectGaps = (times: number[], seconds: number[]) => {
      // Takes each time from the one after it: 1000, 3000 and 13000 ms give gaps of 2000 and
      // 10000. One request more than there are gaps is therefore expected.
      const gaps = times.slice(1).map((time, i) => time - times[i]);
      expect(gaps).toHaveLength(seconds.length);
      gaps.forEach((gap, i) => {
        expect(gap).toBeGreaterThanOrEqual(seconds[i] * 1000);
        // The extra second allows for real time spent around a jump. A wait of 30 s passes with a
        // gap from 30,000 to 41,000 ms.
        expect(gap).toBeLessThanOrEqual(seconds[i] * 1000 + JUMP_MS + 1_000);
      });
    };
    // Added before the map is loaded, since an init script takes effect from the next navigation
    // and then runs ahead of the app's own scripts. The wrapper notes the time and passes the call
    // on with its arguments unchanged.
    beforeEach(() =>
      context.addInitScript({
        content: `(function () {
          var open = XMLHttpRequest.prototype.open;
          XMLHttpRequest.prototype.open = function (method, url) {
            if (String(url).indexOf('/directions/json') >= 0) (window.directionsAskedAt = window.directionsAskedAt || []).push(Date.now());
            return open.apply(this, arguments);
          };
        })();`,
      }),
    );

    it('asks no more than four times in half an hour when the key is refused', async () => {
      bed().sandbox.state.faults.push({ pathPrefix: directions, status: 200, body: refused, untilLifted: true });
      from = bed().sandbox.state.log.length;
      await openMap();
      // Half an hour is 180 jumps of 10 s, each followed by 0.4 s of real time: about 72 s, hence
      // the long time-out of this test and the next.
      await fastForwardBesideHub(bed(), page, thirtyMinutes);
      expect(directionsRequests()).toHaveLength(4);
      // The fourth request goes out some 42 s after the first (2 + 10 + 30), and the rest of the
      // half hour must bring no other.
      expectGaps(await askedAt(), [2, 10, 30]);
      expect(await lines().count()).toBe(0);
      expect(await marker('Mark2').count()).toBe(1);
    }, 240_000);

    it('asks again after failures of the service at 2, 10 and 30 s, then 1 min doubling up to 10 min', async () => {
      bed().sandbox.state.faults.push({ pathPrefix: directions, status: 500, untilLifted: true });
      from = bed().sandbox.state.log.length;
      await openMap();
      await fastForwardBesideHub(bed(), page, thirtyMinutes);
      // These waits add up to 1542 s. Another 600 s would come to 2142 s, past the 1800 s skipped,
      // so the ninth request is the last one in the half hour.
      expectGaps(await askedAt(), [2, 10, 30, 60, 120, 240, 480, 600]);
      expect(directionsRequests().map((entry) => entry.status)).toEqual(Array(9).fill(500));
      expect(await marker('Mark2').count()).toBe(1);
    }, 240_000);

    it('asks at once for a line the network failed when the hub is back after a drop', async () => {
      bed().sandbox.state.faults.push({ pathPrefix: directions, drop: true, untilLifted: true });
      from = bed().sandbox.state.log.length;
      await openMap();
      // Counted in the page: the browser itself sends a request again on a connection that drops it.
      await until(async () => (await askedAt()).length === 2, 'the line asked for again 2 s on');
      // The next try is 10 s later; the hub drops and is back at once.
      hubOf(bed().sandbox.state).closeAll('network', true);
      await until(async () => (await askedAt()).length === 3, 'the line asked for at the reconnection', 5_000);
      // Leaves time for a second request to show itself, as the reconnection must ask for the line
      // once and not twice.
      await sleep(1_000);
      const times = await askedAt();
      expect(times).toHaveLength(3);
      // The scheduled try would come at least 10 s after the second request, so a shorter gap
      // shows that the reconnection caused this one.
      expect(times[2] - times[1]).toBeLessThan(10_000);
    });

    it('shows the stops and the bus without the line, then draws it at the next try once the service is back, with no reload', async () => {
      // Taken in order: the first fault is spent on one request, the second answers those after it
      // until it is lifted.
      bed().sandbox.state.faults.push(
        { pathPrefix: directions, drop: true },
        { pathPrefix: directions, status: 200, body: refused, untilLifted: true },
      );
      from = bed().sandbox.state.log.length;
      await openMap();
      // A mark on the loaded document. A reload would build a new body without it, so finding it
      // at the end shows that the line came back within the same visit.
      await page.evaluate(() => (document.body.dataset.visit = 'one'));
      drive();
      await untilMoved(null);
      // The first try again, 2 s on, is refused as well.
      await until(() => directionsRequests().length >= 2, 'the line asked for again');
      park();
      expect(await lines().count()).toBe(0);
      expect(await marker('Mark2').count()).toBe(1);

      const refusedSoFar = directionsRequests().length;
      bed().sandbox.state.liftFaults(directions);
      // A single jump, enough for the try due 10 s after the refused one but not for the one 30 s
      // later.
      await fastForwardBesideHub(bed(), page, 10_000);
      // Well before the try after, 30 s on.
      await lines().first().waitFor({ state: 'attached', timeout: 15_000 });
      // One more request, the try that followed the lift.
      expect(directionsRequests().slice(refusedSoFar).map((entry) => entry.status)).toEqual([200]);
      expect(await page.evaluate(() => document.body.dataset.visit)).toBe('one');
    });
  });
});
