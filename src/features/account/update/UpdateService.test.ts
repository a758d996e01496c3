/*
 * Checks the version comparison alone, then the update decision built from the installed package,
 * the remote values and the last declined build. The helpers `remote` and `installed` set the
 * inputs, and the remote fake can be made to fail at a chosen step. The last tests cover how one
 * service instance shares and keeps its fetch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionStore } from '@/core/storage/SessionStore';
import { deviceFacts } from '@/platform/deviceInfo';
import { remoteConfig } from '@/platform/remoteConfig';
import { fakeRemoteConfig, fakeRemoteValues } from '@/platform/remoteConfig.fake';
import { isVersionOlder } from './isVersionOlder';
import { RemoteConfigUpdateService } from './UpdateService';

/**
 * Writes just the values that were passed, so an omitted one stays an absent key, which is a
 * different case from "false". The keys are the iOS ones, as the tests run as that platform.
 */
function remote(values: { version?: string; build?: string; display?: string; force?: string }) {
  const keys = { version: 'iosVersion', build: 'iosBuild', display: 'iosDisplayUpdate', force: 'iosForceUpdate' } as const;
  for (const [name, key] of Object.entries(keys)) {
    const value = values[name as keyof typeof values];
    if (value !== undefined) fakeRemoteValues.set(key, value);
  }
}

/**
 * Stands in for the package of the installed app. The build number is a string, so a case can also
 * pass one that is not a number.
 */
function installed(version: string, buildNumber: string) {
  jest.spyOn(deviceFacts, 'readPackage').mockResolvedValue({ version, buildNumber });
}

