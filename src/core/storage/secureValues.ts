import { secureStorage } from '@/platform/secureStorage';

/**
 * The texts kept in protected storage, mirrored in memory so that a read right after a save
 * that was not awaited sees the new text. A save or removal completes when the storage has it,
 * and fails when the storage refused it: no caller is told a token is kept that a restart loses.
 */
export class SecureValues {
  private readonly cache = new Map<string, string | undefined>();
  // Counts the saves and removals of each key, so that a failed older one never undoes a newer one.
  private readonly changes = new Map<string, number>();
  private writes: Promise<void> = Promise.resolve();

  async get(key: string): Promise<string | undefined> {
    if (!this.cache.has(key)) {
      let stored: string | undefined;
      try {
        stored = (await secureStorage.getItem(key)) ?? undefined;
      } catch {
        // Unreadable for now (a locked keychain, a key lost with a reinstall): absent for this
        // read only, so the next one asks the storage again.
        return this.cache.get(key);
      }
      // A save made while the read was under way wins.
      if (!this.cache.has(key)) this.cache.set(key, stored);
    }
    return this.cache.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.change(key, value, () => secureStorage.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.change(key, undefined, () => secureStorage.deleteItem(key));
  }

  private change(key: string, value: string | undefined, operation: () => Promise<void>): Promise<void> {
    const change = (this.changes.get(key) ?? 0) + 1;
    this.changes.set(key, change);
    this.cache.set(key, value);
    const written = this.writes.then(operation);
    // Writes stay in order; one that fails does not hold back the next.
    this.writes = written.catch(() => undefined);
    return written.catch((error: unknown) => {
      // What the storage holds is no longer known: the next read asks it, unless a later change stands.
      if (this.changes.get(key) === change) this.cache.delete(key);
      throw error;
    });
  }
}

/** The process's one mirror of the protected storage. */
export const secureValues = new SecureValues();
