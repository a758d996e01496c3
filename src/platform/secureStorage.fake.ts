import type { SecureStorage } from './secureStorage.types';

/** The protected storage under Jest: a plain map that tests can read and fill. */
export const fakeSecureItems = new Map<string, string>();

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return fakeSecureItems.get(key) ?? null;
  },
  async setItem(key, value) {
    fakeSecureItems.set(key, value);
  },
  async deleteItem(key) {
    fakeSecureItems.delete(key);
  },
};
