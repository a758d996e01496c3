/*
 * Drives the check-in from the home's button, through the bus's code, to the service card or the
 * failure card, and compares what the page shows with the requests the tab recorded. An accepted
 * reading asks for the availability first and posts the check-in second. Cases steer either step
 * with faults pushed to the sandbox before the code is sent, and lift them to let a held answer
 * through. Long waits go through fastForwardBesideHub, once the request in question has been seen.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import { hubOf } from '../sandbox/peers/hub/RealtimeHub';
import { lateStartPassenger } from '../sandbox/peers/gateway/lateStartPassenger';
import { typeBusCode } from './busCode';
import { readSession } from './session';
import { fastForwardBesideHub } from './hubClock';
import { homeOnLine, homeTabs, marina, type HomeTab } from './signedInHome';
import { until } from './until';

const paulo = {
  clientId: lateStartPassenger.clientId,
  name: 'Paulo',
  sessionToken: lateStartPassenger.sessionToken,
};

const availablePath = '/charter/v1/charter/service/boardingControl/available';
/**
 * The start of availablePath too, so a fault on this prefix also fits the availability. Cases that
 * aim at the post alone push a fault for the availability ahead of it.
 */
const checkInPath = '/charter/v1/charter/service/boardingControl';

/**
 * Ends only once the prompt's text is on screen, which is the state that scan expects when called
 * with 'prompt'.
 */
async function openCheckIn(tab: HomeTab): Promise<void> {
  await tab.page.getByTestId('check-in').click();
  await tab.page
    .getByText('Realize a leitura do código QR Code que se encontra na lateral do ônibus.')
    .waitFor();
}

/** The check-in posts, without the availability that shares their path's start. */
const checkInPosts = (tab: HomeTab) =>
  tab.requests(checkInPath, 'POST').filter((entry) => !entry.path.endsWith('/available'));

/** Reads the code typed in place of a camera scan: from the prompt, or again from a failure card. */
async function scan(
  tab: HomeTab,
  code: string | 'cancel',
  from: 'home' | 'prompt' | 'failure' = 'home',
): Promise<void> {
  const { page } = tab;
  // 'home' passes through two steps: it opens the prompt here, then presses the prompt's button
  // below. 'prompt' starts at that button, and 'failure' uses the confirm button of the card
  // already open.
  if (from === 'home') await openCheckIn(tab);
  if (from !== 'failure') {
    await page.getByText(' Ler QR Code').click();
  } else {
    await page.getByTestId('message-dialog-confirm').click();
  }
  // The word 'cancel' closes the reader and returns, so it is never typed as a bus's code.
  if (code === 'cancel') {
    await page.getByTestId('qr-cancel').click();
    return;
  }
  await typeBusCode(page, code);
}

