/*
 * Checks the phones' facts against mocked Expo modules, and the browser's package facts against
 * the app's own config. The two nulls in the device mock are the values that must come out as
 * undefined.
 */
import appConfig from '../../app.config';
import { deviceFacts } from './deviceInfo';

jest.mock('expo-device', () => ({
  isDevice: true,
  manufacturer: null,
  modelName: 'Pixel 8',
  osVersion: '15',
  platformApiLevel: null,
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.2.0', nativeBuildVersion: '37' }));

describe('deviceFacts', () => {
  it('turns facts the platform does not report into absent values', async () => {
    await expect(deviceFacts.readAndroid()).resolves.toEqual({
      isPhysicalDevice: true,
      manufacturer: undefined,
      model: 'Pixel 8',
      systemVersion: '15',
      sdkLevel: undefined,
    });
  });

  it('reads the version text and the build number of the package', async () => {
    await expect(deviceFacts.readPackage()).resolves.toEqual({ version: '1.2.0', buildNumber: '37' });
  });
});

describe('deviceFacts in the browser', () => {
  it("reads the package's version and build from the build's config", async () => {
    // Loaded by its full name, because './deviceInfo' leads to the phones' implementation. The
    // browser half reads the real config, so a version change needs no edit here.
    const { deviceFacts: webFacts } = jest.requireActual<typeof import('./deviceInfo.web')>('./deviceInfo.web');
    await expect(webFacts.readPackage()).resolves.toEqual({
      version: appConfig.version,
      buildNumber: appConfig.ios?.buildNumber,
    });
    await expect(webFacts.readIos()).rejects.toThrow('not available in the browser');
  });
});
