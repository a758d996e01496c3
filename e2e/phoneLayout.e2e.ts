/*
 * Checks how the app's pages lie on small screens, by measuring drawn elements and comparing their
 * boxes with each other and with the viewport. The main group runs on two phone sizes; its tests
 * start from `freshPage`, signed out, or from `home`, signed in with a line shown, and both store
 * their context in `context`, where the hook finds it to close. A box is a snapshot, so the tests
 * wait for a text or element that shows the page is drawn before they measure. Faults and hub
 * settings in the sandbox bring up the dialogs and overlays that need a failure or a delay. The
 * two tests after the group open and close their own tabs.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { HUB_PATH, hubOf } from '../sandbox/peers/hub/RealtimeHub';
import { bedForFile, PHONE_VIEWPORT } from './bed';
import { typeBusCode } from './busCode';
import { advanceStep, typeInto } from './registration';
import { setRemoteConfig } from './session';
import { openSideMenu } from './sideMenu';
import { fillLoginForm, marina as marinaLogin } from './signIn';
import { homeOnLine, marina, openHome, resetTrips } from './signedInHome';

/**
 * In CSS pixels from the viewport's top left corner, y growing downwards. An element scrolled or
 * slid off the screen still has a box, with edges outside the viewport.
 */
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Throwing here ends the test with a
  // clear message before a comparison is made on nothing.
  if (box === null) throw new Error('Not on the screen');
  return box;
}

