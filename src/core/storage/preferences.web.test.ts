/** @jest-environment jsdom */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from './preferences';

// Jest lifts this call above the imports, so `Preferences` already gets the browser variant of the
// passenger storage when its module loads.
jest.mock('@/platform/passengerStorage', () => jest.requireActual('@/platform/passengerStorage.web'));

/**
 * Sorted, so the expectations don't depend on the order in which `sessionStorage` lists its keys.
 */
const tabKeys = () => Object.keys(sessionStorage).sort();

// Both storages outlive a single test, and the exact key lists expected below hold only from an
// empty start.
beforeEach(async () => {
  await AsyncStorage.clear();
  sessionStorage.clear();
});

describe('Preferences in a browser', () => {
  it("keeps the passenger's values with the tab's session and the device's own on the device", async () => {
    const store = await Preferences.load();
    store.set('USER', '{"cpf":"52998224725"}');
    store.set('PHOTO', 'data:image/png;base64,AAAA');
    store.set('CHECKIN', true);
    store.set('INTRO', true);
    store.set('LAST_REJECTED_BUILD', 7);
    // `set` is not awaited, so the device's keys are read only after the pending writes have
    // settled.
    await store.settled();

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['INTRO', 'LAST_REJECTED_BUILD']);
    expect(tabKeys()).toEqual(['trelvi.session.CHECKIN', 'trelvi.session.PHOTO', 'trelvi.session.USER']);
    const again = await Preferences.load();
    expect([again.getString('USER'), again.getBool('CHECKIN'), again.getBool('INTRO')]).toEqual([
      '{"cpf":"52998224725"}',
      true,
      true,
    ]);
  });

  it("clears both, leaving the tab's other keys (the tokens) to their owner", async () => {
    // The token's key starts with `trelvi.secure.`, the passenger's values with `trelvi.session.`:
    // emptying the whole `sessionStorage` on `clear` would fail this test.
    sessionStorage.setItem('trelvi.secure.ACCESS_TOKEN', '{"token":"t"}');
    const store = await Preferences.load();
    store.set('USER', '{}');
    store.set('INTRO', true);
    store.clear();
    await store.settled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(tabKeys()).toEqual(['trelvi.secure.ACCESS_TOKEN']);
  });

  it('drops, unread, a passenger value that an earlier build left on the device', async () => {
    // Device values are JSON text, hence the second pair of quotes around the `USER` string.
    await AsyncStorage.multiSet([
      ['USER', '"{\\"cpf\\":\\"52998224725\\"}"'],
      ['INTRO', 'true'],
    ]);
    const store = await Preferences.load();
    expect(store.getString('USER')).toBeUndefined();
    expect(store.getBool('INTRO')).toBe(true);
    await store.settled();
    expect(await AsyncStorage.getAllKeys()).toEqual(['INTRO']);
  });
});
