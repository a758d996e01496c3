/*
 * Drives the app in a browser through a table of passenger journeys and runs axe on the page at
 * each state reached. A journey names how its tab is opened and an ordered list of steps, and a
 * step starts from the page exactly as the step before it left it, so steps can't be reordered or
 * dropped on their own. The runner gathers the findings of a whole journey before it asserts that
 * there are none. Sandbox state such as faults, remote config and trips belongs to the bed rather
 * than to the tab, which is why the openers pair the tab with a close that also resets what their
 * journeys changed.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { HUB_PATH, hubOf } from '../sandbox/peers/hub/RealtimeHub';
import { bedForFile, PHONE_VIEWPORT } from './bed';
import { typeBusCode } from './busCode';
import type { E2eBed } from './harness';
import { setRemoteConfig } from './session';
import { marina as marinaLogin } from './signIn';
import { advanceStep, typeInto } from './registration';
import { openSideMenu } from './sideMenu';
import { homeOnLine, marina, openHome, resetTrips, withoutOtherLines } from './signedInHome';

/**
 * axe tags a rule with the version and level that introduced it, so the 2.1 tags alone would leave
 * out the rules dating from 2.0. All four together make up level AA of 2.1.
 */
const wcag21aa = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Path prefix of the home's contracts request. The last journey uses it both to add faults and to
 * lift them, so the two must stay the same string.
 */
const contractsPath = '/gateway/charter/v1/contract/byClient/';

/** Each element axe finds at fault on the page as it stands: the state, the rule and the element. */
async function violationsOf(page: Page, state: string): Promise<string[]> {
  // A modal is named and marked a dialog once it has faded in.
  await page.waitForFunction(() => document.querySelector('[aria-modal]:not([role="dialog"])') === null);
  // The tags limit the run to WCAG rules: axe's best-practice rules carry none of these four and
  // are skipped.
  const { violations } = await new AxeBuilder({ page })
    .withTags(wcag21aa)
    // The brand's colours fall short of the AA contrast in places; they stay (see the README).
    .disableRules(['color-contrast'])
    .analyze();
  // One line per element, not per rule: a rule broken by three elements gives three strings, and a
  // page without findings gives an empty array. The state's name leads, since the lines of a whole
  // journey end up in one list.
  return violations.flatMap((rule) =>
    rule.nodes.map(
      (node) => `${state}: ${rule.id} (${rule.impact}) at ${node.target.join(' ')}: ${node.html}`,
    ),
  );
}

/**
 * An open page with its own clean-up. `close` has to undo what the journey did to the bed as well
 * as close the page.
 */
interface Tab {
  page: Page;
  close(): Promise<void>;
}

/** A state of a page, and how the passenger gets there from the state before it. */
type Step = readonly [state: string, reach: (page: Page, bed: E2eBed) => Promise<void>];

const id = (page: Page, testId: string) => page.getByTestId(testId);
/**
 * Waits for an exact match and takes the first one, because Playwright's strict mode rejects a
 * locator that matches several elements. Without a timeout Playwright's default applies.
 */
const text = (page: Page, shown: string, timeout?: number) =>
  page.getByText(shown, { exact: true }).first().waitFor({ timeout });
/**
 * Leaves the list open for the scan. A following step that needs the page beneath has to close it
 * first, as those pressing Escape do.
 */
const openList = async (page: Page, testId: string) => {
  await id(page, testId).click();
  await page.getByRole('listbox').waitFor();
};

/** Loads a page of the app by its path and waits for one of its elements. */
async function visit(page: Page, bed: E2eBed, path: string, testId: string): Promise<void> {
  // A full page load, not navigation inside the app: whatever the previous step kept only in
  // memory is gone afterwards.
  await page.goto(`${bed.sandbox.origin}${path}`);
  await id(page, testId).first().waitFor({ timeout: 20_000 });
}

/**
 * A new context has no stored session, so the app starts as it does for a signed-out visitor.
 */
