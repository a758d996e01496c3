/*
 * Checks the banner overlay in its two modes: in production it must add nothing to the wrapped
 * view, and elsewhere its banner must open the device page. The second case runs inside the real
 * AppRoot and router, because the tap has to end in a navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Flavor } from '@/core/state/enumerations';
import { AppRoot } from '../AppRoot';
import { FlavorConfig, FlavorValues } from '../FlavorConfig';
import { AppRouter } from '../router/AppRouter';
import { AppColors } from '../theme';
import { DeviceInfoService } from './DeviceInfoService';
import { FlavorBannerOverlay } from './FlavorBannerOverlay';

// AppShell calls `.catch` on the result, so the replacement must return a promise.
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));

describe('FlavorBannerOverlay', () => {
  beforeAll(() => {
    new FlavorConfig(Flavor.PRODUCTION, AppColors.primary, new FlavorValues('hub', 'api', 'site', 'id', 'secret'));
  });
  afterEach(() => jest.restoreAllMocks());

  it('in production shows the wrapped view alone, with nothing to tap', () => {
    render(
      <FlavorBannerOverlay>
        <Text>Início</Text>
      </FlavorBannerOverlay>,
    );
    expect(screen.getByText('Início')).toBeTruthy();
    expect(screen.queryByTestId('flavor-banner')).toBeNull();
    // The left side is captured before the second `render` runs, so the overlay's tree is compared
    // with that of the bare text.
    expect(screen.toJSON()).toEqual(render(<Text>Início</Text>).toJSON());
  });

  it('in another flavor lays the flavor banner over the view, and its tap opens the device page', async () => {
    // Only the getter is overridden; the config's name stays 'PRODUCTION', which is why the banner
    // is expected to show that text.
    jest.spyOn(FlavorConfig, 'isProduction', 'get').mockReturnValue(false);
    jest.spyOn(DeviceInfoService, 'platform', 'get').mockReturnValue('other');
    const router = new AppRouter();
    render(<AppRoot router={router} />);
    // The splash logo shows that the navigator is mounted before a page is pushed onto it.
    await screen.findByTestId('splash-logo');
    await act(async () => {
      void router.pushPage(() => (
        <FlavorBannerOverlay>
          <Text>Início</Text>
        </FlavorBannerOverlay>
      ));
    });

    expect(await screen.findByText('Início')).toBeTruthy();
    expect(screen.getByText('PRODUCTION')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('flavor-banner')));
    expect(await screen.findByText('Device Info')).toBeTruthy();
    // Direct pages share one screen name, so the overlay's page and the device page appear as two
    // equal entries above the splash.
    expect(router.navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'SplashScreenRoute',
      'DirectPage',
      'DirectPage',
    ]);
  });
});
