/*
 * Checks the app bar's styles and the titled page built with a back arrow. Tests that go back need
 * a real navigation stack, so they open their page over the splash page through `openPage` and
 * compare the route names left by the press; tests of appearance alone render the bar by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { AppRouter } from '@/app/router/AppRouter';
import { EAppBar } from '../state/enumerations';
import { CustomAppBar } from './CustomAppBar';
import { TitledPage } from './TitledPage';

// Replaces the orientation lock with one that resolves at once, so that starting the app calls no
// device function.
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));

/** Opens `page` over the splash page of a running app. */
async function openPage(page: () => ReactElement) {
  const router = new AppRouter();
  render(<AppRoot router={router} />);
  // The push waits until the splash page is on screen, so that the new page has a route beneath it
  // to go back to.
  await screen.findByTestId('splash-logo');
  await act(async () => {
    void router.pushPage(page);
  });
  return router;
}

/**
 * The names run from the bottom of the stack to the top; the result is undefined while the
 * navigation has no root state.
 */
const stackNames = (router: AppRouter) => router.navigation.getRootState()?.routes.map((route) => route.name);

describe('CustomAppBar', () => {
  it('in the leading style without onBack goes back one page', async () => {
    const router = await openPage(() => <CustomAppBar appBarStyle={EAppBar.appBarbackgroundLeading} title="Histórico de Pagamento" />);
    expect(await screen.findByText('Histórico de Pagamento')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })));
    // Only the splash route remains, so the press removed exactly the pushed page.
    expect(stackNames(router)).toEqual(['SplashScreenRoute']);
  });

  it('in the leading style with onBack runs it instead', async () => {
    const onBack = jest.fn();
    const router = await openPage(() => (
      <CustomAppBar appBarStyle={EAppBar.appBarbackgroundLeading} title="SalesForce" onBack={onBack} />
    ));
    const back = await screen.findByRole('button', { name: 'Voltar' });
    await act(async () => fireEvent.press(back));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `DirectPage`, the route of the pushed page, is still there: `onBack` takes the place of the
    // default step back rather than running before it.
    expect(stackNames(router)).toEqual(['SplashScreenRoute', 'DirectPage']);
  });

  // Neither style shows a back button, so no router is needed here.
  it.each([EAppBar.appBarDefault, EAppBar.appBarGradiente])('in the style %s centres its title', async (style) => {
    render(<CustomAppBar appBarStyle={style} title="Meu Plano" />);
    expect(screen.getByRole('header', { name: 'Meu Plano' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('in the image style shows the image instead of a title', () => {
    render(<CustomAppBar appBarStyle={EAppBar.appBarImage} title="ignored" image={{ uri: 'logo.png', width: 120, height: 40 }} />);
    // The 120 by 40 image is scaled to a height of 30, a factor of 0.75, which makes its width 90.
    expect(screen.getByTestId('app-bar-image')).toHaveStyle({ height: 30, width: 90 });
    expect(screen.queryByText('ignored')).toBeNull();
  });
});

describe('TitledPage', () => {
  it('shows its title and body, and its arrow goes back one page', async () => {
    const router = await openPage(() => <TitledPage title="Desconto Rodoviária" body={<Text>regras</Text>} />);
    expect(await screen.findByText('Desconto Rodoviária')).toBeTruthy();
    expect(screen.getByText('regras')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' })));
    expect(stackNames(router)).toEqual(['SplashScreenRoute']);
  });
});
