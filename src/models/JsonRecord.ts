import { readRecord, readRecordList, writeRecord, type RecordClass } from './codec';
import type { JsonObject } from './json';

type Constructor<T> = abstract new (...args: never[]) => T;

/** A record with a JSON writer and the run-time type tests; its class carries the record's table. */
export abstract class WritableRecord {
  toJson(): JsonObject {
    return writeRecord((this.constructor as RecordClass<this>).table, this);
  }

  /** Whether a value travelling untyped is a record of this class. */
  static is<T>(this: Constructor<T>, value: unknown): value is T {
    return value instanceof this;
  }

  /** As `is`, but an absent value (undefined or null) passes too. */
  static isOrAbsent<T>(this: Constructor<T>, value: unknown): value is T | null | undefined {
    return value === undefined || value === null || value instanceof this;
  }

  /** Whether a value is a list whose every element is a record of this class. */
  static isList<T>(this: Constructor<T>, value: unknown): value is T[] {
    return Array.isArray(value) && value.every((item) => item instanceof this);
  }
}

/** A record that is also read from JSON. */
export abstract class JsonRecord extends WritableRecord {
  /** Reads a record from a value decoded by `parseJson`; raises `JsonReadError` on a wrong value. */
  static fromJson<T>(this: RecordClass<T>, obj: unknown): T {
    return readRecord(this.table, obj);
  }

  /** Reads a JSON array of these records. */
  static listFromJson<T>(this: RecordClass<T>, value: unknown): T[] {
    return readRecordList(this.table, value);
  }
}
