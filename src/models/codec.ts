import {
  isIntegerLiteral,
  isJsonObject,
  isLosslessNumber,
  JsonLiteral,
  numberLiteral,
  type JsonObject,
  type JsonValue,
} from './json';
import { formatIsoDateTime, parseIsoDateTime } from './isoDateTime';

/** A value of the wrong JSON form, or an absent required value; the whole read is abandoned. */
export class JsonReadError extends Error {
  constructor(
    /** Where the value sits, from the outermost record read: `RouteModel.busStop[2].latitude`. */
    readonly path: string,
    readonly problem: string,
  ) {
    super(path === '' ? problem : `${path}: ${problem}`);
    this.name = 'JsonReadError';
  }

  /** The same error seen from the record or list that holds the value. */
  within(segment: string): JsonReadError {
    const path =
      this.path === '' || this.path.startsWith('[') ? segment + this.path : `${segment}.${this.path}`;
    return new JsonReadError(path, this.problem);
  }
}

function describe(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number' || isLosslessNumber(value)) return `the number ${numberLiteral(value)}`;
  if (typeof value === 'boolean') return String(value);
  return Array.isArray(value) ? 'an array' : 'an object';
}

/** Raises the read error of a value that does not have the expected form. */
export function wrongForm(expected: string, found: JsonValue): never {
  throw new JsonReadError('', `expected ${expected}, found ${describe(found)}`);
}

/** How one kind of value is read from a present (non-null) JSON value and written back. */
export interface FieldType<V> {
  /** Gives the value, or undefined where the value is looked at but not kept. */
  read(value: JsonValue): V | undefined;
  write(value: V): JsonValue;
}

interface FieldRules<V> {
  readonly type: FieldType<V>;
  readonly required: boolean;
  /** Written only when present; otherwise an absent value is written as null. */
  readonly omitWhenAbsent: boolean;
  /** Taken when the value is absent. */
  readonly whenAbsent?: () => V;
  /** Keys looked at in turn; the first that holds a value is read. */
  readonly sourceKeys?: readonly string[];
  /** The JSON key read and written when it differs from the field's name. */
  readonly jsonKey?: string;
}

/** One field of a record table, with the rules it departs by. */
export class Field<V> {
  constructor(readonly rules: FieldRules<V>) {}

  /** Absent is a read error; always written, as null when a record made on the device lacks it. */
  required(): Field<V> {
    return new Field({ ...this.rules, required: true, omitWhenAbsent: false });
  }

  /** Takes this value when missing or null. */
  orDefault(value: V): Field<V> {
    return new Field({ ...this.rules, whenAbsent: () => value });
  }

  omitWhenAbsent(): Field<V> {
    return new Field({ ...this.rules, omitWhenAbsent: true });
  }

  /** Reads the first of these keys that holds a value; the field's own key is still the one written. */
  readFrom(...keys: string[]): Field<V> {
    return new Field({ ...this.rules, sourceKeys: keys });
  }

  /** Reads and writes this JSON key for the field (a peer's spelling, such as "place_id"). */
  atKey(jsonKey: string): Field<V> {
    return new Field({ ...this.rules, jsonKey });
  }
}

/** A field of a plain kind: always written, absent as null. */
export function field<V>(type: FieldType<V>): Field<V> {
  return new Field({ type, required: false, omitWhenAbsent: false });
}

const identity = <V>(value: V): JsonValue => value as JsonValue;

export const text = field<string>({
  read: (value) => (typeof value === 'string' ? value : wrongForm('a text', value)),
  write: identity,
});

export const boolean = field<boolean>({
  read: (value) => (typeof value === 'boolean' ? value : wrongForm('true or false', value)),
  write: identity,
});

const MAX_SAFE = `±${Number.MAX_SAFE_INTEGER}`;

function readInteger(value: JsonValue): number {
  if ((typeof value === 'number' || isLosslessNumber(value)) && isIntegerLiteral(value)) {
    const number = Number(numberLiteral(value));
    if (!Number.isSafeInteger(number)) {
      throw new JsonReadError(
        '',
        `integer ${numberLiteral(value)} is beyond ${MAX_SAFE}, which a number holds exactly`,
      );
    }
    return number === 0 ? 0 : number;
  }
  return wrongForm('an integer written without a fraction or an exponent', value);
}

export const integer = field<number>({ read: readInteger, write: identity });

