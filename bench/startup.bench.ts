// Start-up benchmark: the web build served by the sandbox, opened in Chromium with a fresh
// context per run; prints medians of navigation → first contentful paint and → the splash's
// first content, plainly and on an emulated 10 Mbit/s link with 40 ms round trips.
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { exportWebBuild, startBed } from '../e2e/harness';

const runs = 10;
const slowLink = { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };

interface Sample {
  firstPaintMs: number;
  firstContentMs: number;
  bytesBeforePaint: number;
}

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

// Runs in the page before any of its scripts: notes when the root first holds text or an image.
// A plain text, so that no compiler helper ends up in the page.
const watchFirstContent = `
  (() => {
    const note = () => {
      const root = document.getElementById('root');
      if (!root || (!root.innerText.trim() && !root.querySelector('img, svg, [style*="background-image"]'))) return false;
      window.firstContentAt = performance.now();
      return true;
    };
    const observer = new MutationObserver(() => note() && observer.disconnect());
    document.addEventListener('DOMContentLoaded', () => {
      if (!note()) observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    });
  })();
`;

async function sample(browser: Browser, origin: string, slow: boolean): Promise<Sample> {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slowLink);
  }
  await page.addInitScript({ content: watchFirstContent });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'firstContentAt' in window, undefined, { timeout: 60000 });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const result = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const before = resources.filter((entry) => entry.responseEnd <= paint);
    return {
      firstPaintMs: paint,
      firstContentMs: (window as unknown as { firstContentAt: number }).firstContentAt,
      bytesBeforePaint: before.reduce((sum, entry) => sum + entry.encodedBodySize, navigation.encodedBodySize),
    };
  });
  await context.close();
  return result;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function jsBytes(webDir: string): { raw: number; gzip: number } {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const text = readFileSync(path.join(jsDir, file));
    raw += text.length;
    gzip += gzipSync(text).length;
  }
  return { raw, gzip };
}

async function main(): Promise<void> {
  const port = await freePort();
  const webDir = path.join(mkdtempSync(path.join(tmpdir(), 'trelvi-bench-')), 'web');
  exportWebBuild(`http://127.0.0.1:${port}`, webDir);
  const bed = await startBed(webDir, port);
  try {
    for (const slow of [false, true]) {
      await sample(bed.browser, bed.sandbox.origin, slow);
      const samples: Sample[] = [];
      for (let run = 0; run < runs; run += 1) samples.push(await sample(bed.browser, bed.sandbox.origin, slow));
      const label = slow ? '10 Mbit/s, 40 ms' : 'local';
      console.log(
        `${label}: first contentful paint ${median(samples.map((s) => s.firstPaintMs)).toFixed(0)} ms, ` +
          `splash's first content ${median(samples.map((s) => s.firstContentMs)).toFixed(0)} ms, ` +
          `${median(samples.map((s) => s.bytesBeforePaint))} bytes fetched before the first paint (medians of ${runs})`,
      );
    }
    const js = jsBytes(webDir);
    console.log(`web JS: ${js.raw} bytes raw, ${js.gzip} bytes gzip`);
  } finally {
    await bed.close();
  }
}

void main();
