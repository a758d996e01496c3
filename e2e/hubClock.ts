import { setTimeout as sleep } from 'node:timers/promises';

import type { Page } from 'playwright-core';

import { hubOf } from '../sandbox/peers/hub/RealtimeHub';
import type { E2eBed } from './harness';

// Shorter than the hub client's 30 s server time-out, which a single longer jump would set off.
export const JUMP_MS = 10_000;

/**
 * Moves the tab's clock on by `ms` while the hub is connected: in jumps, each followed by a
 * moment of real time in which the hub's pings (sent every 100 ms meanwhile) reach the tab, as
 * the hub's traffic would have over the time skipped.
 */
export async function fastForwardBesideHub(bed: E2eBed, page: Page, ms: number): Promise<void> {
  const hub = hubOf(bed.sandbox.state);
  const { pingIntervalMs } = hub.configure({});
  hub.configure({ pingIntervalMs: 100 });
  try {
    for (let left = ms; left > 0; left -= JUMP_MS) {
      await page.clock.fastForward(Math.min(JUMP_MS, left));
      await sleep(400);
    }
  } finally {
    hub.configure({ pingIntervalMs });
  }
}