export const real = field<number>({
  read(value) {
    if ((typeof value === 'number' || isLosslessNumber(value)) && !isIntegerLiteral(value)) {
      const number = typeof value === 'number' ? value : Number(value.value);
      if (!Number.isFinite(number))
        throw new JsonReadError('', `real ${numberLiteral(value)} is out of range`);
      return number;
    }
    return wrongForm('a real written with a fraction or an exponent', value);
  },
  // 150 goes out as 150.0 so that it reads back as a real.
  write(value) {
    if (!Number.isFinite(value)) return null;
    return Number.isInteger(value) && Math.abs(value) < 1e21 ? new JsonLiteral(`${value}.0`) : value;
  },
});

/** A value of any form, held and written back exactly as read. */
export const anyValue = field<JsonValue>({ read: (value) => value, write: identity });

/** A date-time read from an ISO 8601 text; written as UTC ISO 8601. */
export const dateTime = field<Date>({
  read(value) {
    if (typeof value !== 'string') return wrongForm('an ISO 8601 date-time text', value);
    return parseIsoDateTime(value) ?? wrongForm('an ISO 8601 date-time text', value);
  },
  write: (value) => formatIsoDateTime(value),
});

function readArray<T>(value: JsonValue, readItem: (item: JsonValue) => T): T[] {
  if (!Array.isArray(value)) return wrongForm('an array', value);
  const list = new Array<T>(value.length);
  let i = 0;
  try {
    for (; i < value.length; i++) list[i] = readItem(value[i]);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(`[${i}]`) : error;
  }
  return list;
}

export const integerList = field<number[]>({
  read: (value) => readArray(value, readInteger),
  write: identity,
});

/** A record class as the codec sees it: made with every field absent, described by its table. */
export interface RecordClass<M> {
  new (): M;
  readonly table: RecordTable<M>;
}

export function recordOf<M>(model: RecordClass<M>): Field<M> {
  return new Field<M>({
    type: {
      read: (value) => readFields(model.table, value),
      write: (record) => writeRecord(model.table, record),
    },
    required: false,
    omitWhenAbsent: true,
  });
}

/** A list of records; written only when present unless the table says otherwise. */
export class ListField<M> extends Field<M[]> {
  /** Reads as an empty list when missing or null, and is always written. */
  startsEmpty(): Field<M[]> {
    return new Field({ ...this.rules, whenAbsent: () => [], omitWhenAbsent: false });
  }

  /** Reads as an empty list when missing or null, but is written only when present. */
  readsEmpty(): Field<M[]> {
    return new Field({ ...this.rules, whenAbsent: () => [] });
  }
}

export function listOf<M>(model: RecordClass<M>): ListField<M> {
  return new ListField<M>({
    type: {
      read: (value) => readArray(value, (item) => readFields(model.table, item)),
      write: (list) => list.map((record) => writeRecord(model.table, record)),
    },
    required: false,
    omitWhenAbsent: true,
  });
}

/** A list of texts; an element of another form is a read error. */
export const textList = new ListField<string>({
  type: {
    read: (value) => readArray(value, (item) => (typeof item === 'string' ? item : wrongForm('a text', item))),
    write: identity,
  },
  required: false,
  omitWhenAbsent: false,
});

/** The data fields of a record class: everything but its methods. */
export type DataKey<M> = {
  [K in keyof M]-?: M[K] extends (...args: never[]) => unknown ? never : K;
}[keyof M] &
  string;

/** A key the writer writes with the same value whatever the record holds. */
export interface FixedKey {
  readonly key: string;
  readonly value: JsonValue;
}

export function fixed(key: string, value: JsonValue): FixedKey {
  return { key, value };
}

interface ReadStep {
  readonly key: string;
  readonly sources: readonly string[];
  readonly rules: FieldRules<unknown>;
}

type WriteStep =
  | { readonly key: string; readonly field: string; readonly rules: FieldRules<unknown> }
  | { readonly key: string; readonly value: JsonValue };

export interface RecordTable<M> {
  readonly name: string;
  readonly create: () => M;
  readonly reads: readonly ReadStep[];
  readonly writes: readonly WriteStep[];
}

export interface RecordOptions<M> {
  /** The writer's order when it differs from the reader's; fixed keys take their place here. */
  readonly write?: readonly (DataKey<M> | FixedKey)[];
  /** Keys the reader checks for their form but does not keep. */
  readonly check?: Readonly<Record<string, Field<unknown>>>;
}

