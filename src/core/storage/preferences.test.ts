/*
 * Checks the preferences store against the mocked device storage: values are loaded into memory,
 * read from there by type and changed there first, with the device written behind. Tests therefore
 * await settled before they look at the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from './preferences';

// The mocked device is shared by the tests of this file, so entries left by one would be loaded by
// the next.
beforeEach(() => AsyncStorage.clear());

describe('Preferences', () => {
  it('loads what the device holds, each value with its own type', async () => {
    await AsyncStorage.multiSet([
      ['PHOTO', '"data:image/png;base64,AAAA"'],
      ['INTRO', 'true'],
      ['LAST_REJECTED_BUILD', '42'],
      ['TEXT_TRUE', '"true"'],
    ]);
    const store = await Preferences.load();
    expect(store.getString('PHOTO')).toBe('data:image/png;base64,AAAA');
    expect(store.getBool('INTRO')).toBe(true);
    expect(store.getInt('LAST_REJECTED_BUILD')).toBe(42);
    // A text is not a flag, however it reads.
    expect(store.getBool('TEXT_TRUE')).toBeUndefined();
    expect(store.getString('INTRO')).toBeUndefined();
  });

  it.each([
    ['a text that is not JSON', 'plain words'],
    ['a JSON object', '{"a":1}'],
    ['a JSON null', 'null'],
  ])('reads an entry it did not write (%s) as absent', async (_case, stored) => {
    // Written straight to the device, past the store, to get a form its typed getters do not
    // serve.
    await AsyncStorage.setItem('USER', stored);
    const store = await Preferences.load();
    expect(store.getString('USER')).toBeUndefined();
  });

  it('serves a change from memory at once and writes it to the device behind it, in order', async () => {
    const store = await Preferences.load();
    store.set('CONNECTSIGNALR', true);
    store.set('PHOTO', 'first');
    store.remove('CONNECTSIGNALR');
    store.set('PHOTO', 'second');
    expect(store.getString('PHOTO')).toBe('second');
    expect(store.getBool('CONNECTSIGNALR')).toBeUndefined();
    // Both keys were changed twice, so writes landing out of order would leave the first photo or
    // the removed flag on the device.
    await store.settled();
    expect(await AsyncStorage.getItem('PHOTO')).toBe('"second"');
    expect(await AsyncStorage.getItem('CONNECTSIGNALR')).toBeNull();
    expect((await Preferences.load()).getString('PHOTO')).toBe('second');
  });

  it('clears memory and device', async () => {
    const store = await Preferences.load();
    store.set('INTRO', true);
    store.set('CHECKIN', false);
    store.clear();
    expect(store.getBool('INTRO')).toBeUndefined();
    await store.settled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('keeps working when a device write fails', async () => {
    const store = await Preferences.load();
    // Refuses only the next write. The photo stays readable from memory, settled still completes,
    // and the flag queued after it reaches the device.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    store.set('PHOTO', 'lost on the device');
    store.set('INTRO', true);
    await store.settled();
    expect(store.getString('PHOTO')).toBe('lost on the device');
    expect(await AsyncStorage.getItem('INTRO')).toBe('true');
  });
});
