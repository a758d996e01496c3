/*
 * Measures drawn boxes in a real browser to check that parts of the app fit on two phone sizes.
 * `boxOf` turns an element into a rectangle in viewport pixels and `expectInside` compares two of
 * them, so most tests come down to waiting for a page and comparing its boxes. Pages that need no
 * session start from `freshPage`, the others from `home`. Both store the context they open, which
 * the hook after each test closes before it resets the trips.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { HUB_PATH, hubOf } from '../sandbox/peers/hub/RealtimeHub';
import { bedForFile, PHONE_VIEWPORT } from './bed';
import { homeOnLine, marina, openHome, resetTrips } from './signedInHome';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Doesn't wait for the element to become visible, so callers first wait for the page or part they
 * measure. An invisible element has no box and fails here with a clear message.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on the screen');
  return box;
}

// Half a pixel of leeway for sub-pixel layout.
function expectInside(inner: Box, outer: Box): void {
  // With an outer left edge at 16, an inner one at 15.6 passes and one at 15.4 fails.
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/**
 * One bed serves both phone sizes, so what a test changes in the sandbox could reach the next one.
 */
const bed = bedForFile();

describe.each([PHONE_VIEWPORT, { width: 360, height: 640 }])('on a $width by $height phone', (viewport) => {
  let context: BrowserContext | undefined;

  afterEach(async () => {
    await context?.close();
    // Cleared so that a test that fails before opening a context doesn't close the previous one
    // again.
    context = undefined;
    resetTrips(bed());
  });

  async function freshPage(): Promise<Page> {
    context = await bed().browser.newContext({ viewport });
    return context.newPage();
  }

  // Marina's home on Tuesday morning, her line shown.
  async function home(): Promise<Page> {
    const tab = await openHome(bed(), marina, { viewport });
    // Stored before waiting for the line, so the context is closed even if that wait fails.
    context = tab.context;
    await homeOnLine(tab.page);
    return tab.page;
  }

  it("draws each intro slide's picture inside its card, the shown one 16 % of the screen high", async () => {
    const page = await freshPage();
    await page.goto(`${bed().sandbox.origin}/intro-page`);
    const slides = page.getByTestId('intro-slide');
    await slides.first().waitFor();
    const count = await slides.count();
    // Guards the loop below, which would pass without checking anything if no slides were found.
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i++) {
      expectInside(await boxOf(slides.nth(i).getByTestId('intro-picture')), await boxOf(slides.nth(i)));
    }
    const shown = await boxOf(slides.first().getByTestId('intro-picture'));
    // Zero digits of precision means less than half a pixel off. On the 640 high phone the picture
    // should be 102.4 high, so 102 passes and 103 doesn't.
    expect(shown.height).toBeCloseTo(viewport.height * 0.16, 0);
  });

  it("keeps the stops timeline's legend inside its card, under the list", async () => {
    const page = await home();
    await page.getByText('Ver mais').click();
    const legend = page.getByTestId('stops-legend');
    await legend.getByText('A caminho').waitFor();
    const card = await boxOf(page.getByTestId('stops-timeline-card'));
    const legendBox = await boxOf(legend);
    expectInside(legendBox, card);
    const list = await boxOf(page.getByTestId('stops-timeline-list'));
    // The list's bottom edge may touch the legend's top but not run under it, with the same half
    // pixel of leeway.
    expect(list.y + list.height).toBeLessThanOrEqual(legendBox.y + 0.5);
    // Each entry is measured as well, because text can overflow a legend whose own box still fits
    // in the card.
    for (const text of ['Passou', 'Embarque', 'A caminho']) {
      expectInside(await boxOf(legend.getByText(text, { exact: true })), card);
    }
  });

  it('draws the whole QR code inside the screen', async () => {
    const page = await freshPage();
    await page.goto(`${bed().sandbox.origin}/generate-screen`);
    const code = page.getByRole('img', { name: 'qr code' });
    await code.waitFor();
    const box = await boxOf(code);
    // The viewport has only a width and a height, so the origin is added to make it a box.
    expectInside(box, { x: 0, y: 0, ...viewport });
    // The code takes half the height unless the width, less 32 pixels, is smaller. At 360 by 640
    // that is the lesser of 320 and 328, so 320.
    expect(box.width).toBeCloseTo(Math.min(viewport.height / 2, viewport.width - 32), 0);
  });

  it("centres the reconnect overlay's icon and text over the map, above the panel", async () => {
    const page = await home();
    const hub = hubOf(bed().sandbox.state);
    await page.getByTestId('map-marker-Mark0').waitFor({ timeout: 30_000 });
    // The hub has answered once the bus marker is drawn; then it goes away and stays away.
    hub.configure({ positionIntervalMs: 200 });
    await page.getByTestId('map-marker-driver').waitFor({ timeout: 20_000 });
    hub.configure({ positionIntervalMs: 0 });
    // The fault goes in before the connections are closed; otherwise a quick reconnect could
    // succeed and the overlay might never show.
    bed().sandbox.state.faults.push({ pathPrefix: HUB_PATH, status: 503 });
    hub.closeAll('maintenance', false);

    const text = page.getByText('Click para continuar vendo localização em tempo real');
    await text.waitFor();
    const panel = await boxOf(page.getByTestId('home-panel'));
    const map = await boxOf(page.getByTestId('live-map'));
    for (const part of [text, page.getByTestId('reconnect')]) {
      const box = await boxOf(part);
      expectInside(box, map);
      // No leeway here: the icon and the text must both end at or above the panel's top edge.
      expect(box.y + box.height).toBeLessThanOrEqual(panel.y);
      // Compares horizontal centres, so the icon and the text may differ in width.
      expect(box.x + box.width / 2).toBeCloseTo(map.x + map.width / 2, 0);
    }
  });

  it("shows a focused text field's own border as its ring, without the browser's outline", async () => {
    const page = await freshPage();
    await page.goto(`${bed().sandbox.origin}/login-page`);
    await page.getByText('Login com Email / CPF').click();
    const field = page.getByTestId('login-field');
    await field.waitFor();
    // Reached by the keyboard, where the browser would draw its focus outline.
    await field.focus();
    // Steps off the field and back on, so that focus arrives by a key press and not by the
    // script's call above.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    // Makes sure Tab really came back to this input, since the styles read next would otherwise
    // say nothing about focus.
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    const look = await field.evaluate((input) => {
      const { outlineStyle, outlineWidth } = getComputedStyle(input);
      // The frame is the nearest element around the input that draws a border.
      let frame = input.parentElement;
      // Climbs until a parent has a top border. If none has, `frame` ends as null and the
      // comparison below fails on an undefined border.
      while (frame && getComputedStyle(frame).borderTopWidth === '0px') frame = frame.parentElement;
      return {
        // Chromium draws an "auto" outline whatever its width.
        outlineDrawn: outlineStyle === 'auto' || (outlineStyle !== 'none' && outlineWidth !== '0px'),
        frameBorder: frame ? getComputedStyle(frame).borderTopWidth : undefined,
      };
    });
    expect(look).toEqual({ outlineDrawn: false, frameBorder: '2px' });
  });
});
