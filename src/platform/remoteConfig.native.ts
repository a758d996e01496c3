/*
 * Hands the steps to Firebase's Remote Config for the default app, which must therefore exist
 * before settings, fetches or reads.
 */
import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

import { ensureDefaultFirebaseApp } from './firebaseApp.native';
import type { RemoteConfigSource } from './remoteConfig.types';

export const remoteConfig: RemoteConfigSource = {
  ensureDefaultApp: ensureDefaultFirebaseApp,
  async configure(settings) {
    getRemoteConfig().settings = settings;
  },
  async fetchAndActivate() {
    // The library's boolean result is dropped, as the interface promises no value.
    await fetchAndActivate(getRemoteConfig());
  },
  getString: (key) => getString(getRemoteConfig(), key),
};
