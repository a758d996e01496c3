/*
 * Follows the links that leave the app, from the login form, the help page, the billing history,
 * the home and the discount page. Each click goes through `tabOpenedBy`, which returns the new tab
 * and itself checks that the app's tab kept its address and that the new one has no opener. The
 * tests then check the new tab's address and go on in the app's tab, to show that its page and its
 * way back still work. `context` and `page` are set anew by each test.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { bedForFile } from './bed';
import { tabOpenedBy } from './newTab';
import { backFromPage, openSideMenu } from './sideMenu';
import { bedOrigin, joao, marina, type Passenger, signedInTab } from './signIn';

// In the browser each link outside the app opens a tab of its own; the app's tab keeps its page and its stack.
describe('links outside the app', () => {
  const bed = bedForFile();
  let context: BrowserContext;
  let page: Page;

  afterEach(async () => {
    // Nothing is open yet if a test fails before its context exists, hence the optional call.
    await context?.close();
  });

  async function signedIn(passenger: Passenger): Promise<void> {
    // The outer parentheses make this an assignment to the two shared variables; without them the
    // brace would start a block.
    ({ context, page } = await signedInTab(bed(), passenger));
  }

  // These are functions because `page` is only assigned inside each test, after this line has run.
  const menu = () => page.getByTestId('side-menu');
  const openMenu = () => openSideMenu(page);
  const back = () => backFromPage(page);

  it("the login form's \"Contratar Serviços Trelvi\" opens the site", async () => {
    context = await bed().browser.newContext();
    page = await context.newPage();
    await page.goto(`${bedOrigin()}/login-page`);
    await page.getByText('Login com Email / CPF').click();
    // The click is handed over as a function, not made here, so that `tabOpenedBy` is already
    // listening for the new tab when it happens.
    expect((await tabOpenedBy(page, () => page.getByTestId('hire-services').click())).url()).toBe(`${bedOrigin()}/site`);
    // The login field still being there shows that the form wasn't reloaded or left.
    await page.getByTestId('login-field').waitFor();
  });

  it('the help page\'s "Clique aqui" and a boleto open outside; back still leads through the pages', async () => {
    await signedIn(marina);
    await openMenu();
    await menu().getByText('PERGUNTAS FREQUENTES', { exact: true }).click();
    await page.getByText('Precisa de ajuda?').waitFor();
    const faq = await tabOpenedBy(page, () => page.getByText('Clique aqui').click());
    expect(faq.url()).toBe(`${bedOrigin()}/site/faq`);
    await faq.getByText('Perguntas Frequentes').waitFor();
    // The help page must still be shown in the app's tab before going back, so that `back` is
    // tested from it and lands on the home.
    await page.getByText('Precisa de ajuda?').waitFor();
    await back();
    await page.waitForURL((url) => url.pathname === '/home-page');

    // The menu stays open under the pages it opened.
    await menu().getByText('PAGAMENTOS', { exact: true }).click();
    await menu().getByText('Histórico de Pagamento', { exact: true }).click();
    await page.getByText('Minhas Compras').waitFor({ timeout: 20_000 });
    // The first bill's header is tapped before its boleto link is looked for inside the same item.
    await page.getByTestId('billing-item-0-header').click();
    const boleto = page.getByTestId('billing-item').first().getByText('BAIXE SEU BOLETO AQUI');
    const boletoTab = await tabOpenedBy(page, () => boleto.click());
    expect(boletoTab.url()).toBe(`${bedOrigin()}/boletos/bill-0002`);
    await boletoTab.getByText('34191.09008 00012.346678 90123.456789 1 23760000038990').waitFor();
    await page.getByText('Minhas Compras').waitFor();
    await back();
    await page.waitForURL((url) => url.pathname === '/home-page');
  });

  it('a passenger without contracts hires the service on the site, from the home and from the discount page', async () => {
    await signedIn(joao);
    // An exact match, since a longer text containing "Contratar" would match too, and a click on
    // several matches fails.
    const hire = page.getByText('Contratar', { exact: true });
    await hire.waitFor({ timeout: 20_000 });
    expect((await tabOpenedBy(page, () => hire.click())).url()).toBe(`${bedOrigin()}/site`);

    await openMenu();
    await menu().getByText('DESCONTO RODOVIÁRIA', { exact: true }).click();
    const hireNow = page.getByTestId('hire-now');
    await hireNow.waitFor({ timeout: 20_000 });
    expect((await tabOpenedBy(page, () => hireNow.click())).url()).toBe(`${bedOrigin()}/site`);
    // Opening the site twice has added nothing to the app's own stack: one step back from the
    // discount page is the home.
    await back();
    await page.waitForURL((url) => url.pathname === '/home-page');
  });
});