describe('check-in on the bus', () => {
  const tabs = homeTabs();

  it("checks in on today's bus, then the card is the one shown to the driver", async () => {
    const tab = await tabs.open(marina);
    const { page } = tab;
    await homeOnLine(tab.page, 'PAULISTA - VILA MARIANA');
    await scan(tab, 'BUS-2001');
    await page.getByTestId('service-color-card').getByText('2001').waitFor();
    await page.getByText('Bem-vindo(a)! Mostre esta tela ao motorista.').waitFor();

    // Compared as text, so the order of the keys counts as well as their values. The list also
    // shows that the availability was asked for just once.
    expect(tab.requests(availablePath).map((entry) => entry.body)).toEqual([
      '{"ClientId":1207,"VehicleCapacity":44,"WeekDays":"0111110","DaysQuantity":5,"RouteId":101,"ServiceId":2001}',
    ]);
    const [checkIn] = checkInPosts(tab);
    // Parsed, this checks the values but not the order of the keys; the pattern below pins the
    // order as far as Latitude.
    expect(JSON.parse(checkIn.body)).toEqual({
      ClientId: 1207,
      ServiceId: 2001,
      Active: true,
      Direction: 1,
      Latitude: -23.5614,
      Longitude: -46.6559,
    });
    expect(checkIn.body).toMatch(
      /^\{"ClientId":1207,"ServiceId":2001,"Active":true,"Direction":1,"Latitude":/,
    );
    // Service 2001 runs on the passenger's own line, so no change of line may be posted. The bus
    // 3105 case below covers the opposite.
    expect(tab.requests('/charter/v1/charter/service/change', 'POST')).toEqual([]);

    await page.getByTestId('service-color-dialog-ok').click();
    // No code is read this time: the same button now leads straight to the card.
    await page.getByTestId('check-in').click();
    await page.getByText('Check-In', { exact: true }).last().waitFor();
    await page.getByTestId('service-color-card').getByText('2001').waitFor();
  });

  it('shows the refusal of the check-in itself (200, success false) on the failure card', async () => {
    const tab = await tabs.open(marina);
    const { page } = tab;
    await homeOnLine(tab.page, 'PAULISTA - VILA MARIANA');
    await openCheckIn(tab);
    // The availability is granted; the check-in that follows is refused.
    tabs.bed().sandbox.state.faults.push(
      {
        pathPrefix: `/gateway${availablePath}`,
        status: 200,
        body: '{"success":true,"result":{"id":1,"msg":"ok"}}',
      },
      {
        pathPrefix: `/gateway${checkInPath}`,
        status: 200,
        body: '{"success":false,"result":{"id":0,"msg":"Check-in já realizado hoje."}}',
      },
    );
    // The prompt was opened before the faults were pushed, so the reading starts from it rather
    // than from the home.
    await scan(tab, 'BUS-2001', 'prompt');
    await page.getByText('Check-in já realizado hoje.').waitFor();
    await page.getByTestId('check-in-failure').getByText('Cancelar').waitFor();
  });

  it('gives up on a check-in that takes 30 s: the failure card, and its late answer changes nothing', async () => {
    const tab = await tabs.open(marina);
    const { page } = tab;
    const state = tabs.bed().sandbox.state;
    await homeOnLine(tab.page, 'PAULISTA - VILA MARIANA');
    await openCheckIn(tab);
    // Held for 60 s, twice the limit under test, so the answer is still out when the page gives
    // up.
    state.faults.push({ pathPrefix: `/gateway${availablePath}`, delayMs: 60_000 });
    await scan(tab, 'BUS-2001', 'prompt');
    await page.getByTestId('check-in-progress').waitFor();
    // Time moves only after the request has left; otherwise the 30 s might pass with nothing yet
    // waiting.
    await until(() => tab.requests(availablePath).length === 1, 'the availability asked for');

    await fastForwardBesideHub(tabs.bed(), page, 20_000);
    // At 20 s the progress must still show; the next 10 s bring the total to 30 and the failure
    // card. Checking both sides keeps a shorter limit from passing.
    expect(await page.getByTestId('check-in-progress').count()).toBe(1);
    await fastForwardBesideHub(tabs.bed(), page, 10_000);
    const failure = page.getByTestId('check-in-failure');
    await failure.getByText('Ops! Desculpe ocorreu um erro inesperado, tente novamente em alguns instantes').waitFor();
    await failure.getByText('Cancelar').waitFor();
    await failure.getByRole('button', { name: 'Ler QR Code novamente' }).waitFor();

    // The held answer arrives, granting the boarding: the sequence it belonged to is over.
    const lateAnswer = page.waitForResponse((response) => response.url().includes(availablePath));
    // The wait for the response is set up before the fault is lifted, since an answer that came
    // first would be missed.
    state.liftFaults(`/gateway${availablePath}`);
    expect((await lateAnswer).status()).toBe(200);
    // What the answer could still set off would follow at once.
    await sleep(1_000);
    // A granted availability normally leads to the post, so an empty list shows that the late
    // answer did not resume the sequence.
    expect(checkInPosts(tab)).toEqual([]);
    expect(await page.getByTestId('service-color-card').count()).toBe(0);
    expect(await failure.count()).toBe(1);
  });

  it('ends a check-in that the back end takes after 30 s on the welcome card; a reading meanwhile posts nothing', async () => {
    const tab = await tabs.open(marina);
    const { page } = tab;
    const state = tabs.bed().sandbox.state;
    // A function, so that each use reads the requests recorded by then and not a list taken at the
    // start.
    const posts = () => checkInPosts(tab);
    await homeOnLine(tab.page, 'PAULISTA - VILA MARIANA');
    await openCheckIn(tab);
    // The availability passes untouched (it shares the post's prefix); the check-in post is held.
    state.faults.push(
      { pathPrefix: `/gateway${availablePath}` },
      { pathPrefix: `/gateway${checkInPath}`, delayMs: 120_000 },
    );
    await scan(tab, 'BUS-2001', 'prompt');
    // Unlike the case above, the availability has been granted and the post itself is out, so the
    // back end may still take the check-in after the page stops waiting.
    await until(() => posts().length === 1, 'the check-in posted');

    // The post is held for 120 s, so after these 30 s the failure card is up while the request is
    // still open.
    await fastForwardBesideHub(tabs.bed(), page, 30_000);
    const failure = page.getByTestId('check-in-failure');
    await failure.getByText('Ops! Desculpe ocorreu um erro inesperado, tente novamente em alguns instantes').waitFor();

    // Read again while the post is held: the reading waits for it.
    await scan(tab, 'BUS-2001', 'failure');
    await page.getByTestId('check-in-progress').waitFor();
    await sleep(1_000);
    // The second reading shows progress but sends nothing: still one post and, on the next line,
    // one look-up of the vehicle, both from the first reading.
    expect(posts()).toHaveLength(1);
    expect(tab.requests('/charter/v1/charter/service/byVehicle')).toHaveLength(1);

    // Releases the one held post. Its success must replace the progress of the second reading with
    // the welcome card.
    state.liftFaults(`/gateway${checkInPath}`);
    await page.getByTestId('service-color-card').getByText('2001').waitFor();
    await page.getByText('Bem-vindo(a)! Mostre esta tela ao motorista.').waitFor();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].status).toBe(200);
    // The success must also reach the stored session, not only the screen.
    const { preferences } = await readSession(page);
    expect(preferences.BOARDING).toEqual(expect.stringContaining('Check-in realizado com sucesso.'));

    // The home holds the check-in: its button shows the card again, with no new reading.
    await page.getByTestId('service-color-dialog-ok').click();
    await page.getByTestId('check-in').click();
    await page.getByText('Check-In', { exact: true }).last().waitFor();
    await page.getByTestId('service-color-card').getByText('2001').waitFor();
    expect(posts()).toHaveLength(1);
  });

  it('refuses a passenger whose contract starts later, and an unknown bus, and a cancelled scan', async () => {
    let tab = await tabs.open(paulo);
    const { page } = tab;
    await homeOnLine(tab.page, 'PAULISTA - VILA MARIANA');
    await scan(tab, 'BUS-2001');
    await page
      .getByText(
        'Ops! Ainda não é possível realizar check-in, o check-in será autorizado a partir de 10/03/2026.',
      )
      .waitFor();
    // The contract's start date is enough to refuse: the availability is not even asked for.
    expect(tab.requests(availablePath)).toEqual([]);
    await page.getByText('Cancelar').click();

    // `page` still belongs to the first passenger's tab, so the steps from here on go through
    // `tab.page`.
    tab = await tabs.open(marina);
    await homeOnLine(tab.page, 'PAULISTA - VILA MARIANA');
    await scan(tab, 'BUS-0000');
    await tab.page.getByText('Ops! O serviço ainda não foi iniciado. Verifique com o motorista.').waitFor();
    // The unknown bus left its failure card open, so the cancelled reading starts from that card's
    // button.
    await scan(tab, 'cancel', 'failure');
    await tab.page.getByText('Não foi realizado a leitura com QRCode').waitFor();
  });

  it('on a bus of another line changes the line, checks in on that service and reloads the home on it', async () => {
    const tab = await tabs.open(marina);
    const { page } = tab;
    await homeOnLine(tab.page, 'PAULISTA - VILA MARIANA');
    await scan(tab, 'BUS-3105');
    await page.getByTestId('service-color-card').getByText('3105').waitFor();

    const [change] = tab.requests('/charter/v1/charter/service/change', 'POST');
    // RouteId is the line being left and RouteChangeId the one joined: here 101 to 103. Other
    // fields of the body are not compared.
    expect(JSON.parse(change.body)).toMatchObject({
      ServiceId: 3105,
      RouteId: 101,
      RouteChangeId: 103,
      Direction: 1,
    });
    expect(tab.requests('/charter/v1/charter/service/map/change', 'POST')).toHaveLength(1);
    const newRoutes = hubOf(tabs.bed().sandbox.state).invocations.filter(
      (call) => call.target === 'NewRoute',
    );
    // The last call is the one compared, so earlier NewRoute calls do not matter. It must name the
    // same pair of lines as the posted change: 103 now, 101 before.
    expect(newRoutes.at(-1)?.arguments[0]).toMatchObject({ id: 103, routeIdOld: 101 });
    // Availability is asked for once, for the scanned bus's service and not for the one of the
    // line left behind.
    expect(tab.requests(availablePath).map((entry) => JSON.parse(entry.body).ServiceId)).toEqual([3105]);

    await page.getByTestId('service-color-dialog-ok').click();
    // Once the card is closed, the home must come up under the new line's name.
    await homeOnLine(tab.page, 'PARAÍSO - MOEMA');
  });
});
