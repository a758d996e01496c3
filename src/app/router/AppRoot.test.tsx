/*
 * Drives the real router through the rendered root view: orientation lock, first route, push by
 * path, stack replacement and the completion of a push. Each case renders the app anew through
 * renderApp, with a router of its own.
 */
import { act, render, screen } from '@testing-library/react-native';

import { lockPortrait } from '@/platform/orientation';
import { AppRoot } from '../AppRoot';
import { AppRouter } from './AppRouter';
import { ContactRoute, LoginRoute } from './routes';

jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));

async function renderApp() {
  const router = new AppRouter();
  render(<AppRoot router={router} />);
  // The router's operations need a mounted navigation container, so the splash must be on screen
  // before the router is handed out.
  await screen.findByTestId('splash-logo');
  return router;
}

describe('AppRoot with the router', () => {
  it('asks for portrait orientation when it builds', async () => {
    await renderApp();
    expect(lockPortrait).toHaveBeenCalled();
  });

  it('starts on the splash route and pushes a route by its path with the default title', async () => {
    const router = await renderApp();
    await act(async () => {
      // Not awaited: the promise settles only once the page is closed, and act would hang on it.
      void router.pushNamed('/my-plan-page');
    });
    expect(await screen.findByText('Meu Plano')).toBeTruthy();
    expect(router.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'SplashScreenRoute',
      'MyPlanRoute',
    ]);
  });

  it('replacing the stack leaves no way back', async () => {
    const router = await renderApp();
    await act(async () => {
      void router.push(new LoginRoute());
    });
    await screen.findByText('Login com Email / CPF');
    await act(async () => router.replaceAll([ContactRoute]));
    expect(await screen.findByText('ContactPage')).toBeTruthy();
    expect(router.navigation.canGoBack()).toBe(false);
  });

  it('a push completes when its page is closed', async () => {
    const router = await renderApp();
    let closed = false;
    await act(async () => {
      void router.push(new LoginRoute()).then(() => (closed = true));
    });
    await screen.findByText('Login com Email / CPF');
    expect(closed).toBe(false);
    await act(async () => router.pop());
    // The pop takes the pushed route's key out of the stack, and the router's state listener then
    // resolves the promise.
    expect(closed).toBe(true);
  });
});
