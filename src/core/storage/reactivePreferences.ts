import { defer, filter, map, type Observable, startWith, Subject } from 'rxjs';

import { type Preferences, preferences } from './preferences';
import { recordKeys, SessionKeys } from './storageKeys';
import { textWithoutSecrets } from './withoutSecrets';

/**
 * The preferences with a change stream per key. Only writes made here reach the streams;
 * writes through `SessionStore` land in the same store without an event.
 */
export class ReactivePreferences {
  private readonly changes = new Subject<string>();

  constructor(private readonly store: Preferences) {}

  /** The stored flag at subscription, then the value after each write or removal made here. */
  watchBool(key: string): Observable<boolean | undefined> {
    return this.watch(key, () => this.store.getBool(key));
  }

  /** The stored text at subscription, then the value after each write or removal made here. */
  watchString(key: string): Observable<string | undefined> {
    return this.watch(key, () => this.store.getString(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.store.set(key, value);
    this.changes.next(key);
  }

  /**
   * A record's JSON text (today's service) is kept re-encoded, without the passwords and payment
   * tokens it carries; other keys keep the text as given. Fails, storing nothing, for a record
   * text nested too deeply to re-encode.
   */
  async setString(key: string, value: string): Promise<void> {
    const stored = recordKeys.has(key) ? textWithoutSecrets(value, key === SessionKeys.USER ? null : '') : value;
    this.store.set(key, stored);
    this.changes.next(key);
  }

  async remove(key: string): Promise<void> {
    this.store.remove(key);
    this.changes.next(key);
  }

  private watch<T>(key: string, read: () => T): Observable<T> {
    return defer(() =>
      this.changes.pipe(
        filter((changed) => changed === key),
        map(read),
        startWith(read()),
      ),
    );
  }
}

let created: Promise<ReactivePreferences> | undefined;

/** The process-wide reactive view, created over the one preferences store at its first use. */
export function reactivePreferences(): Promise<ReactivePreferences> {
  if (created === undefined) {
    created = preferences().then((store) => new ReactivePreferences(store)).catch((error: unknown) => {
      created = undefined;
      throw error;
    });
  }
  return created;
}
