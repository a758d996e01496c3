import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { locatedContext } from './bed';
import { buildDir } from './globalSetup';
import type { E2eBed } from './harness';

/** A seeded passenger of the sandbox, as the login form takes it. */
export interface Passenger {
  cpf: string;
  email: string;
  password: string;
}

export const marina: Passenger = {
  cpf: '52998224725',
  email: 'marina.souza@example.com',
  password: 'Trelvi2024',
};
export const joao: Passenger = { cpf: '39053344705', email: 'joao.lima@example.com', password: 'Trelvi2024' };

/** The origin of the sandbox that serves the web build (the bed listens there). */
export function bedOrigin(): string {
  return `http://127.0.0.1:${readFileSync(path.join(buildDir, 'port'), 'utf8').trim()}`;
}

export interface SignInOptions {
  /** The login typed: the CPF (the default, typed digit by digit) or the e-mail. */
  by?: 'cpf' | 'email';
  password?: string;
  /** Where the app is served; the bed's sandbox when absent. */
  origin?: string;
}

/** Opens the login form from the landing page and fills it in, as a passenger would. */
export async function fillLoginForm(
  page: Page,
  passenger: Passenger,
  options: SignInOptions = {},
): Promise<void> {
  await page.goto(`${options.origin ?? bedOrigin()}/login-page`);
  await page.getByText('Login com Email / CPF').click();
  const login = page.getByTestId('login-field');
  await login.waitFor();
  await login.pressSequentially(options.by === 'email' ? passenger.email : passenger.cpf);
  await page.getByTestId('password-field').fill(options.password ?? passenger.password);
  await page.getByText('Avançar', { exact: true }).click();
}

/** Signs the passenger in through the real form and waits for the home screen. */
export async function signInAs(page: Page, passenger: Passenger, options: SignInOptions = {}): Promise<void> {
  await fillLoginForm(page, passenger, options);
  await page.waitForURL((url) => url.pathname === '/home-page');
}

/** Beside the first stop of line 101. */
export const BESIDE_FIRST_STOP = { latitude: -23.5561, longitude: -46.6621 };

/** A fresh tab beside the first stop, with leave to read it (and `permissions`), the passenger signed in. */
export async function signedInTab(
  bed: E2eBed,
  passenger: Passenger,
  permissions: string[] = [],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await locatedContext(bed, BESIDE_FIRST_STOP, permissions);
  const page = await context.newPage();
  await signInAs(page, passenger);
  return { context, page };
}
