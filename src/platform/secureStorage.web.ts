import type { SecureStorage } from './secureStorage.types';
import { tabTexts } from './tabStorage';

// Browsers have no protected storage; the web build is for development and browser tests, so
// the tokens live in the tab's sessionStorage, beside the passenger's preferences.
/** The prefix of the tokens among the tab's sessionStorage keys. */
export const secureKeyPrefix = 'trelvi.secure.';

const texts = tabTexts(secureKeyPrefix);

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return texts.get(key);
  },
  async setItem(key, value) {
    texts.set(key, value);
  },
  async deleteItem(key) {
    texts.remove(key);
  },
};
