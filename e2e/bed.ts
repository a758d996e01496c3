import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startBed, type E2eBed } from './harness';

const buildDir = path.resolve(__dirname, '..', '.e2e-build');

/** A sandbox on the port the web export was built for, serving that export, and a browser. */
export function openBed(): Promise<E2eBed> {
  const port = Number(readFileSync(path.join(buildDir, 'port'), 'utf8'));
  return startBed(path.join(buildDir, 'web'), port);
}
