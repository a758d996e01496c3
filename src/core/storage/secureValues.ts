import { secureStorage } from '../../platform/secureStorage';

/**
 * The texts kept in protected storage, mirrored in memory so that a read right after a save
 * that was not awaited sees the new text. A save or removal completes when the storage has it.
 */
export class SecureValues {
  private readonly cache = new Map<string, string | undefined>();
  private writes: Promise<void> = Promise.resolve();

  async get(key: string): Promise<string | undefined> {
    if (!this.cache.has(key)) {
      let stored: string | undefined;
      try {
        stored = (await secureStorage.getItem(key)) ?? undefined;
      } catch {
        // Protected storage that cannot be read (a key lost with a reinstall) holds nothing.
        stored = undefined;
      }
      // A save made while the read was under way wins.
      if (!this.cache.has(key)) this.cache.set(key, stored);
    }
    return this.cache.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.write(() => secureStorage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    this.cache.set(key, undefined);
    return this.write(() => secureStorage.deleteItem(key));
  }

  private write(operation: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(operation).catch(() => undefined);
    return this.writes;
  }
}

/** The process's one mirror of the protected storage. */
export const secureValues = new SecureValues();
