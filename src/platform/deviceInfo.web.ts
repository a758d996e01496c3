import Constants from 'expo-constants';

import type { DeviceFacts } from './deviceInfo.types';

const unavailable = (what: string) => Promise.reject(new Error(`${what} is not available in the browser`));

// A browser is neither of the two phones the device page knows. The web build has no installed
// package: its version and build are the ones app.config.ts gives the iOS build.
export const deviceFacts: DeviceFacts = {
  platform: 'other',
  readAndroid: () => unavailable('Android device information'),
  readIos: () => unavailable('iOS device information'),
  async readPackage() {
    const config = Constants.expoConfig;
    if (!config?.version) throw new Error('The build carries no version');
    return { version: config.version, buildNumber: config.ios?.buildNumber ?? '' };
  },
};
