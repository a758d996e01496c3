/*
 * Runs the phones' push and remote-configuration layers against mocked Firebase libraries, in two
 * situations told apart by the list getApps returns. An empty list stands for a build without
 * Firebase files, one entry for a build with them. Each group sets this up in its beforeEach, and
 * the tests then check both what callers receive and whether the library was reached.
 */
import { getApps } from '@react-native-firebase/app';
import { getMessaging, getToken, onMessage } from '@react-native-firebase/messaging';
import { getRemoteConfig } from '@react-native-firebase/remote-config';

import { pushMessaging } from './pushMessaging';
import { remoteConfig } from './remoteConfig';

// The phones' own layers, not the fakes the other tests use.
jest.unmock('./pushMessaging');
jest.unmock('./remoteConfig');

// Jest lifts mock and unmock calls above the imports, so the layers imported at the top already
// receive these versions.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
// Reaching either service without a Firebase app fails as the library does.
const noApp = () => {
  throw new Error("No Firebase App '[DEFAULT]' has been created");
};
// getMessaging has no behaviour yet, since a lifted factory cannot refer to noApp; each group
// supplies it before its tests.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(async () => 'device-token'),
  onMessage: jest.fn(),
  requestPermission: jest.fn(async () => 1),
}));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(),
  fetchAndActivate: jest.fn(),
  getString: jest.fn(),
}));

jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));

const apps = jest.mocked(getApps);

describe('the phones without Firebase files (a sandbox build)', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps implementations, so getToken still answers
    // 'device-token' afterwards.
    jest.clearAllMocks();
    apps.mockReturnValue([]);
    jest.mocked(getMessaging).mockImplementation(noApp);
    jest.mocked(getRemoteConfig).mockImplementation(noApp);
  });

  it('have no push: the set-up is told why, and nothing reaches the messaging service', async () => {
    await expect(pushMessaging.ensureDefaultApp()).rejects.toThrow('This build carries no Firebase files');
    await expect(pushMessaging.requestMessagingPermission()).resolves.toBeUndefined();
    expect(() => pushMessaging.onForegroundMessage(() => undefined)).not.toThrow();
    await expect(pushMessaging.getToken()).resolves.toBeUndefined();
    // A throw from noApp could be caught on the way and go unnoticed, so the absence of calls is
    // checked as well.
    expect(getMessaging).not.toHaveBeenCalled();
  });

  it('have no remote configuration: the update rule stops before the service', async () => {
    await expect(remoteConfig.ensureDefaultApp()).rejects.toThrow('This build carries no Firebase files');
    expect(getRemoteConfig).not.toHaveBeenCalled();
  });
});

describe('the phones with Firebase files', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // hasFirebaseApp looks only at the length of this list, so one bare entry is enough.
    apps.mockReturnValue([{ name: '[DEFAULT]' } as ReturnType<typeof getApps>[number]]);
    jest.mocked(getMessaging).mockReturnValue({} as ReturnType<typeof getMessaging>);
  });

  it('reach the messaging service for the token and the messages', async () => {
    await expect(pushMessaging.ensureDefaultApp()).resolves.toBeUndefined();
    pushMessaging.onForegroundMessage(() => undefined);
    await expect(pushMessaging.getToken()).resolves.toBe('device-token');
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(getToken).toHaveBeenCalledTimes(1);
  });
});