// The fake is reset and the storage emptied so that no remote value or declined build carries
// over. Restoring the mocks puts back `readPackage` and `fetchAndActivate` after tests that spied
// on them.
beforeEach(async () => {
  fakeRemoteConfig.reset();
  await sessionStore.clear();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('isVersionOlder', () => {
  // Parts compare as numbers, so 1.10.0 is not older than 1.9.9. A pre-release tag does not count:
  // 2.0.0-beta equals 2.0.0. A part that one side lacks decides nothing, so 1.2 is not older than
  // 1.2.5.
  it.each([
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.3.0', true],
    ['1.10.0', '1.9.9', false],
    ['2.0.0-beta', '2.0.0', false],
    ['1.9.0-rc.1', '1.10.0', true],
    ['1.2', '1.2.5', false],
    ['1.2.3', '1.2', false],
    ['1.2.3', '', false],
    ['0.0.0', '', false],
    ['1.x.0', '1.1.0', true],
    ['1.2.0', '1.2.x', false],
    ['1.2.0', '2.0.0-beta', true],
  ])('installed %j against remote %j: %s', (own, other, older) => {
    expect(isVersionOlder(own, other)).toBe(older);
  });
});

describe('RemoteConfigUpdateService.shouldUpdate', () => {
  // Each row is a name, the installed version and build, the remote values, the declined build and
  // the expected answer. With remote build 21, a declined 21 silences the offer, a declined 20
  // does not, and force overrides the refusal. "TRUE" and "1" count as true, "yes" does not. A
  // remote build of 2.5 triggers nothing, while an installed "abc" is treated as lower than remote
  // build 1.
  it.each<[string, [string, string], Parameters<typeof remote>[0], number | undefined, boolean]>([
    ['same version and build', ['1.2.3', '30'], { version: '1.2.3', build: '30', display: 'true' }, undefined, false],
    ['a newer remote version', ['1.2.3', '30'], { version: '1.3.0', build: '30', display: 'true' }, undefined, true],
    ['10 against 9', ['1.10.0', '40'], { version: '1.9.9', build: '35', display: 'true' }, undefined, false],
    ['a pre-release tag', ['2.0.0-beta', '50'], { version: '2.0.0', build: '50', display: 'true' }, undefined, false],
    ['a remote part beyond the installed ones', ['1.2', '20'], { version: '1.2.5', build: '20', display: 'true' }, undefined, false],
    ['a higher remote build', ['1.2.0', '20'], { version: '1.2.0', build: '21', display: 'true' }, undefined, true],
    ['that build declined', ['1.2.0', '20'], { version: '1.2.0', build: '21', display: 'true' }, 21, false],
    ['an older build declined', ['1.2.0', '20'], { version: '1.2.0', build: '21', display: 'true' }, 20, true],
    ['a declined build forced', ['1.2.0', '20'], { version: '1.2.0', build: '21', force: 'true' }, 21, true],
    ['neither flag', ['1.0.0', '1'], { version: '9.0.0', build: '99', display: 'false', force: 'false' }, undefined, false],
    ['display "TRUE"', ['1.0.0', '1'], { version: '1.0.0', build: '2', display: 'TRUE' }, undefined, true],
    ['display "1"', ['1.0.0', '1'], { version: '1.0.0', build: '2', display: '1' }, undefined, true],
    ['display "yes"', ['1.0.0', '1'], { version: '1.0.0', build: '2', display: 'yes' }, undefined, false],
    ['no remote keys at all', ['1.0.0', '1'], {}, undefined, false],
    ['a remote build that is not whole', ['1.0.0', '1'], { version: '1.0.0', build: '2.5', display: 'true' }, undefined, false],
    ['an installed build that is not a number', ['1.0.0', 'abc'], { version: '1.0.0', build: '1', display: 'true' }, undefined, true],
  ])('%s', async (_name, [version, build], values, rejected, expected) => {
    installed(version, build);
    remote(values);
    // Stored before the service is asked, since the decision depends on it.
    if (rejected !== undefined) await sessionStore.saveLastRejectedBuild(rejected);
    await expect(new RemoteConfigUpdateService().shouldUpdate()).resolves.toBe(expected);
  });

  // Both steps fail in the same way for the caller: no update and no configuration, rather than a
  // rejection.
  it.each(['app', 'fetch'] as const)('answers false when the %s step fails, and fetches again next time', async (step) => {
    installed('1.0.0', '1');
    remote({ version: '2.0.0', build: '2', force: 'true' });
    fakeRemoteConfig.failing = step;
    const service = new RemoteConfigUpdateService();
    await expect(service.shouldUpdate()).resolves.toBe(false);
    await expect(service.fetchUpdateConfig()).resolves.toBeUndefined();
    fakeRemoteConfig.failing = undefined;
    // The same instance now succeeds, which shows that a failed fetch is not kept as the answer.
    await expect(service.shouldUpdate()).resolves.toBe(true);
  });

  it('answers false when the package information cannot be read', async () => {
    // The remote values alone would force an update, so the false answer can come only from the
    // failed package read.
    jest.spyOn(deviceFacts, 'readPackage').mockRejectedValue(new Error('no package'));
    remote({ version: '2.0.0', build: '2', force: 'true' });
    await expect(new RemoteConfigUpdateService().shouldUpdate()).resolves.toBe(false);
  });

  it('keeps its first good fetch for the rest of the process', async () => {
    remote({ version: '1.2.0', build: '7', display: '1', force: 'no' });
    const service = new RemoteConfigUpdateService();
    const first = await service.fetchUpdateConfig();
    expect(first).toEqual({ version: '1.2.0', build: 7, displayUpdate: true, forceUpdate: false });
    // The remote build changes to 8 after the first fetch. `toBe` then demands the very same
    // object, still with build 7, and the fetch count stays at 1.
    fakeRemoteValues.set('iosBuild', '8');
    expect(await service.fetchUpdateConfig()).toBe(first);
    expect(fakeRemoteConfig.fetches).toBe(1);
  });

  it('gives every caller the one fetch under way, and keeps its answer however late it comes', async () => {
    installed('1.0.0', '1');
    remote({ version: '2.0.0', build: '2', force: 'true' });
    // Holds the resolver of the pending fetch, so the test decides when it ends. The promise runs
    // its function at once, so `answer` is already the real resolver when it is called below.
    let answer: () => void = () => undefined;
    jest.spyOn(remoteConfig, 'fetchAndActivate').mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
    const service = new RemoteConfigUpdateService();
    const first = service.shouldUpdate();
    // Asked before the fetch is answered, so it has to join the one under way.
    const second = service.fetchUpdateConfig();
    answer();
    await expect(first).resolves.toBe(true);
    // `displayUpdate` is false because no display key was set; force alone is enough for the true
    // answers.
    await expect(second).resolves.toEqual({ version: '2.0.0', build: 2, displayUpdate: false, forceUpdate: true });
    await expect(service.shouldUpdate()).resolves.toBe(true);
    // One call for three questions: two during the fetch and one after it.
    expect(remoteConfig.fetchAndActivate).toHaveBeenCalledTimes(1);
  });

  it('is one instance for the locator', () => {
    // Reads the property twice, which would fail if each read built a new service.
    expect(RemoteConfigUpdateService.instance).toBe(RemoteConfigUpdateService.instance);
  });
});
