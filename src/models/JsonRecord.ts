import { writeRecord, type RecordClass } from './codec';
import type { JsonObject } from './json';

type Constructor<T> = abstract new (...args: never[]) => T;

/** A record: its class carries the record's table, which its JSON writer follows. */
export abstract class JsonRecord {
  toJson(): JsonObject {
    return writeRecord((this.constructor as RecordClass<this>).table, this);
  }

  /** What JSON.stringify, and so `stringifyJson`, writes for the record: its writer's object. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** Whether a value travelling untyped (a state's data, a list of anything) is a record of this class. */
export function isRecord<T>(model: Constructor<T>, value: unknown): value is T {
  return value instanceof model;
}

/** As `isRecord`, but an absent value (undefined or null) passes too. */
export function isRecordOrAbsent<T>(model: Constructor<T>, value: unknown): value is T | null | undefined {
  return value === undefined || value === null || value instanceof model;
}

/** Whether a value is a list whose every element is a record of this class. */
export function isRecordList<T>(model: Constructor<T>, value: unknown): value is T[] {
  return Array.isArray(value) && value.every((item) => item instanceof model);
}
