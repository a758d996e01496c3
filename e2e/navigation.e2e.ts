import type { Page } from 'playwright-core';

import { openBed } from './bed';
import type { E2eBed } from './harness';

describe('the web build', () => {
  let bed: E2eBed;
  let page: Page;

  beforeAll(async () => {
    bed = await openBed();
  });
  afterAll(async () => {
    await bed?.close();
  });
  beforeEach(async () => {
    page = await bed.browser.newPage();
  });
  afterEach(async () => {
    await page.close();
  });

  it('opens at "/" with the first route and the app title', async () => {
    await page.goto(`${bed.sandbox.origin}/`);
    await page.getByTestId('splash-logo').waitFor();
    expect(await page.title()).toBe('Trelvi');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('loads a deep link by its path and shows the default title', async () => {
    await page.goto(`${bed.sandbox.origin}/my-plan-page`);
    await page.getByText('Meu Plano').waitFor();
  });
});
