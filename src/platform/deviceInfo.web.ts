import type { DeviceFacts } from './deviceInfo.types';

const unavailable = (what: string) => Promise.reject(new Error(`${what} is not available in the browser`));

// A browser is neither of the two phones the device page knows.
export const deviceFacts: DeviceFacts = {
  platform: 'other',
  readAndroid: () => unavailable('Android device information'),
  readIos: () => unavailable('iOS device information'),
  readPackage: () => unavailable('Package information'),
};