async function signedOutTab(bed: E2eBed): Promise<Tab> {
  const context = await bed.browser.newContext({ viewport: PHONE_VIEWPORT, timezoneId: 'America/Sao_Paulo' });
  const page = await context.newPage();
  return {
    page,
    // The context goes first, so that its page makes no more requests while the sandbox is being
    // reset. Without the two resets, the splash step's update offer and its delayed answer would
    // outlive this tab.
    close: async () => {
      await context.close();
      await setRemoteConfig(bed.sandbox.origin);
      bed.sandbox.state.liftFaults();
    },
  };
}

/** Marina's home on a Tuesday morning, beside her line, at a phone's size. */
async function homeTab(bed: E2eBed): Promise<Tab> {
  // Returns once the home shows the line, so the journeys' first steps can click straight away and
  // the `home` state needs no action of its own.
  const tab = await openHome(bed, marina, { viewport: PHONE_VIEWPORT });
  await homeOnLine(tab.page);
  return {
    page: tab.page,
    close: async () => {
      await tab.close();
      resetTrips(bed);
    },
  };
}

/**
 * The opener runs once per journey, not once per step. The state names appear in the findings and
 * in the error for an unreached state, so they should tell the states of a journey apart.
 */
const journeys: readonly [journey: string, open: (bed: E2eBed) => Promise<Tab>, steps: Step[]][] = [
  [
    'a first start',
    signedOutTab,
    [
      [
        'splash',
        async (page, bed) => {
          // An update is offered, and answered late, so that the logo stays a while.
          await setRemoteConfig(bed.sandbox.origin, {
            iosVersion: '1.0.0',
            iosBuild: '2',
            iosDisplayUpdate: 'true',
          });
          // Both the offer and the delay have to be in place before the navigation below, since
          // the app asks for its remote config while starting.
          bed.sandbox.state.faults.push({ pathPrefix: '/remote-config', delayMs: 3000 });
          await page.goto(`${bed.sandbox.origin}/`);
          await id(page, 'splash-logo').waitFor();
        },
      ],
      ['update offer', (page) => text(page, 'Atualização Disponível', 20_000)],
      [
        'intro, first slide',
        async (page) => {
          // Declining the offer lets the start-up go on to the intro.
          await page.getByText('Cancelar').click();
          await text(page, 'Pular', 20_000);
        },
      ],
      [
        'intro, second slide',
        async (page) => {
          await id(page, 'intro-right').click();
          await text(page, 'Voltar');
        },
      ],
      [
        'login landing',
        async (page, bed) => {
          // Goes to the login by its path, so the rest of the intro isn't walked through.
          await page.goto(`${bed.sandbox.origin}/login-page`);
          await text(page, 'Login com Email / CPF');
        },
      ],
      [
        'login form',
        async (page) => {
          await page.getByText('Login com Email / CPF').click();
          await id(page, 'login-field').waitFor();
        },
      ],
      [
        'login refused, its dialog',
        async (page) => {
          // Sends one key at a time, where `fill` would set the whole value at once, so the field
          // handles the CPF as typed input.
          await id(page, 'login-field').pressSequentially(marinaLogin.cpf);
          await id(page, 'password-field').fill('errada');
          await page.getByText('Avançar', { exact: true }).click();
          await text(page, 'Usuário ou Senha inválido');
        },
      ],
      [
        'password reset',
        async (page) => {
          // The refusal's dialog from the previous step is still open over the form and has to be
          // dismissed before the link can be clicked.
          await page.getByText('OK', { exact: true }).click();
          await page.getByText('Esqueceu a senha?').click();
          await id(page, 'reset-cpf').waitFor();
        },
      ],
    ],
  ],
  [
    'the registration',
    signedOutTab,
    [
      [
        'step 1, names',
        async (page, bed) => {
          await page.goto(`${bed.sandbox.origin}/login-page`);
          await page.getByText('Cadastre-se').click();
          await id(page, 'register-step-button-0').waitFor();
        },
      ],
      [
        'step 2, documents',
        async (page) => {
          await typeInto(page, 'register-name', 'Ana');
          await typeInto(page, 'register-familyname', 'Lima');
          // Digits only, as day, month and year: 20051990 is 20 May 1990.
          await typeInto(page, 'register-birthdate', '20051990');
          // The index counts from zero while the state names count from one: 0 leaves step 1 and
          // brings up step 2.
          await advanceStep(page, 0);
          await id(page, 'register-cpf').waitFor();
        },
      ],
      [
        'step 3, e-mail',
        async (page) => {
          // The last two digits are valid CPF check digits. Weighting 111444777 by 10 down to 2
          // gives 162, remainder 8 by 11, so the first is 11 - 8 = 3; weighting 1114447773 by 11
          // down to 2 gives 204, remainder 6, so the second is 5. Changing a single digit breaks
          // this.
          await typeInto(page, 'register-cpf', '11144477735');
          await typeInto(page, 'register-phone', '11987654321');
          await advanceStep(page, 1);
          await id(page, 'register-email').waitFor();
        },
      ],
      [
        'step 4, address',
        async (page) => {
          await typeInto(page, 'register-email', 'ana.lima@example.com');
          await typeInto(page, 'register-emailconfirm', 'ana.lima@example.com');
          await advanceStep(page, 2);
          // A code without its street: the passenger types the street and may change the city.
          await typeInto(page, 'address-cep', '13290000');
          // The city's name shows that the lookup of the code has answered, so the scan sees the
          // filled form and the answer can't arrive while later fields are typed.
          await id(page, 'address-city').getByText('Louveira').waitFor();
        },
      ],
      ['step 4, the cities drop-down open', (page) => openList(page, 'address-city')],
      [
        'step 5, passwords',
        async (page) => {
          // Closes the cities list that the previous step left open, before the fields are used
          // again.
          await page.keyboard.press('Escape');
          await typeInto(page, 'address-street', 'Rua Armando Steck');
          await typeInto(page, 'address-neighborhood', 'Centro');
          await typeInto(page, 'address-number', '1000');
          await advanceStep(page, 3);
          await id(page, 'register-password').waitFor();
        },
      ],
      [
        'privacy policy',
        async (page) => {
          // Both passwords are entered before the policy is opened and are not typed again: the
          // next step comes back and advances directly, so it also relies on the form keeping
          // them.
          await typeInto(page, 'register-password', 'Trelvi2024');
          await typeInto(page, 'register-confirmpassword', 'Trelvi2024');
          await id(page, 'register-policy-link').click();
          await id(page, 'terms-page').waitFor();
        },
      ],
      [
        'step 6, photo',
        async (page) => {
          // Looked up inside the terms page, so that a back button of a page still mounted beneath
          // can't match too.
          await id(page, 'terms-page').getByTestId('app-bar-back').click();
          await advanceStep(page, 4);
          await id(page, 'register-photo').waitFor();
        },
      ],
      [
        'step 6, the photo sources sheet',
        async (page) => {
          await id(page, 'register-photo').click();
          await id(page, 'photo-option-0').waitFor();
        },
      ],
      [
        'registered',
        async (page) => {
          // Tapping outside the sheet closes it without choosing a source, which leaves the button
          // for registering without a photo within reach.
          await id(page, 'photo-sheet-barrier').click();
          await id(page, 'register-submit-without-photo').click();
          await text(page, 'Tudo certo!', 20_000);
        },
      ],
    ],
  ],
  [
    'a trip and its check-in',
    homeTab,
    [
      ['home', async () => undefined],
      [
        'stops timeline',
        async (page) => {
          await page.getByText('Ver mais').click();
          await text(page, 'PARADAS');
        },
      ],
      [
        'check-in prompt',
        async (page) => {
          await id(page, 'stops-timeline-close').click();
          await id(page, 'check-in').click();
          await id(page, 'check-in-prompt').waitFor();
        },
      ],
      [
        'check-in, the QR code typed in',
        async (page) => {
          await page.getByText(' Ler QR Code').click();
          await id(page, 'qr-text').waitFor();
        },
      ],
      [
        'check-in refused',
        async (page) => {
          await typeBusCode(page, 'BUS-0000');
          await id(page, 'check-in-failure').waitFor();
        },
      ],
      [
        'check-in, the card for the driver',
        async (page) => {
          // Only the failure message is dismissed. The code prompt stays usable behind it, so the
          // second code is typed without starting the check-in again.
          await id(page, 'message-dialog-confirm').click();
          await typeBusCode(page, 'BUS-2001');
          await id(page, 'service-color-card').waitFor();
        },
      ],
      [
        'home after the check-in',
        async (page) => {
          await id(page, 'service-color-dialog-ok').click();
          // Waits until the card has left the document; otherwise axe could scan the closing
          // dialog in place of the home.
          await id(page, 'service-color-card').waitFor({ state: 'detached' });
        },
      ],
    ],
  ],
  [
    'a change of line',
    homeTab,
    [
      [
        'services of the line group',
        async (page) => {
          await page.getByText('Trocar Linha').click();
          await id(page, 'service-card-3105').waitFor();
        },
      ],
    ],
  ],
  [
    'the boarding planner',
    async (bed) => {
      const tab = await homeTab(bed);
      // Changes the bed after the home has loaded and before `Trocar Linha` is clicked. The same
      // button lists service cards in the journey above, and here it leads to the planner.
      withoutOtherLines(bed);
      return tab;
    },
    [
      [
        'planner, origin',
        async (page) => {
          await page.getByText('Trocar Linha').click();
          await text(page, 'Vamos planejar o seu embarque?!');
        },
      ],
      ['planner, the times drop-down open', (page) => openList(page, 'planner-time')],
      [
        'planner, destination',
        async (page) => {
          // Closes the times list opened for the previous scan, so that the origin field can be
          // filled.
          await page.keyboard.press('Escape');
          await id(page, 'planner-origin').fill('Avenida Paulista');
          await id(page, 'planner-origin-suggestions-item-0').click();
          await page.getByText('Verificar ponto de embarque').click();
          await text(page, 'Defina seu desembarque');
        },
      ],
      [
        'planner, services found',
        async (page) => {
          await id(page, 'planner-destination').fill('Rua Vergueiro');
          await id(page, 'planner-destination-suggestions-item-0').click();
          await page.getByText('Confirmar Destino').click();
          await id(page, 'service-card-2001').waitFor();
        },
      ],
      ['planner, the radius drop-down open', (page) => openList(page, 'options-radius')],
    ],
  ],
  [
    'the live map',
    homeTab,
    [
      [
        'reconnect overlay',
        async (page, bed) => {
          // The marker shows that the map is up, so the overlay awaited below comes from the cut
          // connection and not from a page still loading.
          await id(page, 'map-marker-Mark0').waitFor({ timeout: 30_000 });
          // The fault comes before the cut: the app's attempts to reconnect then meet a 503 and
          // the overlay stays for the scan. In the other order, a quick reconnect could slip in
          // between.
          bed.sandbox.state.faults.push({ pathPrefix: HUB_PATH, status: 503 });
          hubOf(bed.sandbox.state).closeAll('maintenance', false);
          await id(page, 'reconnect').waitFor();
        },
      ],
    ],
  ],
  [
    'the side menu and its pages',
    homeTab,
    [
      [
        'side menu',
        async (page) => {
          await openSideMenu(page);
        },
      ],
      [
        'side menu, a group open',
        async (page) => {
          // Both lookups are confined to the menu, as the home behind it is still in the document
          // and might show the same words.
          await id(page, 'side-menu').getByText('MEU PLANO', { exact: true }).click();
          await id(page, 'side-menu').getByText('Meu Cupom', { exact: true }).waitFor();
        },
      ],
      ['personal data', (page, bed) => visit(page, bed, '/personal-data-page', 'personal-data-edit')],
      [
        'personal data, editing',
        async (page) => {
          await id(page, 'personal-data-edit').click();
          await id(page, 'personal-data-save').waitFor();
        },
      ],
      [
        'password change',
        (page, bed) => visit(page, bed, '/change-password-page', 'change-password-confirm'),
      ],
      ['my plan', (page, bed) => visit(page, bed, '/my-plan-page', 'plan-item')],
      ['my coupon', (page, bed) => visit(page, bed, '/my-coupon', 'coupon-code')],
      [
        'payment history, every item open',
        async (page, bed) => {
          await visit(page, bed, '/billing-history-page', 'billing-item-0-header');
          // `all()` doesn't wait: it returns the headers present at that moment, which is why
          // `visit` first waits for header 0. The anchored pattern matches the headers alone, so
          // opening an item adds no match and the remaining clicks keep their targets.
          for (const header of await page.getByTestId(/^billing-item-\d+-header$/).all())
            await header.click();
          await id(page, 'payment-pager').first().waitFor();
        },
      ],
      ['payment type', (page, bed) => visit(page, bed, '/type-payment-page', 'payment-type')],
      ['contact', (page, bed) => visit(page, bed, '/contact-page', 'contact-card')],
      ['support form', (page, bed) => visit(page, bed, '/sales-force-page', 'support-send')],
      ['support form, the types drop-down open', (page) => openList(page, 'support-type')],
      [
        'support form, its answer',
        async (page) => {
          // Picks from the list that the previous step opened; the reason's list has to be opened
          // here first.
          await id(page, 'support-type-item-Reclamação').click();
          await id(page, 'support-reason').click();
          await id(page, 'support-reason-item-Aplicativo').click();
          await id(page, 'support-message').fill('O mapa não mostrou o ônibus hoje.');
          await id(page, 'support-send').click();
          await id(page, 'message-dialog').waitFor({ timeout: 20_000 });
        },
      ],
      [
        'discount',
        async (page, bed) => {
          await page.goto(`${bed.sandbox.origin}/discount-page`);
          await text(page, '50%', 20_000);
        },
      ],
      [
        'frequently asked questions',
        async (page, bed) => {
          await page.goto(`${bed.sandbox.origin}/faq-page`);
          await text(page, 'Precisa de ajuda?', 20_000);
        },
      ],
      ['QR code sample', (page, bed) => visit(page, bed, '/generate-screen', 'qr-share')],
    ],
  ],
  [
    'the home without a line',
    homeTab,
    [
      [
        'the home while its contracts load',
        async (page, bed) => {
          // The delay is far longer than the 20 s wait below, so the loading indicator is still
          // there while axe runs. The reload is needed because the home had already fetched its
          // contracts when the tab opened.
          bed.sandbox.state.faults.push({ pathPrefix: contractsPath, delayMs: 60_000 });
          await page.reload();
          await page.getByRole('progressbar', { name: 'Carregando' }).first().waitFor({ timeout: 20_000 });
        },
      ],
      [
        'no service hired for today',
        async (page, bed) => {
          // Lifts the 60 s delay first, as it would outlast the 20 s allowed for the text below.
          bed.sandbox.state.liftFaults(contractsPath);
          // A successful answer with an empty list, as opposed to an error: the home is expected
          // to offer hiring a service.
          bed.sandbox.state.faults.push({
            pathPrefix: contractsPath,
            status: 200,
            body: '{"success":true,"result":[]}',
          });
          await page.reload();
          await text(page, 'Contratar', 20_000);
        },
      ],
      [
        'a failed load',
        async (page, bed) => {
          bed.sandbox.state.faults.push({
            pathPrefix: contractsPath,
            status: 500,
          });
          await page.reload();
          await text(page, 'Tente novamente', 20_000);
        },
      ],
    ],
  ],
];

describe('every page a passenger reaches, against the WCAG 2.1 A and AA rules', () => {
  const bed = bedForFile();

  // Each row becomes one test, named after its journey. The limit given at the end, 150 s, covers
  // opening the tab, all the steps and all the scans together, so a journey that grows may need
  // more.
  it.each(journeys)(
    '%s',
    async (_journey, open, steps) => {
      const tab = await open(bed());
      try {
        // Findings don't stop the journey, so one run reports those of all its states. A state
        // that can't be reached does stop it, because the later steps start from there.
        const found: string[] = [];
        for (const [state, reach] of steps) {
          try {
            await reach(tab.page, bed());
          } catch (error) {
            // Puts the state's name in front of the original message, since a bare Playwright
            // timeout would name a locator but not the step.
            throw new Error(`${state} was not reached: ${String(error)}`);
          }
          found.push(...(await violationsOf(tab.page, state)));
        }
        // Comparing with an empty array, rather than checking a count, makes a failure print the
        // offending elements themselves.
        expect(found).toEqual([]);
      } finally {
        // Runs after a failed step or assertion as well, so what this journey did to the bed
        // doesn't carry over into the next one.
        await tab.close();
      }
    },
    150_000,
  );
});
