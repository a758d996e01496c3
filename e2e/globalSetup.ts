import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { exportWebBuild, findChromium } from './harness';

export const buildDir = path.resolve(__dirname, '..', '.e2e-build');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** One web export per run, its settings pointing at the port the tests' sandbox will listen on. */
export default async function globalSetup(): Promise<void> {
  findChromium();
  const port = await freePort();
  mkdirSync(buildDir, { recursive: true });
  exportWebBuild(`http://127.0.0.1:${port}`, path.join(buildDir, 'web'));
  writeFileSync(path.join(buildDir, 'port'), String(port));
}