// Half a pixel of leeway for sub-pixel layout.
function expectInside(inner: Box, outer: Box): void {
  // The far edges are compared as sums: in a card at x 16 and 328 wide, which ends at 344, a
  // button may end at 344.5 but not at 345.
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/** Every button of a dialog lies inside its card. */
async function expectButtonsInside(dialog: Locator, card: Locator): Promise<void> {
  // Measured once for all the buttons, so the card must have settled before this is called.
  const cardBox = await boxOf(card);
  const buttons = dialog.getByRole('button');
  const count = await buttons.count();
  // Without a button the loop would check nothing and pass, so a dialog that has none fails here.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) expectInside(await boxOf(buttons.nth(i)), cardBox);
}

/**
 * How much of a card's content a scroll hides, and how much of the screen stays free under the
 * card: a card may scroll only where the screen has no room left for what it hides.
 */
function scrollingOf(card: Locator): Promise<{ hidden: number; room: number }> {
  return card.evaluate((element) => {
    let hidden = 0;
    // The scrolling element may be the card itself or one deep inside it, so all of them are
    // looked at.
    for (const node of [element, ...Array.from(element.querySelectorAll('*'))]) {
      // An element whose content merely overflows is passed over; one that can scroll hides what
      // its frame does not show. With 500 px of content in a frame of 420 that is 80, and the
      // largest such value counts.
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll')
        hidden = Math.max(hidden, node.scrollHeight - node.clientHeight);
    }
    // For a card ending at 600 on a screen 640 high the room is 40. It is negative when the card
    // reaches below the screen, so a caller that uses it has to allow for that.
    return { hidden, room: window.innerHeight - element.getBoundingClientRect().bottom };
  });
}

/**
 * Matched as a path prefix by two tests: one delays this answer to hold the progress dialog, the
 * other fails it to bring up the failure dialog.
 */
const availablePath = '/gateway/charter/v1/charter/service/boardingControl/available';

/**
 * Declared outside the group because the two tests at the end use the same bed.
 */
const bed = bedForFile();

// In the first round `viewport` is the very object PHONE_VIEWPORT, which the card test below
// relies on when it compares the two with `===`.
describe.each([PHONE_VIEWPORT, { width: 360, height: 640 }])('on a $width by $height phone', (viewport) => {
  let context: BrowserContext | undefined;

  afterEach(async () => {
    // The optional call covers a test that failed before it had a context. Clearing the variable
    // keeps a later test from closing the same one again.
    await context?.close();
    context = undefined;
    resetTrips(bed());
  });

  async function freshPage(): Promise<Page> {
    context = await bed().browser.newContext({ viewport });
    return context.newPage();
  }

  // Marina's home on Tuesday morning, her line shown.
  async function home(): Promise<Page> {
    const tab = await openHome(bed(), marina, { viewport });
    // Stored before the line is waited for, so that the hook closes the context even when that
    // wait fails.
    context = tab.context;
    await homeOnLine(tab.page);
    return tab.page;
  }

  it("draws each intro slide's picture inside its card, the shown one 16 % of the screen high", async () => {
    const page = await freshPage();
    await page.goto(`${bed().sandbox.origin}/intro-page`);
    const slides = page.getByTestId('intro-slide');
    await slides.first().waitFor();
    const count = await slides.count();
    // With a single slide the loop would say nothing about those beside it, so more than one is
    // required.
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i++) {
      expectInside(await boxOf(slides.nth(i).getByTestId('intro-picture')), await boxOf(slides.nth(i)));
    }
    const shown = await boxOf(slides.first().getByTestId('intro-picture'));
    // A precision of 0 digits allows a difference of less than half a pixel. At 640 high the
    // picture should be 102.4 px, so 102 passes and 103 does not.
    expect(shown.height).toBeCloseTo(viewport.height * 0.16, 0);
  });

  // The home's stops timeline, opened from its "Ver mais" and drawn to its legend.
  async function stopsTimeline(): Promise<Page> {
    const page = await home();
    await page.getByText('Ver mais').click();
    // The legend's text is the sign that the timeline is drawn, so the boxes taken afterwards
    // belong to the finished card.
    await page.getByTestId('stops-legend').getByText('A caminho').waitFor();
    return page;
  }

  it("keeps the stops timeline's legend inside its card, under the list", async () => {
    const page = await stopsTimeline();
    const legend = page.getByTestId('stops-legend');
    const card = await boxOf(page.getByTestId('stops-timeline-card'));
    const legendBox = await boxOf(legend);
    expectInside(legendBox, card);
    const list = await boxOf(page.getByTestId('stops-timeline-list'));
    // The list has to end where the legend begins, or above it, so that no row lies under the
    // legend.
    expect(list.y + list.height).toBeLessThanOrEqual(legendBox.y + 0.5);
    for (const text of ['Passou', 'Embarque', 'A caminho']) {
      expectInside(await boxOf(legend.getByText(text, { exact: true })), card);
    }
  });

  it('draws the whole QR code inside the screen', async () => {
    const page = await freshPage();
    await page.goto(`${bed().sandbox.origin}/generate-screen`);
    const code = page.getByRole('img', { name: 'qr code' });
    await code.waitFor();
    const box = await boxOf(code);
    expectInside(box, { x: 0, y: 0, ...viewport });
    // The side is half the screen's height, or the width less 32 where that is smaller. At 360 by
    // 640 that is the lesser of 320 and 328, so 320.
    expect(box.width).toBeCloseTo(Math.min(viewport.height / 2, viewport.width - 32), 0);
  });

  it("centres the reconnect overlay's icon and text over the map, above the panel", async () => {
    const page = await home();
    const hub = hubOf(bed().sandbox.state);
    await page.getByTestId('map-marker-Mark0').waitFor({ timeout: 30_000 });
    // The hub has answered once the bus marker is drawn; then it goes away and stays away.
    hub.configure({ positionIntervalMs: 200 });
    await page.getByTestId('map-marker-driver').waitFor({ timeout: 20_000 });
    // The bus is parked and the refusal put in place before the connections are closed, so that no
    // reconnect succeeds and takes the overlay away during the measuring.
    hub.configure({ positionIntervalMs: 0 });
    bed().sandbox.state.faults.push({ pathPrefix: HUB_PATH, status: 503 });
    hub.closeAll('maintenance', false);

    const text = page.getByText('Click para continuar vendo localização em tempo real');
    await text.waitFor();
    const panel = await boxOf(page.getByTestId('home-panel'));
    const map = await boxOf(page.getByTestId('live-map'));
    for (const part of [text, page.getByTestId('reconnect')]) {
      const box = await boxOf(part);
      expectInside(box, map);
      // No leeway here: both parts must end at or above the panel's top edge, since the panel
      // would cover what lies below it.
      expect(box.y + box.height).toBeLessThanOrEqual(panel.y);
      expect(box.x + box.width / 2).toBeCloseTo(map.x + map.width / 2, 0);
    }
  });

  it("shows a focused text field's own border as its ring, without the browser's outline", async () => {
    const page = await freshPage();
    await page.goto(`${bed().sandbox.origin}/login-page`);
    await page.getByText('Login com Email / CPF').click();
    const field = page.getByTestId('login-field');
    await field.waitFor();
    // Reached by the keyboard, where the browser would draw its focus outline.
    await field.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    // Going back one stop and forward again must end on the same field, or the style read next
    // would be that of an unfocused one.
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    const look = await field.evaluate((input) => {
      const { outlineStyle, outlineWidth } = getComputedStyle(input);
      // The frame is the nearest element around the input that draws a border.
      let frame = input.parentElement;
      // Climbs until an element has a top border. If none has one, `frame` ends as null and the
      // border is reported as undefined, which fails the comparison with 2px.
      while (frame && getComputedStyle(frame).borderTopWidth === '0px') frame = frame.parentElement;
      return {
        // Chromium draws an "auto" outline whatever its width.
        outlineDrawn: outlineStyle === 'auto' || (outlineStyle !== 'none' && outlineWidth !== '0px'),
        frameBorder: frame ? getComputedStyle(frame).borderTopWidth : undefined,
      };
    });
    expect(look).toEqual({ outlineDrawn: false, frameBorder: '2px' });
  });

  it("holds each check-in dialog's buttons inside its card: the prompt, the progress and the welcome", async () => {
    const page = await home();
    await page.getByTestId('check-in').click();
    const prompt = page.getByTestId('check-in-prompt');
    await prompt.getByText('Ler QR Code').waitFor();
    await expectButtonsInside(prompt, page.getByTestId('check-in-prompt-card'));

    // The availability is held, so that the progress stays until it has been measured.
    bed().sandbox.state.faults.push({ pathPrefix: availablePath, delayMs: 60_000 });
    await prompt.getByText('Ler QR Code').click();
    await typeBusCode(page, 'BUS-2001');
    const progress = page.getByTestId('check-in-progress');
    await progress.getByTestId('message-dialog-loading').waitFor();
    // Can be measured at leisure: the availability answer is held for a minute, and the dialog
    // waits for it.
    expectInside(
      await boxOf(progress.getByTestId('message-dialog-loading')),
      await boxOf(page.getByTestId('check-in-progress-card')),
    );
    // The held answer goes out now.
    bed().sandbox.state.liftFaults(availablePath);

    const welcome = page.getByTestId('service-color-dialog');
    // The bus typed as BUS-2001 appears as 2001 on the card, which shows that the released answer
    // has arrived and the welcome is filled in.
    await welcome.getByTestId('service-color-card').getByText('2001').waitFor({ timeout: 20_000 });
    const card = page.getByTestId('service-color-dialog-card');
    await expectButtonsInside(welcome, card);
    expectInside(await boxOf(welcome.getByTestId('service-color-card')), await boxOf(card));
    // Nothing may be hidden behind a scroll in this dialog. How much room is left below it does
    // not matter, so just the one value is matched.
    expect(await scrollingOf(card)).toMatchObject({ hidden: 0 });
  });

  it('holds the buttons of a failure and of a refusal inside their cards', async () => {
    const page = await home();
    await page.getByTestId('check-in').click();
    await page.getByTestId('check-in-prompt').getByText('Ler QR Code').waitFor();
    // Set once the prompt is open, so that it meets the check-in that follows and not a request
    // made while the home was loading.
    bed().sandbox.state.faults.push({ pathPrefix: availablePath, status: 500 });
    await page.getByText(' Ler QR Code').click();
    await typeBusCode(page, 'BUS-2001');
    const failure = page.getByTestId('check-in-failure');
    await failure.getByText('Cancelar').waitFor();
    await expectButtonsInside(failure, page.getByTestId('check-in-failure-card'));

    const signedOut = await freshPage();
    // An account the sandbox knows, with a wrong password, so that the answer is the login's
    // refusal.
    await fillLoginForm(signedOut, marinaLogin, { password: 'Errada123' });
    const refusal = signedOut.getByTestId('login-failure-dialog');
    await refusal.getByText('Usuário ou Senha inválido').waitFor();
    await expectButtonsInside(refusal, signedOut.getByTestId('login-failure-dialog-card'));
  });

  it("holds the update offer's buttons inside its card", async () => {
    // Set before the page is opened, so that the app's start meets these values and shows the
    // offer.
    await setRemoteConfig(bed().sandbox.origin, {
      iosVersion: '1.0.0',
      iosBuild: '2',
      iosDisplayUpdate: 'true',
    });
    try {
      const page = await freshPage();
      await page.goto(`${bed().sandbox.origin}/`);
      const offer = page.getByTestId('update-page');
      await offer.getByText('Ir para App Store').waitFor({ timeout: 20_000 });
      await expectButtonsInside(offer, page.getByTestId('update-card'));
    } finally {
      // The configuration belongs to the sandbox, which the other tests share, so it is put back
      // even when a check fails; otherwise the offer could stand in the way of the pages they
      // open.
      await setRemoteConfig(bed().sandbox.origin);
    }
  });

  it("keeps the stops timeline's copy buttons across its card and its close button on the screen, at the card's top", async () => {
    const page = await stopsTimeline();
    const timeline = page.getByTestId('stops-timeline');
    const card = await boxOf(page.getByTestId('stops-timeline-card'));
    const list = await boxOf(page.getByTestId('stops-timeline-list'));
    const copies = timeline.getByRole('button', { name: /copiar/i });
    // The loop below is about the rows after the first, so there must be at least two.
    expect(await copies.count()).toBeGreaterThan(1);
    // The first row is in view; the rows under the fold lie across the card all the same.
    expectInside(await boxOf(copies.first()), list);
    for (const copy of await copies.all()) {
      const box = await boxOf(copy);
      // With the card's own top and a height of 0, the vertical checks are met by any row, and
      // just the left and right edges are really compared. A button at y 900 under the fold passes
      // if it lies between the card's sides.
      expectInside({ ...box, y: card.y, height: 0 }, card);
    }
    // The close button stands just above the card's top right corner, as its design has it.
    const close = await boxOf(page.getByTestId('stops-timeline-close'));
    expectInside(close, { x: 0, y: 0, ...viewport });
    expect(close.x + close.width).toBeCloseTo(card.x + card.width, 0);
    expect(close.y + close.height).toBeLessThanOrEqual(card.y + 0.5);
  });

  // A row gives the page's name, its path, the card's test id, a text that shows the data has
  // arrived, and the card's height as a share of the screen. Where the share is undefined, the
  // height is not checked.
  it.each([
    ['my plan', '/my-plan-page', 'plan-card', 'Dia do Vencimento', 0.65],
    ['the coupon', '/my-coupon', 'coupon-card', 'MARINA10', 0.65],
    ['personal data', '/personal-data-page', 'personal-data-card', 'Editar dados', 0.78],
    ['payment type', '/type-payment-page', 'payment-type-card', 'Boleto', 0.2],
    ['discount', '/discount-page', 'discount-card', '50%', undefined],
    ['contact', '/contact-page', 'contact-card', 'Clique aqui', undefined],
  ])(
    'scrolls no card of %s while the screen has room for what it hides',
    async (_page, path, cardId, last, share) => {
      // The home comes first for its signed-in session; the page is then opened in the same tab.
      const page = await home();
      await page.goto(`${bed().sandbox.origin}${path}`);
      const card = page.getByTestId(cardId).first();
      // The card holds the page's data, in the app's faces.
      await card.getByText(last, { exact: true }).first().waitFor({ timeout: 20_000 });
      // A font that arrives late changes the height of the text, and with it what the card hides,
      // so the measuring waits for the fonts. The promise is turned into undefined because the
      // page's font set is no value to send back to the test.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const { hidden, room } = await scrollingOf(card);
      // Fails when a card hides something and there is also room for it. Hiding 80 with 50 free
      // gives 50 and fails; hiding 80 with none free gives 0 and passes, as does hiding nothing
      // with 200 free. One pixel is allowed for rounding.
      expect(Math.min(hidden, Math.max(room, 0))).toBeLessThanOrEqual(1);
      if (share === undefined) return;
      // A card sized as a share of the screen keeps that size where its content fits.
      const { height } = await boxOf(card);
      // A lower limit on both sizes: at 640 high, a share of 0.65 asks for at least 416 px, less
      // the half pixel.
      expect(height).toBeGreaterThanOrEqual(viewport.height * share - 0.5);
      // The exact share is asked for on PHONE_VIEWPORT alone. On the other size the card may be
      // taller, if its content needs it.
      if (viewport === PHONE_VIEWPORT) expect(height).toBeCloseTo(viewport.height * share, 0);
    },
  );

  it('centres the personal-data card between equal margins', async () => {
    const page = await home();
    await page.goto(`${bed().sandbox.origin}/personal-data-page`);
    await page.getByTestId('personal-data-edit').waitFor({ timeout: 20_000 });
    const card = await boxOf(page.getByTestId('personal-data-card'));
    const left = card.x;
    // What is left of the screen to the right of the card: at 360 wide, a card at 16 and 328 wide
    // leaves 360 - 344 = 16, the same as on its left.
    const right = viewport.width - (card.x + card.width);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  });

  it("fits the address step's placeholders in their fields after a long street, each field keeping its share", async () => {
    const page = await freshPage();
    await page.goto(`${bed().sandbox.origin}/login-page`);
    await page.getByText('Cadastre-se').click();
    await typeInto(page, 'register-name', 'Ana');
    await typeInto(page, 'register-familyname', 'Lima');
    await typeInto(page, 'register-birthdate', '20051990');
    await advanceStep(page, 0);
    await typeInto(page, 'register-cpf', '11144477735');
    await typeInto(page, 'register-phone', '11987654321');
    await advanceStep(page, 1);
    await typeInto(page, 'register-email', 'ana.lima@example.com');
    await typeInto(page, 'register-emailconfirm', 'ana.lima@example.com');
    await advanceStep(page, 2);
    await typeInto(page, 'address-cep', '06803030');
    await page.getByTestId('address-city').getByText('Embu das Artes').waitFor();
    // The street is filled in from the CEP like the city, so it is read once the city is there.
    // Its long name is the case under test: it must not squeeze the fields measured below.
    expect(await page.getByTestId('address-street').inputValue()).toBe('Rua Nossa Senhora do Rosário');
    await page.getByTestId('address-cep').blur();

    for (const [field, placeholder] of [
      ['address-number', 'Número'],
      ['address-complement', 'Complemento'],
    ]) {
      const frame = page.getByTestId(`${field}-frame`);
      const label = frame.getByText(placeholder, { exact: true });
      expectInside(await boxOf(label), await boxOf(frame));
      // The box alone is not enough, since a text cut short keeps a box that fits. A scroll width
      // above the client width shows that part of the text is cut off.
      expect(await label.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
    }
    const width = async (field: string) => (await boxOf(page.getByTestId(`${field}-frame`))).width;
    // The number's field has a fixed width of 100 px, while the complement's is as wide as the
    // neighbourhood's.
    expect(await width('address-number')).toBeCloseTo(100, 0);
    expect(await width('address-complement')).toBeCloseTo(await width('address-neighborhood'), 0);
  });

  it("draws the side menu's photo in a square, covered and clipped to its circle", async () => {
    const page = await home();
    const menu = await openSideMenu(page);
    const photo = menu.getByTestId('side-menu-photo');
    const box = await boxOf(photo);
    expect(box.width).toBeCloseTo(box.height, 0);
    const look = await photo.evaluate((element) => {
      // The picture may be an inner div or the element itself, so the background is read from
      // whichever is there.
      const picture = element.querySelector('div') ?? element;
      return {
        radius: parseFloat(getComputedStyle(element).borderTopLeftRadius),
        clipped: getComputedStyle(element).overflow,
        size: getComputedStyle(picture).backgroundSize,
      };
    });
    // A square becomes a circle once its corner radius reaches half its side: 40 for a photo 80 px
    // wide. The clipping checked next keeps the picture from showing outside it.
    expect(look.radius).toBeGreaterThanOrEqual(box.width / 2 - 0.5);
    expect(look).toMatchObject({ clipped: 'hidden', size: 'cover' });
  });
});

it('grows a card whose content is too long up to the room the screen has, then scrolls it under a thumb', async () => {
  // Low enough for the coupon's content not to fit: the card's usual share, 0.65 of 480, is 312
  // px, and it has to grow beyond that.
  const viewport = { width: 360, height: 480 };
  const tab = await openHome(bed(), marina, { viewport });
  try {
    const { page } = tab;
    await homeOnLine(page);
    await page.goto(`${bed().sandbox.origin}/my-coupon`);
    const card = page.getByTestId('coupon-card');
    await card.getByText('MARINA10').waitFor({ timeout: 20_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const box = await boxOf(card);
    expect(box.height).toBeGreaterThan(viewport.height * 0.65);
    // The card has grown as far as it can when its bottom edge meets the bottom of the screen.
    // What is still hidden from there on is left to scrolling.
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    const { hidden } = await scrollingOf(card);
    expect(hidden).toBeGreaterThan(0);
    expectInside(await boxOf(page.getByTestId('coupon-card-content-thumb')), box);
  } finally {
    // This test stands outside the group, whose hook does not run for it, so it closes its tab and
    // resets the trips itself, also after a failed check.
    await tab.close();
    resetTrips(bed());
  }
});

it("serves the web app's icon as an image, its robots.txt as text, and names both in index.html", async () => {
  const { origin } = bed().sandbox;
  const context = await bed().browser.newContext();
  try {
    // Fetched through the context's own request client, which needs no page and gives the headers
    // as the server sent them.
    const icon = await context.request.get(`${origin}/favicon.ico`);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    // An ICO file opens with a zero, the type 1 and its count of images.
    expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    const robots = await context.request.get(`${origin}/robots.txt`);
    expect(robots.headers()['content-type']).toBe('text/plain; charset=utf-8');
    // The `m` flag lets the line stand anywhere in the file, but it has to be the whole line.
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);

    const page = await context.newPage();
    await page.goto(`${origin}/login-page`);
    // The attribute is read as written in the page, not resolved to a full address, so it can be
    // compared with the path fetched above.
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/favicon.ico');
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    expect(description).toMatch(/^Trelvi: .*ônibus/);
  } finally {
    await context.close();
  }
});
