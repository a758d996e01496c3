import AsyncStorage from '@react-native-async-storage/async-storage';

import { passengerStorage } from '@/platform/passengerStorage';
import type { KeyValueStorage } from '@/platform/passengerStorage.types';
import { deviceKeys } from './storageKeys';

export type PreferenceValue = string | boolean | number;

// Each value is kept on the device as its JSON form, so a text "true" and the flag true stay apart.
function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(stored: string | null): PreferenceValue | undefined {
  if (stored === null) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // An entry this store did not write reads as absent.
  }
  return undefined;
}

// What belongs to the device stays in its store; what belongs to the passenger goes where the
// platform keeps a session's values, which on a phone is the same store.
const storageOf = (key: string): KeyValueStorage => (deviceKeys.has(key) ? AsyncStorage : passengerStorage);
const storages: readonly KeyValueStorage[] = [...new Set<KeyValueStorage>([AsyncStorage, passengerStorage])];

// A refused device write of `set`, `remove` or `clear` is not reported: memory stays the truth
// for this process.
const ignoreRefusal = () => undefined;

/**
 * The key-value preferences (in a browser, the passenger's kept with the tab's session), loaded
 * once and then served from memory: every change takes effect in memory at once and is written to
 * the device behind it, in order; only `persist` lets its caller wait for the write.
 */
export class Preferences {
  private writes: Promise<void> = Promise.resolve();

  private constructor(private readonly values: Map<string, PreferenceValue>) {}

  static async load(): Promise<Preferences> {
    const values = new Map<string, PreferenceValue>();
    for (const storage of storages) {
      const entries = await storage.multiGet(await storage.getAllKeys());
      for (const [key, stored] of entries) {
        if (storageOf(key) !== storage) {
          // Left where it no longer belongs (a browser that ran an earlier build kept the
          // passenger's record on the device): dropped, not read.
          await storage.removeItem(key).catch(ignoreRefusal);
          continue;
        }
        const value = decode(stored);
        if (value !== undefined) values.set(key, value);
      }
    }
    return new Preferences(values);
  }

  /** A value of another type than asked for reads as absent. */
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  set(key: string, value: PreferenceValue): void {
    this.persist(key, value).catch(ignoreRefusal);
  }

  /** As `set`, and completes once the device holds the value; fails when the device refused it. */
  persist(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.write(() => storageOf(key).setItem(key, encode(value)));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.write(() => storageOf(key).removeItem(key)).catch(ignoreRefusal);
  }

  clear(): void {
    this.values.clear();
    for (const storage of storages) this.write(() => storage.clear()).catch(ignoreRefusal);
  }

  /** Completes once the device holds every change made so far. */
  settled(): Promise<void> {
    return this.writes;
  }

  /** Queues a device write behind the earlier ones; one that fails does not hold back the next. */
  private write(operation: () => Promise<void>): Promise<void> {
    const written = this.writes.then(operation);
    this.writes = written.catch(() => undefined);
    return written;
  }
}

let loaded: Promise<Preferences> | undefined;

/** The process's one preferences store, loaded from the device at the first use. */
export function preferences(): Promise<Preferences> {
  if (loaded === undefined) {
    loaded = Preferences.load().catch((error: unknown) => {
      // A failed load is tried again by the next use instead of failing every later one.
      loaded = undefined;
      throw error;
    });
  }
  return loaded;
}
