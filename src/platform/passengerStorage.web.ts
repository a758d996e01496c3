import type { KeyValueStorage } from './passengerStorage.types';
import { tabTexts } from './tabStorage';

/** The prefix of the passenger's preferences among the tab's sessionStorage keys. */
export const passengerKeyPrefix = 'trelvi.session.';

const texts = tabTexts(passengerKeyPrefix);

/**
 * Where the signed-in passenger's preferences are kept: in a browser, the tab's sessionStorage,
 * with the tokens, so that closing the tab leaves no record of the passenger behind on a shared
 * computer.
 */
export const passengerStorage: KeyValueStorage = {
  async getAllKeys() {
    return texts.keys();
  },
  async multiGet(keys) {
    return keys.map((key) => [key, texts.get(key)] as const);
  },
  async setItem(key, value) {
    texts.set(key, value);
  },
  async removeItem(key) {
    texts.remove(key);
  },
  async clear() {
    for (const key of texts.keys()) texts.remove(key);
  },
};
