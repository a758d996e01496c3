/*
 * Checks keyboard focus and aria attributes in a real browser: on drop-downs and intro slides in
 * plain tabs, and on dialogs and controls in signed-in home tabs. Both kinds of tab share one bed.
 * Attribute and focus reads return the state of that instant without retrying, so where the page
 * changes by itself the tests first wait for a sign that the change is done.
 */
import type { Locator, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from './bed';
import { typeBusCode } from './busCode';
import { focused, tabTo } from './focus';
import { marina as marinaLogin, signInAs } from './signIn';
import { openSideMenu } from './sideMenu';
import { homeOnLine, homeTabs, marina, withoutOtherLines } from './signedInHome';

// One bed for the file: the home's tabs come from it, and so do the plain tabs below.
const tabs = homeTabs();
/**
 * Kept as a function and called inside hooks and tests, not while the file is being loaded.
 */
const bed = tabs.bed;

/** The text that names a dialog through its aria-labelledby. */
const nameOf = (dialog: Locator) =>
  dialog.evaluate(
    (element) => document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent,
  );

describe('drop-downs and the intro by keyboard', () => {
  let page: Page;

  beforeEach(async () => {
    page = await bed().browser.newPage({ viewport: PHONE_VIEWPORT });
  });
  afterEach(async () => {
    await page.close();
  });

  it('a choice leaves the focus where the passenger puts it next, and keeps every key typed there', async () => {
    await signInAs(page, marinaLogin);
    await page.goto(`${bed().sandbox.origin}/sales-force-page`);
    const type = page.getByRole('combobox', { name: 'Selecione o Tipo' });
    const cpf = page.getByTestId('support-cpf');
    await cpf.waitFor();
    expect(await type.getAttribute('aria-expanded')).toBe('false');

    await type.click();
    const list = page.getByRole('listbox', { name: 'Selecione o Tipo' });
    await list.waitFor();
    expect(await type.getAttribute('aria-expanded')).toBe('true');
    // Read while the list is open, when the field must point at the very element that is shown.
    expect(await type.getAttribute('aria-controls')).toBe(await list.getAttribute('id'));
    await page.getByRole('option', { name: 'Reclamação' }).click();

    // Straight on to another field, typing while the list fades: every key lands there, and stays.
    await cpf.click();
    await cpf.fill('');
    // Eight keys 60 ms apart take about half a second, so the typing overlaps the closing of the
    // list.
    await cpf.pressSequentially('12345678', { delay: 60 });
    // Gone, the list has no focus left to hand back.
    await list.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('support-cpf');
    // All eight digits in the field's format: 123, 456, 78. A key lost to the closing list would
    // leave this shorter.
    expect(await cpf.inputValue()).toBe('123.456.78');
    expect(await type.innerText()).toContain('Reclamação');

    // By keyboard: the list opens on the chosen entry; the next one chosen, the focus is back on the field.
    await type.focus();
    await page.keyboard.press('Enter');
    await list.waitFor();
    // Focus reaches the chosen entry some time after the list appears; a key pressed sooner could
    // land elsewhere.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-selected') === 'true');
    expect(await focused(page)).toBe('support-type-item-Reclamação');
    // Three entries with the second chosen, so one Tab moves to the third, Solicitação, and Enter
    // takes it.
    expect(
      await page
        .getByRole('option')
        .evaluateAll((options) => options.map((option) => option.getAttribute('aria-selected'))),
    ).toEqual(['false', 'true', 'false']);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await list.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('support-type');
    expect(await type.getAttribute('aria-expanded')).toBe('false');
    expect(await type.innerText()).toContain('Solicitação');

    // Once open, Escape closes the list without a choice.
    await page.keyboard.press('Enter');
    // Waits for an entry to hold the focus, so that Escape is pressed inside the open list.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'option');
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('support-type');
    expect(await type.innerText()).toContain('Solicitação');
  });

  it("reaches the intro's slides and moves them with the arrow keys", async () => {
    await page.goto(`${bed().sandbox.origin}/intro-page`);
    const pager = page.getByRole('region', { name: 'Apresentação' });
    await page.getByText('Pular').waitFor();
    // The slides must be within five presses of Tab; tabTo fails if they are not.
    await tabTo(page, 'intro-pager', { most: 5 });

    // On the first slide there is nothing to the left, so the label must stay at Pular.
    await page.keyboard.press('ArrowLeft');
    expect(await page.getByTestId('intro-left').innerText()).toBe('Pular');
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('intro-left').getByText('Voltar').waitFor();
    // The label alone could change without the slides moving, so the scroll offset is checked too:
    // above 0 here, and back to exactly 0 after the left arrow.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="intro-pager"]')?.scrollLeft ?? 0) > 0,
    );
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('intro-left').getByText('Pular').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="intro-pager"]')?.scrollLeft === 0);
    expect(await pager.count()).toBe(1);
  });
});

