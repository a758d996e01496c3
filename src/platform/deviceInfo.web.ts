import Constants from 'expo-constants';

import type { DeviceFacts } from './deviceInfo.types';

const unavailable = (what: string) => Promise.reject(new Error(`${what} is not available in the browser`));

// A browser is neither of the two phones the device page knows. The package it runs is the
// build's own config: its version and, as the web build counts as iOS for updates, the iOS build.
export const deviceFacts: DeviceFacts = {
  platform: 'other',
  readAndroid: () => unavailable('Android device information'),
  readIos: () => unavailable('iOS device information'),
  async readPackage() {
    const config = Constants.expoConfig;
    if (!config) throw new Error('The build carries no config');
    return { version: config.version ?? '', buildNumber: config.ios?.buildNumber ?? '' };
  },
};