/**
 * Describes a record: its fields in the reader's order, each with its kind and its departures from
 * the common rules, and the writer's order. Every data field of the class must be listed once.
 */
export function defineRecord<M>(
  name: string,
  create: () => M,
  fields: { readonly [K in DataKey<M>]: Field<Exclude<M[K], undefined>> },
  options: RecordOptions<M> = {},
): RecordTable<M> {
  const byKey = new Map<string, FieldRules<unknown>>();
  for (const [key, spec] of Object.entries<Field<unknown>>(fields)) byKey.set(key, spec.rules);
  const reads: ReadStep[] = [...byKey].map(([key, rules]) => ({
    key,
    sources: rules.sourceKeys ?? [rules.jsonKey ?? key],
    rules,
  }));
  for (const [key, spec] of Object.entries(options.check ?? {})) {
    reads.push({ key: '', sources: [key], rules: { ...spec.rules, required: false, whenAbsent: undefined } });
  }

  const order = options.write ?? [...byKey.keys()];
  const writes: WriteStep[] = order.map((entry) => {
    if (typeof entry !== 'string') return entry;
    const rules = byKey.get(entry);
    if (rules === undefined) throw new Error(`${name} writes ${entry}, which is not one of its fields`);
    return { key: rules.jsonKey ?? entry, field: entry, rules };
  });
  const written = writes.map((step) => ('field' in step ? step.field : step.key));
  const missing = [...byKey.keys()].filter((key) => !written.includes(key));
  if (missing.length > 0 || new Set(written).size !== written.length) {
    throw new Error(`${name}'s writer order must hold each key once (missing: ${missing.join(', ')})`);
  }
  return { name, create, reads, writes };
}

/** Reads a record from a decoded JSON object by its table; any wrong value fails the whole read. */
export function readRecord<M>(table: RecordTable<M>, value: unknown): M {
  return naming(table, () => readFields(table, value));
}

/** Reads a JSON array of records, such as a stored list or a bare list answer. */
export function readRecordList<M>(table: RecordTable<M>, value: unknown): M[] {
  return naming(table, () => readArray((value ?? null) as JsonValue, (item) => readFields(table, item)));
}

/** Puts the outermost record's name in front of the path of a read error. */
function naming<T>(table: RecordTable<unknown>, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    const at = error.path === '' || error.path.startsWith('[') ? error.path : `.${error.path}`;
    throw new JsonReadError(table.name + at, error.problem);
  }
}

/** A field's value from the raw JSON value: read, its default, or absent; absent and required fails. */
function readValue<V>(rules: FieldRules<V>, raw: JsonValue | undefined): V | undefined {
  const read = raw === undefined || raw === null ? undefined : rules.type.read(raw);
  if (read !== undefined) return read;
  if (rules.required) throw new JsonReadError('', 'a required value is absent');
  return rules.whenAbsent?.();
}

/** The reader of nested records: its errors carry the path below the outermost record. */
function readFields<M>(table: RecordTable<M>, value: unknown): M {
  if (!isJsonObject(value)) return wrongForm('a JSON object', (value ?? null) as JsonValue);
  const record = table.create() as Record<string, unknown>;
  let key = '';
  try {
    for (const step of table.reads) {
      key = step.sources[0];
      let raw: JsonValue | undefined = value[key];
      for (let i = 1; (raw === undefined || raw === null) && i < step.sources.length; i++) {
        key = step.sources[i];
        raw = value[key];
      }
      const read = readValue(step.rules, raw);
      if (read !== undefined && step.key !== '') record[step.key] = read;
    }
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(key) : error;
  }
  return record as M;
}

/** Writes a record as an object whose keys keep the table's writer order. */
export function writeRecord<M>(table: RecordTable<M>, record: M): JsonObject {
  const out: JsonObject = {};
  const fields = record as Record<string, unknown>;
  for (const step of table.writes) {
    if ('value' in step) {
      out[step.key] = step.value;
      continue;
    }
    const value = fields[step.field];
    if (value !== undefined && value !== null) out[step.key] = step.rules.type.write(value);
    else if (!step.rules.omitWhenAbsent) out[step.key] = null;
  }
  return out;
}

/** Reads one key of a decoded object by the rules of a field, for envelopes that are not records. */
export function readKey<V>(source: unknown, key: string, spec: Field<V>): V | undefined {
  if (!isJsonObject(source)) return wrongForm('a JSON object', (source ?? null) as JsonValue);
  try {
    return readValue(spec.rules, source[key]);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(key) : error;
  }
}
