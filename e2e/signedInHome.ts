import type { BrowserContext, Page } from 'playwright-core';

import { stringifyJson, UserModel } from '@/models';
import { seededPassenger } from '../sandbox/peers/gateway/seedData';
import { tripStateOf } from '../sandbox/peers/gateway/tripState';
import type { LoggedRequest } from '../sandbox/state';
import { bedForFile } from './bed';
import type { E2eBed } from './harness';
import { seedSession, sessionTokenText } from './session';

/** Tuesday 3 March 2026, 07:30 in São Paulo: the morning line runs. */
export const TUESDAY_0730 = new Date('2026-03-03T07:30:00-03:00');

/** Beside the second stop of line 101. */
export const BESIDE_LINE_101 = { latitude: -23.5614, longitude: -46.6559 };

export interface Passenger {
  clientId: number;
  name: string;
  sessionToken: string;
}

export interface HomeTab {
  context: BrowserContext;
  page: Page;
  /** The gateway requests of one of its paths ("/charter/v1/..."), in order, optionally of one method. */
  requests(pathStart: string, method?: string): LoggedRequest[];
  close(): Promise<void>;
}

/** A tab in São Paulo's zone, at the position given, the clock at `time` and flowing, the passenger signed in. */
export async function openHome(
  bed: E2eBed,
  passenger: Passenger,
  { time = TUESDAY_0730, position = BESIDE_LINE_101, viewport = { width: 420, height: 900 } } = {},
): Promise<HomeTab> {
  const context = await bed.browser.newContext({
    timezoneId: 'America/Sao_Paulo',
    geolocation: position,
    permissions: ['geolocation'],
    viewport,
  });
  await context.clock.install({ time });
  const user = stringifyJson(
    Object.assign(new UserModel(), { id: passenger.clientId, name: passenger.name }).toJson(),
  );
  await seedSession(context, {
    preferences: { USER: user },
    secure: { ACCESS_TOKEN: sessionTokenText(passenger.sessionToken, '2099-12-31T23:59:59') },
  });
  // Chromium's emulated device leaves a fresh read unanswered while a watch of the position runs
  // (the home keeps two); the device answers it from its current emulated fix instead.
  // Given as text, as the session's seed: a compiled function may call helpers the page lacks.
  await context.addInitScript({
    content: `(function () {
      var geolocation = navigator.geolocation;
      var read = geolocation.getCurrentPosition.bind(geolocation);
      geolocation.getCurrentPosition = function (onPosition, onError, options) {
        read(onPosition, onError, Object.assign({}, options, { maximumAge: Infinity }));
      };
    })();`,
  });
  const page = await context.newPage();
  const state = bed.sandbox.state;
  const from = state.log.length;
  await page.goto(`${bed.sandbox.origin}/home-page`);
  return {
    context,
    page,
    requests: (pathStart, method) =>
      state.log
        .slice(from)
        .filter(
          (entry) =>
            entry.path.startsWith(`/gateway${pathStart}`) &&
            (method === undefined || entry.method === method),
        ),
    close: () => context.close(),
  };
}

/** Waits until the home shows the line's name on its trip card: Marina's line 101 unless told. */
export async function homeOnLine(page: Page, line = 'PAULISTA - VILA MARIANA'): Promise<void> {
  await page.getByText(line).first().waitFor({ timeout: 20_000 });
}

/** Forgets the run's faults, changes of line and check-ins, so that each test starts from the seeds. */
export function resetTrips(bed: E2eBed): void {
  const state = bed.sandbox.state;
  state.liftFaults();
  const trips = tripStateOf(state);
  trips.changes.length = 0;
  trips.mapChanges.length = 0;
  trips.boardings.length = 0;
}

/** From now on the line's group has no other line: a change of line plans a boarding instead. */
export function withoutOtherLines(bed: E2eBed): void {
  bed.sandbox.state.faults.push({
    pathPrefix: '/gateway/charter/v1/charter/route/getRouteServiceByGroup',
    status: 200,
    body: '{"success":true,"result":[]}',
  });
}

/** The seeded passenger with line 101. */
export const marina: Passenger = {
  clientId: seededPassenger.clientId,
  name: 'Marina',
  sessionToken: seededPassenger.sessionToken,
};

/**
 * One bed for a file's tests; each test opens its tab with `open`, and after it the tab is closed
 * and the run's trips forgotten.
 */
export function homeTabs(): { bed: () => E2eBed; open: (passenger: Passenger) => Promise<HomeTab> } {
  const bed = bedForFile();
  let tab: HomeTab | undefined;
  afterEach(async () => {
    await tab?.close();
    tab = undefined;
    resetTrips(bed());
  });
  return {
    bed,
    open: async (passenger) => {
      await tab?.close();
      tab = await openHome(bed(), passenger);
      return tab;
    },
  };
}
