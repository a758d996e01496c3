import type { Page } from 'playwright-core';

/** Types the bus's code where a phone would scan it, and sends it. */
export async function typeBusCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('qr-text').fill(code);
  await page.getByTestId('qr-submit').click();
}
