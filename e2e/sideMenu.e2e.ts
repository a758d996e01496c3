/*
 * Drives the app's side menu in a browser against the sandbox, from opening the drawer to signing
 * out. Each test first calls `signedIn`, which fills the shared `context` and `page`; the other
 * helpers read `page` when called, so they work only after it. From there a test goes from menu
 * entry to page and back, checking the texts shown, the clipboard and the stored session. The
 * context is closed after each test, but a fault pushed with `untilLifted` stays in the sandbox
 * until the test that pushed it lifts it.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { bedForFile } from './bed';
import { readSession } from './session';
import { backFromPage, openSideMenu } from './sideMenu';
import { joao, marina, type Passenger, signedInTab } from './signIn';

describe('the side menu and the customer-service pages', () => {
  const bed = bedForFile();
  let context: BrowserContext;
  let page: Page;

  // The optional call covers a first sign-in that failed before `context` was assigned; a plain
  // call would add a TypeError on top of the real failure.
  afterEach(async () => {
    await context?.close();
  });

  // Assigns the outer variables, hence the parentheses: a statement starting with a brace would be
  // read as a block. The clipboard permissions are what lets `clipboard` read back what the pages
  // copied.
  async function signedIn(passenger: Passenger) {
    ({ context, page } = await signedInTab(bed(), passenger, ['clipboard-read', 'clipboard-write']));
  }

  // A function and not a stored locator, because each sign-in replaces `page`.
  const menu = () => page.getByTestId('side-menu');
  const openMenu = () => openSideMenu(page);

  // Unfolds the group, then clicks the entry inside it. The exact match is needed: `getByText`
  // otherwise ignores case, so "Meu Plano" would also match the group "MEU PLANO" and the click
  // would fail on two elements.
  async function openEntry(group: string, entry: string) {
    await menu().getByText(group, { exact: true }).click();
    await menu().getByText(entry, { exact: true }).click();
  }

  const back = () => backFromPage(page);

  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

  it('leads a passenger with contracts through the plan, the payments, the coupon and the discount, then signs out', async () => {
    await signedIn(marina);
    await openMenu();
    // These waits are the assertions too: `waitFor` rejects when the text does not show in time.
    await menu().getByText('Marina Souza').waitFor();
    await menu().getByText('marina.souza@example.com').waitFor();

    await openEntry('MEU PLANO', 'Meu Plano');
    await page.waitForURL((url) => url.pathname === '/my-plan-page');
    await page.getByText('SERVIÇOS CONTRATADOS').waitFor();
    const chips = page.getByTestId('plan-item').first();
    for (const day of ['SEG', 'TER', 'QUA', 'QUI', 'SEX']) {
      expect(await chips.getByTestId(`plan-day-${day}`).getAttribute('aria-checked')).toBe('true');
    }
    // With the five weekdays above, this covers all seven days, so a chip wrongly checked is
    // caught as well as one wrongly left out.
    for (const day of ['DOM', 'SAB']) {
      expect(await chips.getByTestId(`plan-day-${day}`).getAttribute('aria-checked')).toBe('false');
    }
    await page.getByTestId('plan-monthly-value').getByText('R$\u00a0389,90').waitFor();
    // Exact, since a loose "10" would also be found inside a longer text such as "100".
    await page.getByTestId('plan-due-day').getByText('10', { exact: true }).waitFor();
    await back();
    await page.waitForURL((url) => url.pathname === '/home-page');
    // The drawer stays open under the pages it opened.
    await menu().waitFor();

    await openEntry('PAGAMENTOS', 'Histórico de Pagamento');
    await page.getByText('Minhas Compras').waitFor({ timeout: 20_000 });
    // The latest due date first: June's overdue boleto.
    await page.getByTestId('billing-item-0-header').click();
    const overdue = page.getByTestId('billing-item').first();
    await overdue.getByText('Pagamento Vencido').first().waitFor();
    await overdue.getByRole('button', { name: 'Copiar código de barra' }).click();
    await page.getByText('Código de Barra copiado com sucesso.').waitFor();
    expect(await clipboard()).toBe('34191.09008 00012.346678 90123.456789 1 23760000038990');
    // Loads the home screen by address instead of going back, so the app starts anew with its
    // drawer closed; that is why the menu has to be opened again here and not after `back`.
    await page.goto(`${bed().sandbox.origin}/home-page`);
    await openMenu();

    await openEntry('PAGAMENTOS', 'Forma de Pagamento');
    await page.getByTestId('payment-type').getByText('Boleto').waitFor();
    await back();

    await openEntry('MEU PLANO', 'Meu Cupom');
    await page.getByTestId('coupon-code').getByText('MARINA10').waitFor({ timeout: 20_000 });
    const text = (await page.getByTestId('coupon-text').textContent()) ?? '';
    expect(text).toContain('ganha um desconto de 20% na sua próxima mensalidade');
    expect(text).toContain('também ganha um desconto de 10% ao contratar');
    await page.getByRole('button', { name: 'Copiar cupom' }).click();
    await page.getByText('Cupom copiado com sucesso!').waitFor();
    expect(await clipboard()).toBe('MARINA10');
    await back();

    await menu().getByText('DESCONTO RODOVIÁRIA').click();
    await page.waitForURL((url) => url.pathname === '/discount-page');
    await page.getByText('Olá, Marina Souza,').waitFor({ timeout: 20_000 });
    await page.getByText('50%', { exact: true }).waitFor();
    await back();

    await menu().getByText('SAIR').click();
    await page.waitForURL((url) => url.pathname === '/login-page');
    const stored = await readSession(page);
    // Signing out is selective: the passenger's keys are gone, but INTRO stays, and the start
    // below depends on it.
    expect(stored.preferences.INTRO).toBe(true);
    expect([stored.preferences.USER, stored.preferences.PHOTO, stored.secure.ACCESS_TOKEN]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    // The next start goes past the slides straight to the login.
    await page.goto(`${bed().sandbox.origin}/`);
    await page.waitForURL((url) => url.pathname === '/login-page', { timeout: 20_000 });
  });

  it('shows the connection error for payments it cannot load, and the rows after "Tente novamente"', async () => {
    const paymentPath = '/gateway/payment/v1/financial/paymentOrder/getPaymentOrderByNumber';
    await signedIn(marina);
    await openMenu();
    // Pushed before the entry is opened, because opening it sends the request. `untilLifted` keeps
    // the error in force however often the app asks.
    bed().sandbox.state.faults.push({ pathPrefix: paymentPath, status: 500, body: '<html>Erro</html>', untilLifted: true });
    try {
      await openEntry('PAGAMENTOS', 'Histórico de Pagamento');
      await page.getByText('Houve alguma falha de conexão.').waitFor({ timeout: 20_000 });
      expect(await page.getByText('Minhas Compras').count()).toBe(0);
    } finally {
      // Lifted even when a wait above fails, so the fault cannot reach a later test, and before
      // the retry, which needs the real answer.
      bed().sandbox.state.liftFaults(paymentPath);
    }
    await page.getByText('Tente novamente').click();
    await page.getByText('Minhas Compras').waitFor();
    expect(await page.getByTestId('billing-item').count()).toBe(5);
    expect(await page.getByText('Houve alguma falha de conexão.').count()).toBe(0);
  });

  it('shows a passenger without contracts the first group and the fixed entries', async () => {
    await signedIn(joao);
    await openMenu();
    await menu().getByText('MINHA CONTA').waitFor();
    for (const label of ['DESCONTO RODOVIÁRIA', 'CONTATO', 'PERGUNTAS FREQUENTES', 'SAIR']) {
      await menu().getByText(label, { exact: true }).waitFor();
    }
    // `count` reads at once without waiting, so it comes after the waits above; on a menu not yet
    // drawn, zero would prove nothing.
    expect(await menu().getByText('MEU PLANO').count()).toBe(0);
    expect(await menu().getByText('PAGAMENTOS').count()).toBe(0);
  });
});
