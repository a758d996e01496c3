/*
 * Drives the change of line from Marina's home and checks both what the page shows and what
 * reached the sandbox: the HTTP requests of her tab and the calls made to the hub. Each test waits
 * for the page to show a result before it reads the recorded requests, since those are sent while
 * the page is still working.
 */
import { hubOf } from '../sandbox/peers/hub/RealtimeHub';
import { homeOnLine, homeTabs, marina, withoutOtherLines } from './signedInHome';

const changePath = '/charter/v1/charter/service/change';
const searchPath = '/charter/v1/charter/route/getServices';

describe('change of line', () => {
  const tabs = homeTabs();

  it('switches to an alternative of the group, and a second switch deletes the pending change first', async () => {
    const tab = await tabs.open(marina);
    const { page } = tab;
    await homeOnLine(page);

    await page.getByText('Trocar Linha').click();
    await page.getByTestId('service-card-3105').getByText('PARAÍSO - MOEMA').waitFor();
    await page.getByTestId('service-change-3105').click();
    await page.getByTestId('next-stop-card').getByText('PARAÍSO - MOEMA').waitFor({ timeout: 20_000 });

    // Reads the record afresh at each call and keeps only paths that end in /change, leaving out
    // longer ones beneath it.
    const posts = () => tab!.requests(changePath, 'POST').filter((entry) => entry.path.endsWith('/change'));
    expect(posts()).toHaveLength(1);
    // RouteId is the line she leaves, 101, and RouteChangeId the one she takes, 103.
    expect(JSON.parse(posts()[0].body)).toMatchObject({
      ServiceId: 3105,
      ContractId: 5301,
      Address: null,
      Latitude: null,
      RouteId: 101,
      RouteChangeId: 103,
      Direction: 1,
    });
    expect(
      tab.requests('/charter/v1/charter/service/map/change', 'POST').map((entry) => JSON.parse(entry.body)),
    ).toEqual([
      { serviceId: 3105, userId: 1207, userName: 'Marina', userTypeId: 2, checkIn: false, active: true },
    ]);
    // The record belongs to the bed, not to this tab, so the checks look at the last NewRoute call
    // and not at how many there are.
    const newRoutes = () =>
      hubOf(tabs.bed().sandbox.state).invocations.filter((call) => call.target === 'NewRoute');
    expect(newRoutes().at(-1)?.arguments[0]).toMatchObject({
      name: 'Paraíso - Moema',
      id: 103,
      routeIdOld: 101,
    });

    // Switches back to 2001, the service she started with.
    await page.getByText('Trocar Linha').click();
    await page.getByTestId('service-change-2001').click();
    await page
      .getByTestId('next-stop-card')
      .getByText('PAULISTA - VILA MARIANA')
      .waitFor({ timeout: 20_000 });
    const changes = tab.requests(changePath).filter((entry) => entry.path.endsWith('/change'));
    // The first POST is the earlier switch; the second switch adds a DELETE and then its own POST.
    expect(changes.map((entry) => entry.method)).toEqual(['POST', 'DELETE', 'POST']);
    expect(JSON.parse(changes[1].body)).toEqual({ id: expect.any(Number) });
    // The same two routes as before, now swapped.
    expect(newRoutes().at(-1)?.arguments[0]).toMatchObject({ id: 101, routeIdOld: 103 });
  });

  it('plans a boarding when the group has no alternative, and searches again with another radius', async () => {
    const tab = await tabs.open(marina);
    const { page } = tab;
    await homeOnLine(page);
    // Has to come before the button is pressed, or the group's services would be listed instead of
    // the planner.
    withoutOtherLines(tabs.bed());
    await page.getByText('Trocar Linha').click();
    await page.getByText('Vamos planejar o seu embarque?!').waitFor();
    await page.getByText('Qual o horário que deseja embarcar?').waitFor();

    await page.getByTestId('planner-origin').fill('Avenida Paulista');
    await page.getByTestId('planner-origin-suggestions-item-0').click();
    await page.getByText('Verificar ponto de embarque').click();
    await page.getByText('Defina seu desembarque').waitFor();
    await page.getByTestId('planner-destination').fill('Rua Vergueiro');
    await page.getByTestId('planner-destination-suggestions-item-0').click();
    await page.getByText('Confirmar Destino').click();
    await page.getByTestId('service-card-2001').waitFor();

    // Choosing a radius searches again by itself; no button is pressed after it.
    await page.getByTestId('options-radius').click();
    await page.getByTestId('options-radius-item-3').click();
    await page.getByTestId('service-card-2001').waitFor();
    const searches = tab.requests(searchPath, 'POST').map((entry) => JSON.parse(entry.body));
    expect(searches).toHaveLength(2);
    // One radius serves both ends: 10 in the first search, 3 after the choice.
    expect(searches.map((body) => [body.origin.radius, body.destination.radius])).toEqual([
      [10, 10],
      [3, 3],
    ]);
    // The places stay as chosen and only the radius changes. The pattern accepts times from
    // 07:30:00.000 to 07:39:59.999, so the seconds the test takes don't matter.
    expect(searches[1]).toEqual({
      destination: { latitude: -23.5812, longitude: -46.6383, radius: 3 },
      origin: { latitude: -23.5614, longitude: -46.6559, radius: 3 },
      date: expect.stringMatching(/^2026-03-03 07:3\d:\d\d\.\d{3}$/),
    });
  });
});
