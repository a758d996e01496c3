/*
 * Starts the dev script on two free ports, one for the sandbox and one for Metro, waits for the
 * line that says Metro is listening, then signs a passenger in through a real browser. The script
 * and the browser are held outside the test so that both can be stopped even when it fails
 * halfway.
 */
import type { Browser } from 'playwright-core';

import { envWithoutBuildSettings } from '@testing/buildSettings';
import { freePort } from '@testing/freePort';
import { type RunningScript, startNpmScript } from '@testing/npmScript';

import { launchBrowser } from './harness';
import { marina, signInAs } from './signIn';

// Metro bundles on demand: its first bundle of the app can take a minute or two on a cold machine.
const firstBundleMs = 240_000;

describe('npm run dev', () => {
  let dev: RunningScript | undefined;
  let browser: Browser | undefined;

  afterAll(async () => {
    await browser?.close();
    await dev?.stop();
  });

  it(
    "serves the app on Metro's port, signed in against the sandbox on its own port",
    async () => {
      const [port, devPort] = [await freePort(), await freePort()];
      const env = { ...envWithoutBuildSettings(), PORT: String(port), DEV_PORT: String(devPort), CI: '1' };
      dev = await startNpmScript(
        'dev',
        env,
        new RegExp(`Waiting on http://localhost:${devPort}`),
        firstBundleMs,
      );
      expect(dev.output()).toContain(`The sandbox is running at http://localhost:${port}`);
      browser = await launchBrowser();
      const page = await browser.newPage();
      // The first page load sets off the first bundle, so the page's own waits need the same long
      // limit.
      page.setDefaultTimeout(firstBundleMs);

      await signInAs(page, marina, { origin: `http://localhost:${devPort}` });

      // Signing in must leave the page on Metro's origin, not move it to the sandbox's.
      expect(new URL(page.url()).origin).toBe(`http://localhost:${devPort}`);
    },
    2 * firstBundleMs,
  );
});
