/*
 * Runs the real `npm start` on a free port with a fresh export folder, then follows the app's own
 * path: page, script, embedded settings, sign-in. It shows that the port given to the server also
 * ends up in the address the built app calls.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { envWithoutBuildSettings } from '@testing/buildSettings';
import { freePort } from '@testing/freePort';
import { signInAtGateway } from '@testing/gatewaySignIn';
import { type RunningScript, startNpmScript } from '@testing/npmScript';

let exportDir: string;
let started: RunningScript | undefined;

afterEach(async () => {
  // The script is stopped before its export folder is removed; it may be undefined when the start
  // itself failed.
  await started?.stop();
  rmSync(exportDir, { recursive: true, force: true });
});

/** A setting as the exported bundle carries it, in the app's embedded config. */
function bundledSetting(bundle: string, key: string): string {
  // The optional backslashes let the pattern match both plain JSON and JSON escaped inside a
  // string literal; the value ends at the next quote or backslash.
  const value = new RegExp(`${key}\\\\?":\\\\?"([^"\\\\]+)`).exec(bundle)?.[1];
  if (value === undefined) throw new Error(`The bundle carries no ${key}`);
  return value;
}

describe('npm start', () => {
  it('builds for the port it serves on, so that the app signs in there', async () => {
    const port = await freePort();
    exportDir = mkdtempSync(path.join(tmpdir(), 'trelvi-start-'));
    const env = { ...envWithoutBuildSettings(), PORT: String(port), SANDBOX_STATIC_DIR: exportDir, CI: '1' };
    started = await startNpmScript('start', env, /Trelvi is running at \S+/, 280_000);
    const origin = `http://localhost:${port}`;
    expect(started.output()).toContain(`Trelvi is running at ${origin}`);

    // A deep link that is no file, so the answer is the export's index.html, which names the
    // script to load.
    const page = (await axios.get<string>(`${origin}/login-page`, { responseType: 'text' })).data;
    const script = /<script src="([^"]+\.js)"/.exec(page)?.[1];
    const bundle = (await axios.get<string>(`${origin}${script}`, { responseType: 'text' })).data;
    const apiBaseUrl = bundledSetting(bundle, 'apiBaseUrl');
    expect(apiBaseUrl).toBe(`${origin}/gateway`);

    const gateway = {
      apiBaseUrl,
      clientId: bundledSetting(bundle, 'gatewayClientId'),
      clientSecret: bundledSetting(bundle, 'gatewayClientSecret'),
    };
    const token = await signInAtGateway(gateway, 'marina.souza@example.com', 'Trelvi2024');
    expect(token).toMatch(/^sandbox-session-/);
  }, 300_000);
});
