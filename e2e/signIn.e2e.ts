import type { Page } from 'playwright-core';

import { bedForFile } from './bed';
import { bedOrigin, fillLoginForm, joao, marina, signInAs } from './signIn';

describe('sign-in, password change and reset', () => {
  const bed = bedForFile();
  let page: Page;

  beforeEach(async () => {
    page = await bed().browser.newPage();
  });
  afterEach(async () => {
    await page.close();
  });

  const pathname = () => new URL(page.url()).pathname;
  const storedToken = () => page.evaluate(() => sessionStorage.getItem('trelvi.secure.ACCESS_TOKEN'));

  it('signs in by CPF typed digit by digit, the mask coming at the eleventh', async () => {
    await page.goto(`${bedOrigin()}/login-page`);
    await page.getByText('Login com Email / CPF').click();
    const login = page.getByTestId('login-field');
    await login.pressSequentially('5299822472');
    expect(await login.inputValue()).toBe('5299822472');
    await login.pressSequentially('5');
    expect(await login.inputValue()).toBe('529.982.247-25');
    await page.getByTestId('password-field').fill('Trelvi2024');
    await page.getByText('Avançar', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/home-page');
    expect(await storedToken()).toMatch(/"token":"sandbox-session-/);
    expect(await page.evaluate(() => localStorage.getItem('USER'))).toMatch(/52998224725/);
  });

  it('signs in by e-mail', async () => {
    await signInAs(page, marina, { by: 'email' });
    expect(pathname()).toBe('/home-page');
  });

  it('stays signed in across a start in the same tab: "/" goes through the splash to the home screen', async () => {
    await signInAs(page, marina);
    await page.goto(`${bedOrigin()}/`);
    await page.getByTestId('splash-logo').waitFor();
    await page.waitForURL((url) => url.pathname === '/home-page');
  });

  it('shows "Ops" for a wrong password; "OK" gives the form back', async () => {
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

  it('says when the CPF is not known', async () => {
    await page.goto(`${bedOrigin()}/reset-page`);
    await page.getByTestId('reset-cpf').pressSequentially('11144477735');
    await page.getByText('Enviar', { exact: true }).click();
    await page.getByText('Cpf não identificado').waitFor();
  });
});
