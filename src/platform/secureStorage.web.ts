import type { SecureStorage } from './secureStorage.types';

// Browsers have no protected storage; the web build is for development and browser tests, so
// the tokens live in the tab's sessionStorage (kept across reloads, gone with the tab), apart
// from the preferences in localStorage, or in memory when there is no sessionStorage.
const prefix = 'trelvi.secure.';
const memory = new Map<string, string>();

function tabStorage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const storage = tabStorage();
    return storage ? storage.getItem(prefix + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const storage = tabStorage();
    if (storage) storage.setItem(prefix + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const storage = tabStorage();
    if (storage) storage.removeItem(prefix + key);
    else memory.delete(key);
  },
};
