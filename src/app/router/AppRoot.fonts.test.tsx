/*
 * Renders the root view with font loading stubbed to stay pending, and checks that the splash
 * route still appears.
 */
import { render, waitFor } from '@testing-library/react-native';

import { AppRoot } from '../AppRoot';
import { AppRouter } from './AppRouter';

// Fonts that never finish loading must not hold the first frame.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => false,
  loadAsync: () => new Promise(() => undefined),
  useFonts: () => [false, null],
}));
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));

it('renders its first route while no font has reported loaded', async () => {
  const router = new AppRouter();
  const view = render(<AppRoot router={router} />);
  // The ref becomes ready once the container and its navigator have mounted; before that there is
  // no current route to read.
  await waitFor(() => expect(router.navigation.isReady()).toBe(true));
  expect(router.navigation.getCurrentRoute()?.name).toBe('SplashScreenRoute');
  expect(view.toJSON()).not.toBeNull();
});
