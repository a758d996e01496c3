/*
 * Shares the generator's QR code through a browser download and decodes the downloaded image, so
 * the test judges the code a reader would see. The tests' one page keeps its state from step to
 * step: the typed text must not reach the image until it is submitted.
 */
import { readFileSync } from 'node:fs';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { bedForFile } from './bed';
import { bedOrigin } from './signIn';

// The code is drawn on a transparent background: lay it on white before reading it.
function readQr(file: string): string | undefined {
  const png = PNG.sync.read(readFileSync(file));
  const { width, height, data } = png;
  const onWhite = new Uint8ClampedArray(data.length);
  // Each pixel takes four bytes: red, green, blue and alpha. A fully transparent one becomes 255,
  // and black at alpha 128 becomes 127.
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3] / 255;
    for (let c = 0; c < 3; c += 1) onWhite[i + c] = Math.round(data[i + c] * alpha + 255 * (1 - alpha));
    onWhite[i + 3] = 255;
  }
  return jsQR(onWhite, width, height)?.data;
}

describe('the QR code generator sample', () => {
  const bed = bedForFile();
  let page: Page;

  beforeAll(async () => {
    page = await bed().browser.newPage({ acceptDownloads: true });
  });

  async function share(): Promise<{ name: string; text: string | undefined }> {
    // The wait starts before the click, as a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('qr-share').click();
    const file = await download;
    return { name: file.suggestedFilename(), text: readQr(await file.path()) };
  }

  it('shares the submitted text as qrcode.png, never the text only typed', async () => {
    await page.goto(`${bedOrigin()}/generate-screen`);
    await page.getByText('QR Code Generator').waitFor();

    expect(await share()).toEqual({ name: 'qrcode.png', text: 'Hello from this QR' });

    await page.getByTestId('qr-message').fill('abc');
    expect((await share()).text).toBe('Hello from this QR');

    await page.getByText('SUBMIT').click();
    expect((await share()).text).toBe('abc');
  });
});
