/*
 * Signs a passenger in, opens the support form from the side menu and checks what the sandbox's
 * case endpoint receives from it. Each test gets a new signed-in tab, while the recorded cases and
 * the request log belong to the sandbox, so the later tests count from a starting length. Failures
 * are made by placing a fault on the endpoint's path, and the form is then checked for what it
 * shows, keeps or clears.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { setTimeout as sleep } from 'node:timers/promises';

import { bedForFile } from './bed';
import { fastForwardBesideHub } from './hubClock';
import { openSideMenu } from './sideMenu';
import { bedOrigin, marina, signedInTab } from './signIn';
import { until } from './until';

/**
 * The fields of one post as name and value pairs, which keep their order and would keep a repeated
 * name, as an object would not.
 */
type RecordedCase = [string, string][];

describe('help, contact and the support case', () => {
  const bed = bedForFile();
  let context: BrowserContext;
  let page: Page;

  // Asks the sandbox directly through the context's request client, so reading the cases does not
  // depend on what the app shows.
  const cases = async () => (await (await page.request.get(`${bedOrigin()}/__sandbox/web-to-case/cases`)).json()) as RecordedCase[];

  beforeEach(async () => {
    ({ context, page } = await signedInTab(bed(), marina));
  });

  async function openFromMenu(entry: string): Promise<void> {
    await (await openSideMenu(page)).getByText(entry, { exact: true }).click();
  }
  afterEach(async () => {
    await context.close();
  });

  // Ends once the send button is visible, so a caller can fill the form at once.
  async function openSupportForm(): Promise<void> {
    await openFromMenu('CONTATO');
    await page.getByText('Central de Atendimento').waitFor();
    await page.getByText('Clique aqui').click();
    await page.getByTestId('support-send').waitFor();
  }

  // Fills only what the passenger's data does not prefill, and needs the form to be open already.
  // The assertions below repeat these labels and this message.
  async function chooseCase(): Promise<void> {
    await page.getByTestId('support-type').click();
    await page.getByTestId('support-type-item-Reclamação').click();
    await page.getByTestId('support-reason').click();
    await page.getByTestId('support-reason-item-Aplicativo').click();
    await page.getByTestId('support-message').fill('O mapa não mostrou o ônibus hoje.');
  }

  it('sends a case prefilled from the passenger, then clears the case for another', async () => {
    await openSupportForm();
    expect(
      await Promise.all(['support-name', 'support-cpf', 'support-email', 'support-phone'].map((id) => page.getByTestId(id).inputValue())),
    ).toEqual(['Marina Souza', '52998224725', 'marina.souza@example.com', '(11) 987654321']);

    await chooseCase();
    await page.getByTestId('support-send').click();

    await page.getByText('Mensagem enviada!').waitFor();
    // Takes the first recorded case, so this test relies on none having been recorded before it.
    const [sent] = await cases();
    // Filtering keeps the order of the post, so the comparison fixes that order as well: 'subject'
    // comes before 'type', whatever the order of the names in the filter.
    expect(sent.filter(([key]) => ['name', 'type', 'description', 'subject'].includes(key))).toEqual([
      ['name', 'Marina Souza'],
      ['subject', 'Trelvi APP (Passageiro)'],
      ['type', 'Reclamação'],
      ['description', 'O mapa não mostrou o ônibus hoje.'],
    ]);
    expect(sent).toContainEqual(['phone', '(11) 987654321']);
    // The reason is matched by its value alone, under any field name.
    expect(sent).toContainEqual([expect.any(String), 'Aplicativo']);

    await page.getByText('OK', { exact: true }).click();
    // The placeholders are back, so both choices were cleared along with the message.
    await page.getByText('Selecione o Tipo').waitFor();
    await page.getByText('Selecione o Motivo').waitFor();
    expect(await page.getByTestId('support-message').inputValue()).toBe('');
  });

  it('shows the unknown-error text when the endpoint refuses the case', async () => {
    await openSupportForm();
    await chooseCase();
    await page.request.post(`${bedOrigin()}/__sandbox/faults`, { data: { pathPrefix: '/web-to-case/', status: 500 } });
    await page.getByTestId('support-send').click();

    await page.getByText('Atenção').waitFor();
    await page.getByText('Erro desconhecido: Tente novamente mais tarde').waitFor();
  });

  it('keeps the whole case through each failure, and "Enviar" sends it once the endpoint is back', async () => {
    const before = (await cases()).length;
    await openSupportForm();
    await chooseCase();
    // The pickers show their choice as text, whereas a typed message is found only in the field's
    // value.
    const keptCase = async () => [
      await page.getByTestId('support-type').textContent(),
      await page.getByTestId('support-reason').textContent(),
      await page.getByTestId('support-message').inputValue(),
    ];
    // Both refusals give the same text, even with an HTML body, while a dropped connection has a
    // text of its own.
    const failures: [object, string][] = [
      [{ status: 500 }, 'Erro desconhecido: Tente novamente mais tarde'],
      [{ status: 503, body: '<html><body>Service Unavailable</body></html>' }, 'Erro desconhecido: Tente novamente mais tarde'],
      [{ drop: true }, 'Não foi possível enviar sua mensagem. Verifique sua conexão e tente novamente.'],
    ];
    // Each fault lasts until lifted: the browser sends a post again itself when a kept-alive
    // connection drops it.
    for (const [fault, text] of failures) {
      await page.request.post(`${bedOrigin()}/__sandbox/faults`, {
        data: { pathPrefix: '/web-to-case/', untilLifted: true, ...fault },
      });
      await page.getByTestId('support-send').click();
      await page.getByText(text).waitFor();
      // Lifted before the next round, so that each failure is met alone and the endpoint is free
      // again after the last one.
      await page.request.delete(`${bedOrigin()}/__sandbox/faults?pathPrefix=/web-to-case/`);
      await page.getByText('OK', { exact: true }).click();
      await page.getByTestId('support-send').waitFor();
      expect(await keptCase()).toEqual([
        expect.stringContaining('Reclamação'),
        expect.stringContaining('Aplicativo'),
        'O mapa não mostrou o ônibus hoje.',
      ]);
    }
    expect(await cases()).toHaveLength(before);

    await page.getByTestId('support-send').click();
    await page.getByText('Mensagem enviada!').waitFor();
    // Cutting off the earlier cases leaves those of this test, and an empty `more` proves that the
    // failed attempts added none.
    const [sent, ...more] = (await cases()).slice(before);
    expect(more).toEqual([]);
    expect(sent).toContainEqual(['type', 'Reclamação']);
    expect(sent).toContainEqual([expect.any(String), 'Aplicativo']);
    expect(sent).toContainEqual(['description', 'O mapa não mostrou o ônibus hoje.']);
  });

  it('sends one case to an endpoint slower than the wait: "Enviar" again waits for the first post, which ends on "Mensagem enviada!"', async () => {
    const before = (await cases()).length;
    // The log shows a post as soon as it arrives, even while its answer is held; the list of cases
    // cannot tell that.
    const posts = () => bed().sandbox.state.log.filter((entry) => entry.path === '/web-to-case/servlet/servlet.WebToCase');
    const postsBefore = posts().length;
    await openSupportForm();
    await chooseCase();
    // Installed only after the form is filled, so signing in and opening the form run on the
    // ordinary clock.
    await context.clock.install();
    // Every post is held, a second one included, until the fault is lifted.
    await page.request.post(`${bedOrigin()}/__sandbox/faults`, {
      data: { pathPrefix: '/web-to-case/', delayMs: 120_000, untilLifted: true },
    });
    await page.getByTestId('support-send').click();
    // The post must have reached the sandbox before time is skipped, or the jump could come before
    // the app's wait has begun.
    await until(() => posts().length === postsBefore + 1, 'the case posted');
    // Skipping 30 s ends the app's wait, while the sandbox holds the post for up to 120 s, so the
    // first post is still open when the error shows.
    await fastForwardBesideHub(bed(), page, 30_000);
    await page.getByText('Não foi possível enviar sua mensagem. Verifique sua conexão e tente novamente.').waitFor();
    await page.getByText('OK', { exact: true }).click();

    await page.getByTestId('support-send').click();
    // The button leaves the page while the app waits, which shows that the second press was taken.
    await page.getByTestId('support-send').waitFor({ state: 'detached' });
    // What a second post would be is sent at once.
    await sleep(1_000);
    expect(posts()).toHaveLength(postsBefore + 1);

    await page.request.delete(`${bedOrigin()}/__sandbox/faults?pathPrefix=/web-to-case/`);
    await page.getByText('Mensagem enviada!').waitFor();
    // One case for two presses: the second press ended on the answer to the first post.
    expect((await cases()).slice(before)).toHaveLength(1);
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Selecione o Tipo').waitFor();
    expect(await page.getByTestId('support-message').inputValue()).toBe('');
  });
});
