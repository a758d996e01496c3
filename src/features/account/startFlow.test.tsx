/*
 * Runs the whole app from its root on fake timers and checks which page a start ends on. The
 * update service and the stored session data are the inputs each test sets before `startApp`; the
 * router's stack and the visible texts are the results. A start without an update passes two waits
 * of 3 s, one for each bloc event, so most tests advance 6000 ms, while a required update shows
 * after the first 3000 ms.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { locator } from '@/app/locator';
import { AppRouter } from '@/app/router/AppRouter';
import { readSettings } from '@/app/settings';
import { sessionStore } from '@/core/storage/SessionStore';
import { AssetDataRepository } from '@/features/account/assetData/AssetDataRepository';
import { introButtonLabels } from '@/features/account/intro/IntroPage';
import { UpdateServiceToken, type RemoteUpdateConfig, type UpdateService } from '@/features/account/update/UpdateService';
import { IntroModel, parseJson, SessionTokenModel } from '@/models';
import { ScreenSize } from '@/core/ui/ScreenSize';

jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));
// The start decides which page opens; the home's own holder and peers have their own tests.
jest.mock('@/features/trip/home/HomePage', () => ({ HomePage: () => null }));
// `openURL` is replaced by a mock so that a test can read the address it was given without leaving
// the app.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true), canOpenURL: jest.fn(async () => true) }));

/**
 * Shared by the tests and the service registered below. A test changes `config` or the mock's
 * answer, and the running app sees the change at its next call.
 */
const update = { shouldUpdate: jest.fn<Promise<boolean>, []>(), config: undefined as RemoteUpdateConfig | undefined };

/**
 * Returns once the splash logo is on screen, so a test's own time steps begin with the splash
 * already showing.
 */
async function startApp() {
  const router = new AppRouter();
  render(<AppRoot router={router} />);
  await screen.findByTestId('splash-logo');
  return router;
}

/**
 * Gives the names of the whole stack, so a match with a single name also proves that no page is
 * left beneath it. It is undefined while the navigation has no root state.
 */
const stack = (router: AppRouter) => router.navigation.getRootState()?.routes.map((route) => route.name);
/**
 * The async form lets promises settle between timers. The second 3 s wait starts only after the
 * update check has resolved, so a synchronous advance would not reach it.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The style may be nested arrays, so it is flattened before the width is read.
 */
const logoWidth = () => StyleSheet.flatten(screen.getByTestId('splash-logo').props.style).width as number;

