import type { Page } from 'playwright-core';

import { eventually } from './until';

/** What has the focus: its test id, else its role and text, else its tag. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    const testId = element.getAttribute('data-testid');
    if (testId) return testId;
    const role = element.getAttribute('role');
    return role ? `${role}: ${(element.textContent ?? '').trim()}` : element.tagName.toLowerCase();
  });

/** Whether the focus is inside the element of the test id. */
export const focusInside = (page: Page, testId: string) =>
  page.evaluate((within) => document.activeElement?.closest(`[data-testid="${within}"]`) != null, testId);

/** Waits until the focus is on what `expected` names. */
export const focusIs = (page: Page, expected: string) => eventually(() => focused(page), expected);

/** Presses Tab until the element of the test id has the focus; fails past `most` presses. */
export async function tabTo(page: Page, testId: string, { most = 12, back = false } = {}): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    if ((await focused(page)) === testId) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  expect(await focused(page)).toBe(testId);
}
