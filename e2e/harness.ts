import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/server';

const root = path.resolve(__dirname, '..');

/** Debian's chromium, another one on PATH, or the one CHROMIUM_PATH names. */
export function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) {
    throw new Error(
      'No Chromium found: install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
  }
  return found;
}

/** Runs the web export with this environment into `outDir`: its status and all it printed. */
export function runWebExport(env: NodeJS.ProcessEnv, outDir: string) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...env, CI: '1' },
  });
  return { status: result.status, error: result.error, output: result.stdout + result.stderr };
}

/**
 * Exports the web build with every setting pointing at the given origin. What the export prints
 * is shown only when it fails, so that a passing run prints its results alone.
 */
export function exportWebBuild(origin: string, outDir: string): void {
  const result = runWebExport({ ...process.env, EXPO_PUBLIC_SANDBOX_ORIGIN: origin }, outDir);
  if (result.status !== 0) {
    throw new Error(`The web export failed (${result.error ?? `status ${result.status}`}):\n${result.output}`);
  }
}

export interface E2eBed {
  sandbox: Sandbox;
  browser: Browser;
  close(): Promise<void>;
}

/** A headless Chromium. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The sandbox serving the exported web app on its own origin, and a headless Chromium. */
export async function startBed(staticDir: string, port: number): Promise<E2eBed> {
  const sandbox = await startSandbox({ port, staticDir });
  const browser = await launchBrowser();
  return {
    sandbox,
    browser,
    close: async () => {
      await browser.close();
      await sandbox.close();
    },
  };
}
