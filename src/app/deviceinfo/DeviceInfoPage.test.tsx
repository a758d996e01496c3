/*
 * Checks the device page on Android, on iOS, on any other platform and when a reading fails. Each
 * test fixes the platform and, where readings are expected, replaces the service's methods before
 * rendering, so no real device is asked. The row helper waits for the loaded list and turns it
 * into label and value pairs, which makes the order of the rows part of what is checked.
 */
import { render, screen, within } from '@testing-library/react-native';

import { Flavor } from '@/core/state/enumerations';
import { FlavorConfig, FlavorValues } from '../FlavorConfig';
import { AppColors } from '../theme';
import { DeviceInfoPage } from './DeviceInfoPage';
import { DeviceInfoService, type DevicePlatform } from './DeviceInfoService';

/**
 * Shared by several tests, so a test that needs another value spreads it into a new object instead
 * of changing it.
 */
const android = {
  isPhysicalDevice: true,
  manufacturer: 'samsung',
  model: 'SM-A536E',
  systemVersion: '14',
  sdkLevel: 34,
};
const ios = { isPhysicalDevice: false, model: 'iPhone 15', systemVersion: '17.4' };
const appPackage = { version: '1.0.0', buildNumber: '42' };

/**
 * `platform` is a static getter, so the spy has to name the `get` accessor; the page reads it
 * while rendering, so this must run before `render`.
 */
function onPlatform(platform: DevicePlatform) {
  jest.spyOn(DeviceInfoService, 'platform', 'get').mockReturnValue(platform);
}

/** The label and value texts of each row, in order. */
async function rows(): Promise<string[][]> {
  // Waits until the rows exist, because the page draws them only after its asynchronous readings
  // settle.
  const found = await screen.findAllByTestId('device-info-row');
  // The pattern matches any text, so a row yields its label and then its value, in the order they
  // are drawn.
  return found.map((row) => within(row).getAllByText(/.*/).map((text) => String(text.props.children)));
}

describe('DeviceInfoPage', () => {
  beforeAll(() => {
    // Constructing the config is enough: the constructor stores it as the process's configuration,
    // and its name gives the 'PRODUCTION' in the Flavor row.
    new FlavorConfig(Flavor.PRODUCTION, AppColors.primary, new FlavorValues('hub', 'api', 'site', 'id', 'secret'));
  });
  afterEach(() => jest.restoreAllMocks());

  it('on Android lists the flavor, the device and the app, and "Não encontrado" for what is missing', async () => {
    onPlatform('android');
    // The later `sdkLevel: undefined` overrides the fixture's 34, so the row must remain and show
    // the fallback text.
    jest.spyOn(DeviceInfoService, 'getAndroidDeviceInfo').mockResolvedValue({ ...android, sdkLevel: undefined });
    jest.spyOn(DeviceInfoService, 'getPackageInfo').mockResolvedValue(appPackage);
    render(<DeviceInfoPage />);

    expect(screen.getByText('Device Info')).toBeTruthy();
    expect(await rows()).toEqual([
      ['Flavor:', 'PRODUCTION'],
      ['Physical device?:', 'true'],
      ['Manufacturer:', 'samsung'],
      ['Model:', 'SM-A536E'],
      ['Android version:', '14'],
      ['Android SDK:', 'Não encontrado'],
      ['App Version:', '1.0.0'],
      ['App buildNumber:', '42'],
    ]);
  });

  it('on iOS lists the iOS rows', async () => {
    onPlatform('ios');
    jest.spyOn(DeviceInfoService, 'getIosDeviceInfo').mockResolvedValue(ios);
    jest.spyOn(DeviceInfoService, 'getPackageInfo').mockResolvedValue(appPackage);
    render(<DeviceInfoPage />);

    expect(await rows()).toEqual([
      ['Flavor:', 'PRODUCTION'],
      ['Physical device?:', 'false'],
      ['Model:', 'iPhone 15'],
      ['IOS version:', '17.4'],
      ['App Version:', '1.0.0'],
      ['App buildNumber:', '42'],
    ]);
  });

  it('anywhere else shows only its header and one line', () => {
    onPlatform('other');
    const android = jest.spyOn(DeviceInfoService, 'getAndroidDeviceInfo');
    render(<DeviceInfoPage />);
    expect(screen.getByText('Device Info')).toBeTruthy();
    expect(screen.getByText("You're not on Android neither iOS")).toBeTruthy();
    expect(screen.queryByText('Flavor:')).toBeNull();
    expect(android).not.toHaveBeenCalled();
  });

  it('stays on its progress indicator when a reading fails', async () => {
    onPlatform('android');
    jest.spyOn(DeviceInfoService, 'getAndroidDeviceInfo').mockResolvedValue(android);
    const failing = jest.spyOn(DeviceInfoService, 'getPackageInfo').mockRejectedValue(new Error('no package'));
    render(<DeviceInfoPage />);
    await screen.findByTestId('device-info-loading');
    // Lets the rejected reading reach the page before the checks; without this turn the indicator
    // could be there merely because nothing had settled yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(failing).toHaveBeenCalled();
    expect(screen.getByTestId('device-info-loading')).toBeTruthy();
    expect(screen.queryByText('Flavor:')).toBeNull();
  });
});
