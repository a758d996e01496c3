import type { Page } from 'playwright-core';

/**
 * Runs `click` in the app's tab and gives the tab it opened, once that has left its blank page. The
 * app's own tab keeps its address, and the tab opened gets no handle on it (noopener).
 */
export async function tabOpenedBy(page: Page, click: () => Promise<void>): Promise<Page> {
  const address = page.url();
  const [opened] = await Promise.all([page.context().waitForEvent('page'), click()]);
  await opened.waitForURL((url) => url.href !== 'about:blank');
  const hasOpener = await opened.evaluate(() => window.opener !== null);
  expect({ appAddress: page.url(), hasOpener }).toEqual({ appAddress: address, hasOpener: false });
  return opened;
}
