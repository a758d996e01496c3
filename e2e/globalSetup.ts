import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { freePort } from '../testing/freePort';
import { exportWebBuild, findChromium } from './harness';

export const buildDir = path.resolve(__dirname, '..', '.e2e-build');

/** One web export per run, its settings pointing at the port the tests' sandbox will listen on. */
export default async function globalSetup(): Promise<void> {
  findChromium();
  const port = await freePort();
  mkdirSync(buildDir, { recursive: true });
  exportWebBuild(`http://127.0.0.1:${port}`, path.join(buildDir, 'web'));
  writeFileSync(path.join(buildDir, 'port'), String(port));
}
