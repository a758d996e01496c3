import type { Page } from 'playwright-core';

import { bedForFile } from './bed';

describe('the web build', () => {
  const bed = bedForFile();
  let page: Page;

  beforeEach(async () => {
    page = await bed().browser.newPage();
  });
  afterEach(async () => {
    await page.close();
  });

  it('opens at "/" with the first route and the app title', async () => {
    await page.goto(`${bed().sandbox.origin}/`);
    await page.getByTestId('splash-logo').waitFor();
    expect(await page.title()).toBe('Trelvi');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('loads a deep link by its path and shows the default title', async () => {
    await page.goto(`${bed().sandbox.origin}/my-plan-page`);
    await page.getByText('Meu Plano').waitFor();
  });
});
