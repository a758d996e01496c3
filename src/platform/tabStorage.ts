/**
 * The texts of one key prefix in the browser tab's sessionStorage (kept across reloads, gone with
 * the tab), or in memory where there is no sessionStorage. Only the web files use it.
 */
export interface TabTexts {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** The keys of this prefix, without it. */
  keys(): string[];
}

function tabStorage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export function tabTexts(prefix: string): TabTexts {
  const memory = new Map<string, string>();
  return {
    get(key) {
      const storage = tabStorage();
      return storage ? storage.getItem(prefix + key) : (memory.get(key) ?? null);
    },
    set(key, value) {
      const storage = tabStorage();
      if (storage) storage.setItem(prefix + key, value);
      else memory.set(key, value);
    },
    remove(key) {
      const storage = tabStorage();
      if (storage) storage.removeItem(prefix + key);
      else memory.delete(key);
    },
    keys() {
      const storage = tabStorage();
      if (!storage) return [...memory.keys()];
      const keys: string[] = [];
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
      }
      return keys;
    },
  };
}
