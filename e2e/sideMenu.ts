import type { Locator, Page } from 'playwright-core';

/** Opens the side menu from the home screen's app bar; gives it once it is shown. */
export async function openSideMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  const menu = page.getByTestId('side-menu');
  await menu.waitFor({ timeout: 20_000 });
  return menu;
}

/** Goes back from the page on top through its app bar. */
export async function backFromPage(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
}
