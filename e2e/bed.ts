import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { startBed, type E2eBed } from './harness';

const buildDir = path.resolve(__dirname, '..', '.e2e-build');

/** The phone's screen that layouts and audits are checked at. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A sandbox on the port the web export was built for, serving that export, and a browser. */
export function openBed(): Promise<E2eBed> {
  const port = Number(readFileSync(path.join(buildDir, 'port'), 'utf8'));
  return startBed(path.join(buildDir, 'web'), port);
}

/** The file's bed: opened before its first test and closed after its last. */
export function bedForFile(): () => E2eBed {
  let bed: E2eBed | undefined;
  beforeAll(async () => {
    bed = await openBed();
  });
  afterAll(async () => {
    await bed?.close();
  });
  return () => {
    if (bed === undefined) throw new Error('The bed opens before the first test');
    return bed;
  };
}

/** A tab's context in São Paulo's zone whose device stands at `position`, with leave to read it. */
export function locatedContext(
  bed: E2eBed,
  position: { latitude: number; longitude: number },
  permissions: string[] = [],
): Promise<BrowserContext> {
  return bed.browser.newContext({
    timezoneId: 'America/Sao_Paulo',
    geolocation: position,
    permissions: ['geolocation', ...permissions],
  });
}
