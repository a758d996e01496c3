/*
 * Walks the web app in a phone-sized tab by key presses and checks, step by step, which element
 * holds the focus and which path the tab is on. The tests share `context` and `page`: a hook opens
 * a signed-out tab before each test, and `signedIn` swaps it for one of Marina's where an account
 * is needed. Typed text goes to whatever has the focus, so a test settles where the focus is, or
 * counts its Tabs, before it types. Lists, menus and dialogs are checked both ways: the focus goes
 * in when they open, and returns to the control that opened them when they close.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { bedForFile, PHONE_VIEWPORT } from './bed';
import { marina, signedInTab } from './signIn';
import { focused, focusIs, focusInside, tabTo } from './focus';
import { eventually } from './until';

/**
 * Compares the path alone, so a query string on the address makes no difference. It resolves at
 * once when the tab is already there and rejects at Playwright's time-out.
 */
const pathIs = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);

describe('the web app by keyboard alone', () => {
  const bed = bedForFile();
  // Reassigned by `signedIn` in the middle of a test, so the helpers below read `page` when they
  // are called and must not keep an earlier one.
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    context = await bed().browser.newContext({ viewport: PHONE_VIEWPORT });
    page = await context.newPage();
  });
  // Closes whichever context is current. When `signedIn` has run, that is the signed-in one, as it
  // closed the first itself.
  afterEach(async () => {
    await context.close();
  });

  /** Marina signed in, in a tab that knows where her device is, at a phone's size. */
  async function signedIn() {
    // Must come before the assignment below: once `context` is replaced, nothing holds the first
    // one any more and the hook would never close it.
    await context.close();
    ({ context, page } = await signedInTab(bed(), marina));
    await page.setViewportSize(PHONE_VIEWPORT);
    // The check-in button shows that the home is drawn. Tabs pressed earlier would walk a page
    // that is still changing.
    await id('check-in').waitFor({ timeout: 20_000 });
  }

  /** Signed in, the side menu opened from its button by the keyboard. */
  async function signedInWithMenuOpen() {
    await signedIn();
    await tabTo(page, 'open-side-menu', { most: 30 });
    await page.keyboard.press('Enter');
    await id('side-menu').waitFor({ timeout: 20_000 });
  }

  const id = (testId: string) => page.getByTestId(testId);
  // The keys go to the focused element, not to a named field, so a wrong focus shows up as a form
  // that does not move on.
  const type = (text: string) => page.keyboard.type(text);
  /** Enter in a step's last field, once its button offers to go on. */
  const movesOn = async (step: number) => {
    // Steps count from 0: `movesOn(0)` leaves the name step and `movesOn(4)` the password step.
    // Without this wait, Enter could be pressed before the step is ready to go on.
    await id(`register-step-button-${step}`).getByText('Avançar').waitFor();
    await page.keyboard.press('Enter');
  };

  it('signs in from the login landing by Tab, typing and Enter', async () => {
    await page.goto(`${bed().sandbox.origin}/login-page`);
    await id('login-email-cpf').waitFor();
    // The page holds the focus itself: the first Tab lands on its first control.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('login-email-cpf');

    await page.keyboard.press('Enter');
    await pathIs(page, '/authentication-page');
    // No Tab is pressed on this page before typing, so the page itself has to put the focus on the
    // login field.
    await focusIs(page, 'login-field');
    await type(marina.cpf);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('password-field');
    await type(marina.password);
    await page.keyboard.press('Enter');
    await pathIs(page, '/home-page');
  });

  it('opens the registration with Enter and goes through its six steps', async () => {
    await page.goto(`${bed().sandbox.origin}/login-page`);
    await id('login-email-cpf').waitFor();
    await tabTo(page, 'sign-up-link');
    await page.keyboard.press('Enter');
    await pathIs(page, '/register-page');

    // Each step opens with the focus on its first field; Enter in its last field moves on.
    await focusIs(page, 'register-name');
    await type('Ana');
    await page.keyboard.press('Tab');
    await type('Lima');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('register-birthdate');
    await type('20051990');
    await movesOn(0);

    await focusIs(page, 'register-cpf');
    // A CPF whose check digits hold, as a form that checks them needs. The first nine digits
    // weighted 10 down to 2 add up to 162; 162 mod 11 is 8, and 11 - 8 gives the 3. The second
    // sum, 204, leaves 6 and gives the 5.
    await type('11144477735');
    await page.keyboard.press('Tab');
    await type('11987654321');
    await movesOn(1);

    await focusIs(page, 'register-email');
    await type('bia.keys@example.com');
    await page.keyboard.press('Tab');
    await type('bia.keys@example.com');
    await movesOn(2);

    await focusIs(page, 'address-cep');
    await type('13290000');
    const city = id('address-city');
    // The city is not typed: it appears some time after the CEP is entered, so its text is polled
    // until it is there. The list opened further down counts on this choice.
    await eventually(async () => (await city.innerText()).includes('Louveira'), true);
    await tabTo(page, 'address-street');
    await type('Rua das Flores');
    await page.keyboard.press('Tab');
    await type('12');
    await page.keyboard.press('Tab');
    await type('Centro');

    // The 645 cities of São Paulo open on Louveira, marked and focused, in view.
    await tabTo(page, 'address-city');
    await page.keyboard.press('Space');
    await focusIs(page, 'address-city-item-Louveira');
    const louveira = id('address-city-item-Louveira');
    expect(await louveira.getAttribute('aria-selected')).toBe('true');
    // Both rectangles are measured from the same viewport, so they compare directly. A row
    // scrolled out of the list would have its top above the list's top, or its bottom below the
    // list's bottom.
    const inView = await louveira.evaluate((row) => {
      const list = row.closest('[role="listbox"]')!.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      return box.top >= list.top && box.bottom <= list.bottom;
    });
    expect(inView).toBe(true);
    // Escape leaves the list as it was, the focus back on its field.
    await page.keyboard.press('ArrowDown');
    // The arrow has just moved off Louveira, so finding Louveira in the field afterwards shows
    // that moving without Enter chooses nothing.
    await page.keyboard.press('Escape');
    await id('address-city-list').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('address-city');
    expect(await city.innerText()).toContain('Louveira');

    // The focus stands on the city field here, not in a last text field, so this step is left from
    // its button and not through `movesOn`.
    await tabTo(page, 'register-step-button-3');
    await page.keyboard.press('Enter');

    await focusIs(page, 'register-password');
    await type('Trelvi2024');
    await page.keyboard.press('Tab');
    // The visibility button is a Tab stop between the two passwords, hence the second Tab before
    // the password is repeated.
    expect(await focused(page)).toBe('register-password-visibility');
    await page.keyboard.press('Tab');
    await type('Trelvi2024');
    // The privacy policy's link opens on Enter; back from it, the focus is where it was.
    await tabTo(page, 'register-policy-link');
    await page.keyboard.press('Enter');
    await pathIs(page, '/terms-page');
    await focusIs(page, 'heading: Politica de Privacidade');
    await tabTo(page, 'app-bar-back');
    await page.keyboard.press('Enter');
    await pathIs(page, '/register-page');
    await focusIs(page, 'register-policy-link');
    // The link comes after this field in the Tab order, so the way to it is backwards. Enter has
    // to be pressed in the field, since on the link it would open the policy again.
    await tabTo(page, 'register-confirmpassword', { back: true });
    await movesOn(4);

    // The photo step has no field: its title takes the focus.
    await focusIs(page, 'heading: Cadastro');
    await tabTo(page, 'register-submit-without-photo');
    await page.keyboard.press('Enter');
    await page.getByText('Tudo certo!').waitFor();
    await tabTo(page, 'register-sign-in');
    await page.keyboard.press('Enter');
    await pathIs(page, '/home-page');
  });

  it('opens a page of the side menu with Enter, comes back to it, and closes the menu with Escape', async () => {
    await signedInWithMenuOpen();
    // The menu holds the focus: Tab walks its entries and comes round, never to the home below.
    await focusIs(page, 'side-menu-panel');
    // The number in a header's test id is not fixed here, so the group is found by its title, and
    // the id it turns out to have is read for `tabTo`, which goes by test id.
    const group = id('side-menu').getByTestId(/^menu-group-\d+-header$/).filter({ hasText: 'MEU PLANO' });
    const groupId = (await group.getAttribute('data-testid'))!;
    await tabTo(page, groupId);
    const stops = new Set<string>();
    // Checked after each press, so a Tab that slips out to the home fails on the spot. Repeated
    // rounds add nothing to the set; finding the sign-out entry in it shows that the walk got that
    // far.
    for (let presses = 0; presses < 40; presses++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, 'side-menu')).toBe(true);
      stops.add(await focused(page));
    }
    expect(stops.has('menu-sign-out')).toBe(true);

    // Forty presses can end on whichever entry, so the walk starts again from the group's header.
    await tabTo(page, groupId);
    await page.keyboard.press('Enter');
    expect(await group.getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Meu Plano');
    await page.keyboard.press('Enter');
    await pathIs(page, '/my-plan-page');
    await focusIs(page, 'heading: Meu Plano');
    await tabTo(page, 'app-bar-back');
    await page.keyboard.press('Enter');
    await pathIs(page, '/home-page');
    // Back on the home, the focus is on the entry that opened the page.
    await eventually(() => page.evaluate(() => document.activeElement?.textContent), 'Meu Plano');

    // The menu is closed twice: first as it came back with the home after the visit to the page,
    // then freshly opened from its button. The button must get the focus back in both cases.
    await page.keyboard.press('Escape');
    await id('side-menu').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('open-side-menu');
    await page.keyboard.press('Enter');
    await id('side-menu').waitFor();
    await page.keyboard.press('Escape');
    await id('side-menu').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('open-side-menu');
  });

  it('closes the check-in card on Escape, giving the focus back to "Check-In"', async () => {
    await signedIn();
    await tabTo(page, 'check-in', { most: 40 });
    await page.keyboard.press('Enter');
    await id('check-in-prompt').waitFor();
    // The prompt can be in the page a moment before the focus moves into it, and Escape is meant
    // to be pressed from inside.
    await eventually(() => focusInside(page, 'check-in-prompt'), true);
    await page.keyboard.press('Escape');
    await id('check-in-prompt').waitFor({ state: 'detached' });
    await focusIs(page, 'check-in');
  });

  it('chooses in a drop-down by Space, the arrows and Enter, and leaves one with Escape', async () => {
    await signedInWithMenuOpen();
    await tabTo(page, 'menu-contact', { most: 40 });
    await page.keyboard.press('Enter');
    await pathIs(page, '/contact-page');
    await focusIs(page, 'heading: Fale com a Trelvi');
    await tabTo(page, 'invitation-link', { most: 20 });
    await page.keyboard.press('Enter');
    await pathIs(page, '/sales-force-page');
    // A form: its first field has the focus.
    await eventually(() => page.evaluate(() => document.activeElement?.tagName), 'INPUT');

    const kind = page.getByRole('combobox', { name: 'Selecione o Tipo' });
    await tabTo(page, 'support-type', { most: 20 });
    await page.keyboard.press('Space');
    await page.getByRole('listbox', { name: 'Selecione o Tipo' }).waitFor();
    expect(await kind.getAttribute('aria-expanded')).toBe('true');
    // End and the arrows act on the list once an option has the focus; pressed sooner, they would
    // go to the closed field's button.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'option');
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowUp');
    const chosen = (await page.evaluate(() => document.activeElement?.textContent)) ?? '';
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    // One up from the last entry and one down from the first meet on the same entry, which holds
    // for a list of three: 3 - 1 = 2 from the end, 1 + 1 = 2 from the start.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(chosen);
    await page.keyboard.press('Enter');
    await id('support-type-list').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('support-type');
    expect(await kind.innerText()).toContain(chosen);

    // Alt+Down opens it again on the chosen entry; Escape leaves it unchanged.
    await page.keyboard.press('Alt+ArrowDown');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-selected') === 'true');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(chosen);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await id('support-type-list').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('support-type');
    expect(await kind.innerText()).toContain(chosen);
  });
});