describe('dialogs and shown states on the home screen', () => {
  // Each row gives the dialog's name, its opener, its title and the test id that closes it. The
  // opener is a function because no page exists yet when the table is built.
  it.each<[string, (page: Page) => Locator, string, string]>([
    ['the stops timeline', (page) => page.getByText('Ver mais'), 'PARADAS', 'stops-timeline-close'],
    ['the check-in', (page) => page.getByTestId('check-in'), 'Check-in', 'message-dialog-cancel'],
  ])(
    '%s opens as a dialog named by its title, with the focus in it',
    async (_dialog, opener, title, closer) => {
      const { page } = await tabs.open(marina);
      await homeOnLine(page);
      await opener(page).click();
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.waitFor();
      expect(await dialog.getAttribute('aria-modal')).toBe('true');
      expect(await nameOf(dialog)).toBe(title);
      // Waits for the focus to enter some dialog; the next line then makes sure it is this one.
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);

      await page.getByTestId(closer).click();
      await dialog.waitFor({ state: 'detached' });
    },
  );

  it('says a checked box, an open group and a locked button in their aria attributes', async () => {
    const { page } = await tabs.open(marina);
    await homeOnLine(page);
    // A locator is looked up again at each use, so this one stays good across the reloads below.
    const changeLine = page.getByRole('button', { name: 'Trocar Linha' });
    // While the button can be used the attribute is absent, not 'false'; it reads 'true' once the
    // passenger has checked in.
    expect(await changeLine.getAttribute('aria-disabled')).toBeNull();

    // The pattern fits the header of any numbered group, and the text picks the one wanted, so the
    // test does not depend on the menu's order.
    const group = (await openSideMenu(page)).getByTestId(/^menu-group-\d+-header$/).filter({ hasText: 'MEU PLANO' });
    expect(await group.getAttribute('aria-expanded')).toBe('false');
    await group.click();
    expect(await group.getAttribute('aria-expanded')).toBe('true');

    // The bed is changed before the reload, so that the home is loaded again with the change in
    // place.
    withoutOtherLines(tabs.bed());
    await page.reload();
    await homeOnLine(page);
    await changeLine.click();
    const box = page.getByRole('checkbox', { name: 'Seu endereço de origem atual', exact: false });
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await box.click();
    expect(await box.getAttribute('aria-checked')).toBe('true');

    // Checked in, the passenger can no longer change line.
    await page.reload();
    await homeOnLine(page);
    await page.getByTestId('check-in').click();
    await page.getByText(' Ler QR Code').click();
    await typeBusCode(page, 'BUS-2001');
    await page.getByTestId('service-color-dialog-ok').click();
    // The lock is read straight after this, so the text awaited here gives the home time to show
    // the boarded state first.
    await page.getByText('Próximo ponto de parada').waitFor();
    expect(await changeLine.getAttribute('aria-disabled')).toBe('true');
  });
});
