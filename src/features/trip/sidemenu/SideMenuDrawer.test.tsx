import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderPage } from '@testing/pageTestBed';
import { seededContracts } from '@testing/seededContracts';
import { locator } from '@/app/locator';
import { ContactRoute, LoginRoute } from '@/app/router/routes';
import { ApiListResponse } from '@/core/network/envelopes';
import { type ContractRepository, ContractRepositoryToken } from '@/core/network/ContractRepository';
import { RoutesEvent } from '@/core/state/enumerations';
import { preferences } from '@/core/storage/preferences';
import { sessionStore } from '@/core/storage/SessionStore';
import { AssetDataRepository } from '@/features/account/assetData/AssetDataRepository';
import type { HomeBloc } from '@/features/trip/home/HomeBloc';
import { HubService } from '@/features/trip/hub/HubService';
import { MenuModel, parseJson, SessionTokenModel, UserModel } from '@/models';
import { SideMenuDrawer } from './SideMenuDrawer';

/**
 * Takes the passenger's id, which lets the tests check both how often the contracts are requested
 * and for whom.
 */
const getContractsByClient = jest.fn<Promise<ApiListResponse<unknown>>, [number]>();
/**
 * The side menu only calls add on the home bloc, so a single mock is enough, and render casts it
 * to the full type.
 */
const homeBloc = { add: jest.fn() };

const marina = () =>
  UserModel.fromJson({ id: 1207, name: 'Marina', familyName: 'Souza', email: 'marina.souza@example.com' });
/**
 * Builds a successful envelope around the given contracts; an empty array stands for a passenger
 * who has none.
 */
const contractsAnswer = (contracts: unknown[]) => Object.assign(new ApiListResponse(), { success: true, result: contracts });

// Spies are restored first, so a stubbed menu or hub from one test cannot reach the next. The
// session is cleared before the passenger is saved, as the other way round would lose her. No
// contract is stored here, so the contract holder's menu depends on the mocked answer being
// loaded.
beforeEach(async () => {
  jest.restoreAllMocks();
  locator.reset();
  locator.registerLazySingleton(
    ContractRepositoryToken,
    () => ({ getContractsByClient, getVoucherParameters: jest.fn() }) as unknown as ContractRepository,
  );
  getContractsByClient.mockReset();
  getContractsByClient.mockResolvedValue(contractsAnswer(seededContracts()));
  homeBloc.add.mockClear();
  await sessionStore.clear();
  await sessionStore.saveUser(marina());
});

/**
 * The async act lets the bloc's chain of awaits settle, so the tests can look at the loaded menu
 * straight after this call.
 */
async function openDrawer() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' })));
}

function render() {
  return renderPage(
    <SideMenuDrawer homeBloc={homeBloc as unknown as HomeBloc}>
      <Text>home</Text>
    </SideMenuDrawer>,
  );
}

/**
 * Collects the titles in display order. The pattern matches group headers only, and the first text
 * inside each header is its title.
 */
const groupTitles = () => screen.queryAllByTestId(/^menu-group-\d+-header$/).map((header) => within(header).getAllByText(/.+/)[0].props.children);
const FIXED = ['DESCONTO RODOVIÁRIA', 'CONTATO', 'PERGUNTAS FREQUENTES', 'SAIR'];