// Fake timers come first, so that the timers of the app rendered later are all under the test's
// control.
beforeEach(async () => {
  jest.useFakeTimers();
  locator.reset();
  // `shouldUpdate` is the mock itself, so later answers set on it still apply. `config` is read
  // inside the function at each call, so a value assigned after this registration is found too.
  locator.registerLazySingleton<UpdateService>(UpdateServiceToken, () => ({
    fetchUpdateConfig: async () => update.config,
    shouldUpdate: update.shouldUpdate,
  }));
  // The reset drops an answer of true left by an earlier update test; without it the next start
  // would open the update page.
  update.shouldUpdate.mockReset().mockResolvedValue(false);
  update.config = undefined;
  // A token, the intro-seen flag or a declined build left in storage would change where the next
  // start goes.
  await sessionStore.clear();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('a start without a session', () => {
  it('grows the logo for 2 s, then shows the slides after 6 s and leaves them for the sign-in', async () => {
    const router = await startApp();
    expect(logoWidth()).toBeLessThan(200);
    await after(1000);
    // After 1000 of the 2000 ms the width is already past half of 200, since the growth curve
    // slows towards its end.
    expect(logoWidth()).toBeGreaterThan(100);
    expect(logoWidth()).toBeLessThan(200);
    await after(1000);
    expect(logoWidth()).toBe(200);
    // 1000 + 1000 + 3900 makes 5900 ms, just short of the two 3000 ms waits. The last 100 ms
    // complete them, which pins the change of page to 6 s.
    await after(3900);
    expect(stack(router)).toEqual(['SplashScreenRoute']);
    await after(100);
    expect(stack(router)).toEqual(['IntroRoute']);
    await screen.findAllByTestId('intro-slide');
    expect(screen.getByText('Pular')).toBeTruthy();
    expect(screen.getByText('Avançar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('intro-right')));
    expect(screen.getByText('Voltar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('intro-left')));
    expect(screen.getByText('Pular')).toBeTruthy();
    // The slides are loaded here for their count, so the test does not depend on how many the
    // asset file holds.
    const { slides = [] } = await new AssetDataRepository().loadIntroSlides();
    // Counting from 1 gives one press fewer than there are slides: with 3 slides, 2 presses lead
    // from the first page to the last. One more press there leaves the intro.
    for (let page = 1; page < slides.length; page++) {
      await act(async () => fireEvent.press(screen.getByTestId('intro-right')));
    }
    expect(screen.getByText('Entrar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('intro-right')));
    expect(stack(router)).toEqual(['LoginRoute']);
    // Leaving through the last page is what records the intro as seen, the flag the next test sets
    // by hand.
    expect(await sessionStore.getIntroSeen()).toBe(true);
  });

  it('goes straight on to the sign-in when the intro was seen', async () => {
    // `sessionState` does not look at this flag, so the splash still decides for the intro and
    // takes its full 6 s; the move on to the sign-in follows that decision.
    await sessionStore.setIntroSeen();
    const router = await startApp();
    await after(6000);
    expect(stack(router)).toEqual(['LoginRoute']);
    expect(screen.queryByTestId('intro-slide')).toBeNull();
  });

  it('changes the right label to "Entrar" when the pager is swiped to the last page', async () => {
    const router = await startApp();
    await after(6000);
    expect(stack(router)).toEqual(['IntroRoute']);
    await screen.findAllByTestId('intro-slide');
    const count = screen.getAllByTestId('intro-slide').length;
    // Read after the app has rendered, because the splash sets `ScreenSize`. A page takes 0.7 of
    // the screen width, so with a width of 400 and 3 slides the last page starts at 280 * 2 = 560.
    const pageWidth = ScreenSize.width * 0.7;
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('intro-pager'), {
        nativeEvent: { contentOffset: { x: pageWidth * (count - 1), y: 0 } },
      }),
    );
    expect(screen.getByText('Entrar')).toBeTruthy();
    expect(screen.getByText('Voltar')).toBeTruthy();
  });

  it('keeps its indicator when the slides cannot be read', async () => {
    // The loader is made to reject before the start, so the intro never receives slides: its
    // indicator stays and no button label appears.
    jest.spyOn(AssetDataRepository.prototype, 'loadIntroSlides').mockRejectedValue(new Error('broken file'));
    await startApp();
    await after(6000);
    expect(screen.getByTestId('intro-loading')).toBeTruthy();
    expect(screen.queryByText('Pular')).toBeNull();
  });
});

describe('the intro buttons', () => {
  // Each row is slide count, page index, labels. The left label changes after page 0 and the right
  // one on the last page, index count - 1; a single slide is both first and last.
  it.each([
    [1, 0, ['Pular', 'Entrar']],
    [2, 0, ['Pular', 'Avançar']],
    [2, 1, ['Voltar', 'Entrar']],
    [3, 1, ['Voltar', 'Avançar']],
    [3, 2, ['Voltar', 'Entrar']],
  ])('with %i slides on page %i read %j', (count, index, labels) => {
    // The arguments go in as index, then count, the reverse of the row's order.
    expect(introButtonLabels(index, count)).toEqual(labels);
  });

  it('offers "Pular" and "Entrar" together for one slide', async () => {
    jest
      .spyOn(AssetDataRepository.prototype, 'loadIntroSlides')
      .mockResolvedValue(IntroModel.fromJson(parseJson('{"slides":[{"title":"Só","description":"um"}]}')));
    await startApp();
    await after(6000);
    expect(await screen.findByText('Pular')).toBeTruthy();
    expect(screen.getByText('Entrar')).toBeTruthy();
  });
});

describe('a start that needs an update', () => {
  // An update that may be declined. Its build, 21, is the number expected in storage after
  // "Cancelar".
  const optional: RemoteUpdateConfig = { version: '2.0.0', build: 21, displayUpdate: true, forceUpdate: false };

  it('shows the update page after 3 s; "Cancelar" stores the build and runs the splash again', async () => {
    update.shouldUpdate.mockResolvedValue(true);
    update.config = optional;
    const router = await startApp();
    // One wait is enough here: a positive check emits the update state directly, without queuing
    // the session check and its second 3 s.
    await after(3000);
    expect(stack(router)).toEqual(['UpdateRoute']);
    expect(await screen.findByText('Atualização Disponível')).toBeTruthy();
    expect(
      screen.getByText(
        'Ops, você precisa atualizar a versão do seu aplicativo para conseguir utilizar. Por favor, clique abaixo e atualize.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Ir para App Store')).toBeTruthy();
    // "Cancelar" runs the splash again, which asks the service again. With the answer still true
    // it would come back to this page instead of reaching the intro.
    update.shouldUpdate.mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByText('Cancelar')));
    expect(await sessionStore.getLastRejectedBuild()).toBe(21);
    expect(stack(router)).toEqual(['SplashScreenRoute']);
    await after(6000);
    expect(stack(router)).toEqual(['IntroRoute']);
  });

  it('offers only the store when the update is forced, and opens the App Store page', async () => {
    update.shouldUpdate.mockResolvedValue(true);
    // Copied with one field changed, so that the shared `optional` stays as it is for the other
    // tests.
    update.config = { ...optional, forceUpdate: true };
    await startApp();
    await after(3000);
    await screen.findByText('Atualização Disponível');
    expect(screen.queryByText('Cancelar')).toBeNull();
    fireEvent.press(screen.getByText('Ir para App Store'));
    expect(Linking.openURL).toHaveBeenCalledWith(readSettings().iosStoreUrl);
  });

  it('"Cancelar" without a configuration stores nothing', async () => {
    update.shouldUpdate.mockResolvedValue(true);
    const router = await startApp();
    // `update.config` is still undefined, so the update is not treated as forced and "Cancelar" is
    // offered, but there is no build number to store.
    await after(3000);
    await act(async () => fireEvent.press(await screen.findByText('Cancelar')));
    expect(await sessionStore.getLastRejectedBuild()).toBeUndefined();
    expect(stack(router)).toEqual(['SplashScreenRoute']);
  });
});

describe('a start with a session', () => {
  it('goes to the home screen when the token has not expired', async () => {
    // The expiry carries no time zone, but it is so far ahead that the token counts as valid in
    // any zone. It must be stored before the session check reads it.
    await sessionStore.saveAccessToken(Object.assign(new SessionTokenModel(), { token: 't', expiredAt: '2099-01-01T00:00:00' }));
    const router = await startApp();
    await after(6000);
    expect(stack(router)).toEqual(['HomeRoute']);
  });
});
