import type { Page } from 'playwright-core';

/** Types into a field as a person would: a tap on it, then key by key. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.getByTestId(testId).pressSequentially(text);
}

/** Taps the registration's step button once it offers to go on. */
export async function advanceStep(page: Page, step: number): Promise<void> {
  const button = page.getByTestId(`register-step-button-${step}`);
  await button.getByText('Avançar').waitFor();
  await button.click();
}
