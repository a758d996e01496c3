// Start-up benchmark: the web build served by the sandbox, opened in Chromium as a fresh visitor
// (a new context per run, so an empty cache), the clock at navigation. Per link (local, and an
// emulated 10 Mbit/s with 40 ms round trips) it prints medians of: the HTML document's arrival,
// the logo's first paint and their ratio; the script fetched before the app's first page; the
// intro's first slide; the home screen after the sign-in's "Avançar". Then the Android Hermes
// bundle's size from an Android export. As the floor of what a page can do on this machine, it
// also prints the first paint of a bare page (one word, nothing else) served the same way.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/bed';
import { exportWebBuild, startBed } from '../e2e/harness';
import { freePort } from '../testing/freePort';
import { marina } from '../e2e/signIn';

const runs = 10;
// Chromium's throughput is in bytes per second: 10 Mbit/s is 1,250,000.
const slowLink = { offline: false, latency: 40, downloadThroughput: 1_250_000, uploadThroughput: 1_250_000 };

interface Sample {
  htmlArrivedMs: number;
  logoPaintedMs: number;
  scriptRawBytes: number;
  scriptWireBytes: number;
  introMs: number;
  homeAfterSignInMs: number;
}

interface Marks {
  logoPainted?: number;
  appSplash?: number;
  intro?: number;
  home?: number;
  click?: number;
}

// Runs in the page before anything else. The logo's paint is the first largest-contentful-paint
// entry that is a logo (the page's own or the app's splash); the other marks note when an element
// first enters the document, and the time of the last click. A plain text, so that no compiler
// helper ends up in the page.
const watchMarks = `
  (() => {
    const marks = {};
    window.benchMarks = marks;
    const logos = '#page-splash-logo, [data-testid="splash-logo"]';
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const element = entry.element;
        if (marks.logoPainted === undefined && element && element.closest(logos)) marks.logoPainted = entry.startTime;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const watched = {
      appSplash: '[data-testid="splash-logo"]',
      intro: '[data-testid="intro-slide"]',
      home: '[data-testid="home-panel"]',
    };
    const note = () => {
      for (const name in watched) {
        if (marks[name] === undefined && document.querySelector(watched[name])) marks[name] = performance.now();
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
    document.addEventListener('click', () => { marks.click = performance.now(); }, true);
  })();
`;

const barePage = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><p>Trelvi</p></body></html>';

async function barePaintMs(browser: Browser, origin: string, slow: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  if (slow) await emulateSlowLink(page);
  await page.goto(`${origin}/bench-bare.html`);
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  await context.close();
  return paint;
}

async function emulateSlowLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowLink);
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);

async function waitForMark(page: Page, name: keyof Marks): Promise<number> {
  await page.waitForFunction(
    (mark) => (window as unknown as { benchMarks: Marks }).benchMarks[mark as keyof Marks] !== undefined,
    name,
    { timeout: 60_000 },
  );
  return (await marksOf(page))[name] as number;
}

async function sample(browser: Browser, origin: string, slow: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  if (slow) await emulateSlowLink(page);
  await page.addInitScript({ content: watchMarks });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const logoPaintedMs = await waitForMark(page, 'logoPainted');
  const appSplash = await waitForMark(page, 'appSplash');
  const start = await page.evaluate((splashAt) => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.initiatorType === 'script' && entry.responseEnd <= splashAt,
    );
    return {
      htmlArrivedMs: navigation.responseEnd,
      scriptRawBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      scriptWireBytes: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
    };
  }, appSplash);
  const introMs = await waitForMark(page, 'intro');

  await page.getByText('Pular').click();
  await page.getByText('Login com Email / CPF').click();
  await page.getByTestId('login-field').fill(marina.email);
  await page.getByTestId('password-field').fill(marina.password);
  await page.getByText('Avançar', { exact: true }).click();
  const home = await waitForMark(page, 'home');
  const { click } = await marksOf(page);
  await context.close();
  return { ...start, logoPaintedMs, introMs, homeAfterSignInMs: home - (click as number) };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The size of the Hermes bytecode bundle of an Android export. */
function androidBundleBytes(outDir: string): number {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  return bundles.reduce((sum, name) => sum + statSync(path.join(jsDir, name)).size, 0);
}

async function main(): Promise<void> {
  const port = await freePort();
  const outDir = mkdtempSync(path.join(tmpdir(), 'trelvi-bench-'));
  const webDir = path.join(outDir, 'web');
  exportWebBuild(`http://127.0.0.1:${port}`, webDir);
  writeFileSync(path.join(webDir, 'bench-bare.html'), barePage);
  const androidBytes = androidBundleBytes(path.join(outDir, 'android'));
  const bed = await startBed(webDir, port);
  const lines: string[] = [];
  try {
    for (const slow of [false, true]) {
      // One warm-up run, so that the server's first reads of the files are not measured.
      await sample(bed.browser, bed.sandbox.origin, slow);
      await barePaintMs(bed.browser, bed.sandbox.origin, slow);
      const samples: Sample[] = [];
      const barePaints: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        samples.push(await sample(bed.browser, bed.sandbox.origin, slow));
        barePaints.push(await barePaintMs(bed.browser, bed.sandbox.origin, slow));
      }
      const of = (key: keyof Sample) => median(samples.map((s) => s[key]));
      const html = of('htmlArrivedMs');
      const logo = of('logoPaintedMs');
      const ratios = median(samples.map((s) => s.logoPaintedMs / s.htmlArrivedMs));
      lines.push(
        `${slow ? '10 Mbit/s, 40 ms' : 'local'} (medians of ${runs}): ` +
          `HTML arrived ${html.toFixed(0)} ms, logo painted ${logo.toFixed(0)} ms (${ratios.toFixed(2)}x), ` +
          `a bare page's first paint ${median(barePaints).toFixed(0)} ms; ` +
          `script before the first page ${of('scriptRawBytes')} B raw, ${of('scriptWireBytes')} B on the wire; ` +
          `intro's first slide ${of('introMs').toFixed(0)} ms; ` +
          `home ${of('homeAfterSignInMs').toFixed(0)} ms after "Avançar"`,
      );
    }
  } finally {
    await bed.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  lines.push(`Android Hermes bundle: ${androidBytes} B`);
  console.log(lines.join('\n'));
}

void main();
