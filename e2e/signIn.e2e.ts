/*
 * Drives login, password change and password reset through the web build in a real browser, with
 * the sandbox answering as the gateway. The tests share one bed, and each gets its own page, so
 * stored sessions do not pass from test to test. A test that needs several tabs or a script of its
 * own opens a context and closes it in a finally block. Results are read both from the screen and
 * from the tab's storage. Only joao's password is changed, so marina's stays as seeded for the
 * tests that sign her in.
 */
import type { Page } from 'playwright-core';

import { passengerKeyPrefix } from '@/platform/passengerStorage.web';

import { bedForFile, locatedContext } from './bed';
import { GATEWAY_PREFIX } from '../sandbox/peers/gateway';
import { BESIDE_FIRST_STOP, bedOrigin, fillLoginForm, joao, marina, signInAs } from './signIn';
import { deviceTexts, readSession } from './session';

describe('sign-in, password change and reset', () => {
  const bed = bedForFile();
  let page: Page;

  // A page opened straight from the browser has a context of its own, so both storages start
  // empty; closing the page closes that context too.
  beforeEach(async () => {
    page = await bed().browser.newPage();
  });
  afterEach(async () => {
    await page.close();
  });

  // Reads the address at once without waiting, so call it after a wait that settles the screen.
  const pathname = () => new URL(page.url()).pathname;
  // Gives the raw stored text, or null when the tab holds no token.
  const storedToken = () => page.evaluate(() => sessionStorage.getItem('trelvi.secure.ACCESS_TOKEN'));

  it('signs in by CPF typed digit by digit, the mask coming at the eleventh', async () => {
    await page.goto(`${bedOrigin()}/login-page`);
    await page.getByText('Login com Email / CPF').click();
    const login = page.getByTestId('login-field');
    // Ten digits stay bare; the eleventh turns 5299822472 + 5 into 529.982.247-25. Keys are
    // pressed one by one because fill would set the value in one go and skip the state between.
    await login.pressSequentially('5299822472');
    expect(await login.inputValue()).toBe('5299822472');
    await login.pressSequentially('5');
    expect(await login.inputValue()).toBe('529.982.247-25');
    await page.getByTestId('password-field').fill('Trelvi2024');
    await page.getByText('Avançar', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/home-page');
    expect(await storedToken()).toMatch(/"token":"sandbox-session-/);
    // USER is itself a JSON text, so after readSession decodes it once it is still a string that
    // the pattern can search. The CPF is looked for without its mask.
    expect((await readSession(page)).preferences.USER).toMatch(/52998224725/);
  });

  it("keeps the passenger's record with the tab: none of it outlives the tab, and a new tab starts at the login", async () => {
    // Located, so that the home screen loads the day's line and the contracts.
    const context = await locatedContext(bed(), BESIDE_FIRST_STOP);
    try {
      const tab = await context.newPage();
      await tab.goto(`${bedOrigin()}/`);
      await tab.getByText('Pular').click();
      // The intro is stored as seen once its landing page shows.
      await tab.getByText('Login com Email / CPF').waitFor();
      await signInAs(tab, marina, { by: 'email' });
      // The photo and the contracts are stored behind the sign-in.
      await tab.waitForFunction(
        (prefix) =>
          ['USER', 'PHOTO', 'ALLCONTRACT'].every((key) => sessionStorage.getItem(prefix + key) !== null),
        passengerKeyPrefix,
      );
      // Read only after the wait above: a missing photo would become the text "undefined" and the
      // search below would prove nothing.
      const photo = String((await readSession(tab)).preferences.PHOTO);
      const kept = await deviceTexts(tab);
      // Each kept text is "key=value", so the search covers keys as well as values, and the CPF is
      // tried both bare and masked.
      const passengers = kept.filter((text) =>
        [marina.cpf, '529.982.247-25', marina.email, photo].some((value) => text.includes(value)),
      );
      // Finding INTRO=true shows that localStorage was really written and read, so the empty list
      // does not come from an empty store.
      expect({ passengers, intro: kept.includes('INTRO=true') }).toEqual({ passengers: [], intro: true });

      // Same context, so this tab shares localStorage with the first but has its own
      // sessionStorage: it knows the intro was seen, yet finds no passenger.
      const next = await context.newPage();
      await next.goto(`${bedOrigin()}/`);
      await next.waitForURL((url) => url.pathname === '/login-page');
      await next.getByText('Login com Email / CPF').waitFor();
      expect((await readSession(next)).preferences.USER).toBeUndefined();
    } finally {
      await context.close();
    }
  });

  it('signs in by e-mail', async () => {
    await signInAs(page, marina, { by: 'email' });
    expect(pathname()).toBe('/home-page');
  });

  it('stays signed in across a start in the same tab: "/" goes through the splash to the home screen', async () => {
    await signInAs(page, marina);
    // A full load in the same tab: memory is lost, sessionStorage stays.
    await page.goto(`${bedOrigin()}/`);
    await page.getByTestId('splash-logo').waitFor();
    await page.waitForURL((url) => url.pathname === '/home-page');
  });

  it('shows "Ops" for a wrong password; "OK" gives the form back', async () => {
    // Not signInAs, which would wait for a home screen that never comes.
    await fillLoginForm(page, marina, { password: 'errada' });
    await page.getByText('Usuário ou Senha inválido').waitFor();
    expect(await page.getByText('Ops', { exact: true }).isVisible()).toBe(true);
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Avançar', { exact: true }).waitFor();
    expect(pathname()).toBe('/authentication-page');
    expect(await storedToken()).toBeNull();
  });

  it('changes the password, which then signs in', async () => {
    await signInAs(page, joao);
    await page.goto(`${bedOrigin()}/change-password-page`);
    await page.getByTestId('old-password').fill(joao.password);
    await page.getByTestId('new-password').fill('Novasenha1');
    await page.getByTestId('confirm-password').fill('Novasenha1');
    await page.getByText('Confirmar', { exact: true }).click();
    await page.getByText('Senha alterada com sucesso.').waitFor();
    await page.getByText('OK', { exact: true }).click();

    // A separate context holds nothing of the first page's session, so reaching the home screen
    // here depends on the new password.
    const again = await bed().browser.newPage();
    await signInAs(again, joao, { password: 'Novasenha1' });
    await again.close();
  });

  it('asks for a reset link by CPF and goes back to the form', async () => {
    await page.goto(`${bedOrigin()}/login-page`);
    await page.getByText('Login com Email / CPF').click();
    await page.getByText('Esqueceu a senha?').click();
    const cpf = page.getByTestId('reset-cpf');
    await cpf.pressSequentially(marina.cpf);
    expect(await cpf.inputValue()).toBe('529.982.247-25');
    await page.getByText('Enviar', { exact: true }).click();
    await page.getByText('Enviamos para o seu email cadastrado o link para redefinição de senha').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Avançar', { exact: true }).waitFor();
    expect(pathname()).toBe('/authentication-page');
  });

  it('lets the status decide where the body is not read: bodies that are not JSON', async () => {
    // The body is JSON cut short, so only the status can tell the outcome. Each fault has to be in
    // place before the form is sent.
    const answer = (path: string, status: number) =>
      bed().sandbox.state.faults.push({ pathPrefix: GATEWAY_PREFIX + path, status, body: '{"success": tru' });
    answer('/customer/v1/Account', 401);
    await fillLoginForm(page, marina);
    await page.getByText('Usuário ou Senha inválido').waitFor();
    await page.getByText('OK', { exact: true }).click();

    answer('/customer/v1/user/resetpassword', 200);
    await page.getByText('Esqueceu a senha?').click();
    await page.getByTestId('reset-cpf').pressSequentially(marina.cpf);
    await page.getByText('Enviar', { exact: true }).click();
    await page.getByText('Enviamos para o seu email cadastrado o link para redefinição de senha').waitFor();
  });

  it('fails the sign-in whole when the browser cannot keep the passenger; a reload finds no session', async () => {
    const context = await bed().browser.newContext();
    // The passenger's record is more than the tab's storage holds.
    await context.addInitScript({
      content: `(function () {
        var setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          if (this === window.sessionStorage && key === '${passengerKeyPrefix}USER') {
            throw new DOMException("Setting the value of 'USER' exceeded the quota.", 'QuotaExceededError');
          }
          return setItem.call(this, key, value);
        };
      })();`,
    });
    const tab = await context.newPage();
    try {
      await fillLoginForm(tab, marina);
      await tab.getByText('Falha na operação, tente novamente mais tarde').waitFor();
      expect(new URL(tab.url()).pathname).toBe('/authentication-page');
      const left = await readSession(tab);
      // The script blocks only the USER write and lets the token's through, so a missing token
      // shows that the failed sign-in left no half session.
      expect([left.secure.ACCESS_TOKEN, left.preferences.USER]).toEqual([undefined, undefined]);

      await tab.goto(`${bedOrigin()}/`);
      // This tab went to the login by address, without the intro, so a start with no session lands
      // there; a kept session would lead to the home screen.
      await tab.waitForURL((url) => url.pathname === '/intro-page');
      expect((await readSession(tab)).secure.ACCESS_TOKEN).toBeUndefined();
    } finally {
      await context.close();
    }
  });

  it('says when the CPF is not known', async () => {
    await page.goto(`${bedOrigin()}/reset-page`);
    // This CPF belongs to neither marina nor joao.
    await page.getByTestId('reset-cpf').pressSequentially('11144477735');
    await page.getByText('Enviar', { exact: true }).click();
    await page.getByText('Cpf não identificado').waitFor();
  });
});
