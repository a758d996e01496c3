import { isLosslessNumber, LosslessNumber, parse as losslessParse } from 'lossless-json';

/**
 * A decoded JSON value. A number is a plain `number` when JavaScript prints that number back exactly
 * as it was written (12, -23.5), and a `LosslessNumber` holding the literal otherwise (12.0, 1e5,
 * 9007199254740993), so that the form of every literal survives a read and a write.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber, isLosslessNumber };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/**
 * A number literal that a plain number would not reproduce. It writes itself through JSON.stringify
 * as a marked text, which `stringifyJson` turns back into the bare literal: send and store the text
 * of `stringifyJson`, never JSON.stringify's.
 */
export class JsonLiteral extends LosslessNumber {
  toJSON(): string {
    literalsMarked++;
    return MARK + this.value;
  }
}

/** A number literal as decoded: kept as a plain number only when printing it gives the literal back. */
function decodeNumber(literal: string): number | LosslessNumber {
  const value = Number(literal);
  return String(value) === literal ? value : new JsonLiteral(literal);
}

/** The text of a decoded number, exactly as it was written. */
export function numberLiteral(value: number | LosslessNumber): string {
  return typeof value === 'number' ? String(value) : value.value;
}

/** Whether a decoded number was written without a fraction or an exponent. */
export function isIntegerLiteral(value: number | LosslessNumber): boolean {
  return typeof value === 'number'
    ? Number.isInteger(value) && Math.abs(value) < 1e21
    : INTEGER.test(value.value);
}
const INTEGER = /^-?\d+$/;

// A number in value position that may not print back as written: a fraction ending in 0, sixteen or
// more characters, an exponent, plain notation below 1e-6 (0.000000...), minus zero. Matches inside
// texts are possible; they are caught below.
const AT_RISK = /[:,[](?:\s*-?\d(?:\d*\.\d*0(?!\d)|[\d.]{15}|[\d.]*[eE]|\.0{6})|\s*-0(?![.\deE]))/g;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?(?![\d.eE+-])/y;
const WHITESPACE = /\s*/y;
// Marked literals travel through JSON.parse and JSON.stringify as texts that begin with NUL, which
// no genuine text can do unless it is written with this escape.
const MARK = '\u0000';
const NUL_ESCAPE = '\\u0000';
let literalsMarked = 0;

/**
 * Decodes JSON text. JSON.parse does the work; the few number literals that a plain number would not
 * reproduce are marked first and turned into `JsonLiteral`s after. Duplicate keys keep the last value,
 * as JSON.parse does.
 */
export function parseJson(text: string): JsonValue {
  const first = text.trimStart().charCodeAt(0);
  if (first === 45 || (first >= 48 && first <= 57) || text.includes(NUL_ESCAPE)) return parseLossless(text);
  let marked = '';
  let from = 0;
  AT_RISK.lastIndex = 0;
  for (let match = AT_RISK.exec(text); match !== null; match = AT_RISK.exec(text)) {
    WHITESPACE.lastIndex = match.index + 1;
    WHITESPACE.test(text);
    NUMBER.lastIndex = WHITESPACE.lastIndex;
    const number = NUMBER.exec(text);
    if (number === null) continue;
    const literal = number[0];
    if (String(Number(literal)) === literal) continue;
    marked += text.slice(from, number.index) + '"' + NUL_ESCAPE + literal + '"';
    from = NUMBER.lastIndex;
    AT_RISK.lastIndex = from;
  }
  if (from === 0) return JSON.parse(text) as JsonValue;
  let value: JsonValue;
  try {
    value = JSON.parse(marked + text.slice(from)) as JsonValue;
  } catch {
    // A mark inside a text always breaks the text apart, so a failure may be ours: ask the exact parser.
    return parseLossless(text);
  }
  reviveMarked(value);
  return value;
}

function reviveMarked(node: JsonValue): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const item = node[i];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === 0) node[i] = new JsonLiteral(item.slice(1));
      } else if (typeof item === 'object' && item !== null) reviveMarked(item);
    }
  } else if (typeof node === 'object' && node !== null && !isLosslessNumber(node)) {
    for (const key in node) {
      // A marked literal in key position was a number used as a key: not JSON.
      if (key.charCodeAt(0) === 0) throw new SyntaxError(`Number ${key.slice(1)} used as an object key`);
      const item = node[key];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === 0) node[key] = new JsonLiteral(item.slice(1));
      } else if (typeof item === 'object' && item !== null) reviveMarked(item);
    }
  }
}

function parseLossless(text: string): JsonValue {
  return losslessParse(text, null, {
    parseNumber: decodeNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

// Texts that JSON.stringify would change: quotes, backslashes, control characters, lone surrogates.
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function writeText(value: string): string {
  return NEEDS_ESCAPE.test(value) ? JSON.stringify(value) : '"' + value + '"';
}

/** JSON.stringify's rules, with every `LosslessNumber` written as its literal. */
function writeValue(value: unknown, key: string): string | undefined {
  if (typeof value === 'object' && value !== null) {
    if (isLosslessNumber(value)) return value.value;
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return writeValue(toJSON.call(value, key), key);
  }
  switch (typeof value) {
    case 'string':
      return writeText(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value === null) return 'null';
      if (Array.isArray(value)) {
        let out = '[';
        for (let i = 0; i < value.length; i++)
          out += (i === 0 ? '' : ',') + (writeValue(value[i], String(i)) ?? 'null');
        return out + ']';
      }
      let out = '{';
      for (const [name, item] of Object.entries(value)) {
        const written = writeValue(item, name);
        if (written !== undefined) out += (out.length === 1 ? '' : ',') + writeText(name) + ':' + written;
      }
      return out + '}';
    }
    default:
      return undefined;
  }
}

const MARKED_LITERAL = /"\\u0000([^"\\]*)"/g;

/**
 * Encodes a value as JSON text by JSON.stringify's rules (records through their `toJSON`, which is
 * their writer), with every `LosslessNumber` written as its literal, so reals that a writer put there
 * come out as 150.0.
 */
export function stringifyJson(value: unknown): string {
  literalsMarked = 0;
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError(`Cannot write ${typeof value} as JSON`);
  let unmarked = 0;
  const out =
    literalsMarked === 0
      ? text
      : text.replace(MARKED_LITERAL, (_marked, literal: string) => {
          unmarked++;
          return literal;
        });
  // A genuine text that starts with NUL, or a LosslessNumber that is not a JsonLiteral, takes the slow road.
  if (unmarked !== literalsMarked || out.includes('"isLosslessNumber":'))
    return writeValue(value, '') as string;
  return out;
}