describe('SideMenuDrawer', () => {
  it('shows the passenger, the three groups of a contract holder and the fixed entries after them', async () => {
    render();
    // While the drawer is closed its content is not built at all, so there is nothing to find.
    expect(screen.queryByTestId('side-menu')).toBeNull();
    await openDrawer();
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent('Marina Souza');
    expect(screen.getByTestId('side-menu-email')).toHaveTextContent('marina.souza@example.com');
    expect(groupTitles()).toEqual(['MINHA CONTA', 'MEU PLANO', 'PAGAMENTOS']);
    // The pattern accepts capitals, Á and spaces only, which leaves out the passenger's name and
    // address. Taking the last four texts checks that the fixed entries come after the groups,
    // however many groups there are.
    const texts = within(screen.getByTestId('side-menu')).getAllByText(/^[A-ZÁ ]+$/).map((text) => text.props.children);
    expect(texts.slice(-4)).toEqual(FIXED);
    // No photo was stored, so menuPhotoSource falls back to the success picture.
    expect(screen.getByTestId('side-menu-photo').props.source).toBe(require('../../../../assets/images/success.png'));
  });

  it('shows only the first group without a contract, here or at the back end', async () => {
    getContractsByClient.mockResolvedValue(contractsAnswer([]));
    render();
    await openDrawer();
    expect(groupTitles()).toEqual(['MINHA CONTA']);
    for (const label of FIXED) expect(screen.getByText(label)).toBeTruthy();
  });

  it('asks for nothing without a passenger and shows empty names', async () => {
    await sessionStore.removeUser();
    render();
    await openDrawer();
    expect(getContractsByClient).not.toHaveBeenCalled();
    // Two missing names joined by the template leave a single space. The prop is compared directly
    // because a text matcher would normalise that space away.
    expect(screen.getByTestId('side-menu-name').props.children).toBe(' ');
    expect(screen.getByTestId('side-menu-email').props.children).toBe('');
  });

  // Both prefixes are stripped and the png one is put in front again, so the jpg case also ends as
  // a png address with the same data.
  it.each([
    ['a jpg data address', 'data:image/jpg;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a png data address', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('decodes %s', async (_name, photo, uri) => {
    await sessionStore.savePhoto(photo);
    render();
    await openDrawer();
    expect(screen.getByTestId('side-menu-photo').props.source).toEqual({ uri });
  });

  it('shows the success picture for a photo that is not Base64', async () => {
    // The space and the exclamation mark lie outside the Base64 alphabet, so the pattern in
    // menuPhotoSource rejects the data.
    await sessionStore.savePhoto('data:image/jpg;base64,not base64!');
    render();
    await openDrawer();
    expect(screen.getByTestId('side-menu-photo').props.source).toBe(require('../../../../assets/images/success.png'));
  });

  it('reloads the home and the contracts once per opening', async () => {
    render();
    await openDrawer();
    await act(async () => fireEvent.press(screen.getByLabelText('Fechar menu')));
    expect(screen.queryByTestId('side-menu')).toBeNull();
    await openDrawer();
    // Closing unmounts the content and reopening mounts it afresh, so two openings give exactly
    // two home reloads and two contract requests for passenger 1207.
    expect(homeBloc.add.mock.calls).toEqual([[RoutesEvent.initial], [RoutesEvent.initial]]);
    expect(getContractsByClient.mock.calls).toEqual([[1207], [1207]]);
  });

  it('keeps loading when the contracts request fails, and loads on the next opening', async () => {
    // Only the first request is rejected; the second opening gets the answer set in beforeEach and
    // so gets past the loading indicator.
    getContractsByClient.mockRejectedValueOnce(new Error('Connection Problem'));
    render();
    await openDrawer();
    expect(screen.getByTestId('brand-loading-indicator')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Fechar menu')));
    await openDrawer();
    expect(screen.getByTestId('side-menu')).toBeTruthy();
  });

  it('keeps loading when the menu file cannot be read', async () => {
    jest.spyOn(AssetDataRepository.prototype, 'loadMenu').mockRejectedValue(new Error('bad file'));
    render();
    await openDrawer();
    expect(screen.getByTestId('brand-loading-indicator')).toBeTruthy();
  });

  it('opens an entry by its path, a fixed entry by its route, and nothing for a link of no route', async () => {
    // A small menu with one link the router accepts and one it refuses.
    jest
      .spyOn(AssetDataRepository.prototype, 'loadMenu')
      .mockResolvedValue(
        MenuModel.fromJson(parseJson('{"menu":[{"description":"A","subMenu":[{"description":"Plano","link":"/my-plan-page"},{"description":"Nada","link":"/nowhere"}]}]}')),
      );
    const { router } = render();
    // Being async, the mock rejects instead of throwing, so this covers the promise's catch in
    // openLink and not its try block.
    router.pushNamed.mockImplementation(async (path: string) => {
      if (path === '/nowhere') throw new Error(`Can not navigate to ${path}`);
    });
    await openDrawer();
    // The group is expanded before its items are looked up.
    await act(async () => fireEvent.press(screen.getByTestId('menu-group-0-header')));
    await act(async () => fireEvent.press(screen.getByText('Plano')));
    await act(async () => fireEvent.press(screen.getByText('Nada')));
    expect(router.pushNamed.mock.calls).toEqual([['/my-plan-page'], ['/nowhere']]);
    await act(async () => fireEvent.press(screen.getByText('CONTATO')));
    await act(async () => fireEvent.press(screen.getByText('DESCONTO RODOVIÁRIA')));
    expect(router.push.mock.calls[0][0]).toBe(ContactRoute);
    expect(router.push.mock.calls[1][0]).toMatchObject({ path: '/discount-page', args: { title: 'Desconto Rodoviária' } });
    // The drawer stays open under the pushed pages.
    expect(screen.getByTestId('side-menu')).toBeTruthy();
  });

  it('signs out: the session cleared, the intro kept as seen, the hub stopped, login alone', async () => {
    // The expiry lies far ahead, so a missing token at the end of the test cannot be put down to
    // its having run out.
    const session = Object.assign(new SessionTokenModel(), { token: 'secret-session', expiredAt: '2099-12-31T23:59:59' });
    await sessionStore.saveAccessToken(session);
    await sessionStore.savePhoto('data:image/png;base64,iVBORw0KGgo=');
    // Stubbed so that no hub is really stopped and the call can be counted.
    const stop = jest.spyOn(HubService, 'reset').mockResolvedValue();
    const { router } = render();
    await openDrawer();
    await act(async () => fireEvent.press(screen.getByText('SAIR')));
    expect(router.replaceAll).toHaveBeenCalledTimes(1);
    // The outer brackets take the first call and the inner ones its first argument, the list of
    // routes.
    const [[routes]] = router.replaceAll.mock.calls;
    expect(routes).toHaveLength(1);
    expect(routes[0]).toBeInstanceOf(LoginRoute);
    expect(routes[0].args).toMatchObject({ title: 'Login' });
    expect(stop).toHaveBeenCalledTimes(1);
    // signOut does not wait for the store, but the async act around the press has let the clearing
    // finish before these reads.
    expect([await sessionStore.getUser(), await sessionStore.getAccessToken(), await sessionStore.getPhoto()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The flag is set after the clearing has settled, so it is present although the session is
    // gone.
    expect((await preferences()).getBool('INTRO')).toBe(true);
  });
});
