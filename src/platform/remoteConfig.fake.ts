/*
 * Answers Remote Config calls from a shared map, with a shared record that counts fetches and
 * picks the step to fail. Both keep their state until reset, so one test's values can reach the
 * next.
 */
import type { RemoteConfigSource } from './remoteConfig.types';

/** Remote Config under Jest: tests fill `fakeRemoteValues` and may make a step fail. */
export const fakeRemoteValues = new Map<string, string>();
export const fakeRemoteConfig = {
  failing: undefined as 'app' | 'fetch' | undefined,
  fetches: 0,
  reset() {
    fakeRemoteValues.clear();
    this.failing = undefined;
    this.fetches = 0;
  },
};

export const remoteConfig: RemoteConfigSource = {
  async ensureDefaultApp() {
    if (fakeRemoteConfig.failing === 'app') throw new Error('No Firebase app');
  },
  async configure() {},
  async fetchAndActivate() {
    // Counted before the failure check, so a failed fetch counts too.
    fakeRemoteConfig.fetches++;
    if (fakeRemoteConfig.failing === 'fetch') throw new Error('Fetch failed');
  },
  getString: (key) => fakeRemoteValues.get(key) ?? '',
};
