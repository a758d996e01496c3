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

/** A number literal as decoded: kept as a plain number only when printing it gives the literal back. */
function decodeNumber(literal: string): number | LosslessNumber {
  const value = Number(literal);
  return String(value) === literal ? value : new LosslessNumber(literal);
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

// A number in value position whose literal JavaScript would not print back as written: minus zero, an
// exponent, sixteen or more characters, a fraction ending in 0, or below 1e-6 in plain notation.
// Matches inside texts are weeded out afterwards.
const LITERAL_AT_RISK =
  /[:,[]\s*(?=-0(?![.\deE])|-?(?:[\d.]*[eE]|[\d.]{16}|\d+\.\d*0(?!\d)|0\.0{6}))(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)(?![\d.eE+-])/g;
// Numbers at risk travel through JSON.parse as texts that begin with NUL, which no genuine text can
// do unless it is written with this escape.
const NUL_ESCAPE = '\\u0000';
const BACKSLASH = 92;

/**
 * Decodes JSON text. JSON.parse does the work; the few number literals that a plain number would not
 * reproduce are marked first and turned into `LosslessNumber`s after. Duplicate keys keep the last
 * value, as JSON.parse does.
 */
export function parseJson(text: string): JsonValue {
  const first = text.trimStart().charCodeAt(0);
  if (first === 45 || (first >= 48 && first <= 57) || text.includes(NUL_ESCAPE)) return parseLossless(text);
  const atRisk = findLiteralsAtRisk(text);
  if (atRisk.length === 0) return JSON.parse(text) as JsonValue;
  let marked = '';
  let from = 0;
  for (let i = 0; i < atRisk.length; i += 2) {
    marked += text.slice(from, atRisk[i]) + '"' + NUL_ESCAPE + text.slice(atRisk[i], atRisk[i + 1]) + '"';
    from = atRisk[i + 1];
  }
  const value = JSON.parse(marked + text.slice(from)) as JsonValue;
  reviveMarked(value);
  return value;
}

/** Start and end offsets, in pairs, of the literals at risk that stand outside texts. */
function findLiteralsAtRisk(text: string): number[] {
  const found: number[] = [];
  let scanned = 0;
  let inText = false;
  LITERAL_AT_RISK.lastIndex = 0;
  for (let match = LITERAL_AT_RISK.exec(text); match !== null; match = LITERAL_AT_RISK.exec(text)) {
    // Walk the quotes up to the match to learn whether it stands inside a text.
    for (let quote = text.indexOf('"', scanned); quote !== -1 && quote < match.index;) {
      if (!inText) inText = true;
      else {
        let backslashes = 0;
        while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
        if (backslashes % 2 === 0) inText = false;
      }
      quote = text.indexOf('"', quote + 1);
    }
    scanned = match.index;
    const literal = match[1];
    if (inText || String(Number(literal)) === literal) continue;
    const end = match.index + match[0].length;
    found.push(end - literal.length, end);
  }
  return found;
}

function reviveMarked(node: JsonValue): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const item = node[i];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === 0) node[i] = new LosslessNumber(item.slice(1));
      } else if (typeof item === 'object' && item !== null) reviveMarked(item);
    }
  } else if (typeof node === 'object' && node !== null && !isLosslessNumber(node)) {
    for (const key in node) {
      // A marked literal in key position was a number used as a key: not JSON.
      if (key.charCodeAt(0) === 0) throw new SyntaxError(`Number ${key.slice(1)} used as an object key`);
      const item = node[key];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === 0) node[key] = new LosslessNumber(item.slice(1));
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

/** Whether a record writer gave a value a `toJson` of its own. */
function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

// Texts that JSON.stringify would change: quotes, backslashes, control characters, lone surrogates.
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function writeText(value: string): string {
  return NEEDS_ESCAPE.test(value) ? JSON.stringify(value) : '"' + value + '"';
}

function writeValue(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return writeText(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object': {
      if (value === null) return 'null';
      if (isLosslessNumber(value)) return value.value;
      if (Array.isArray(value)) {
        let out = '[';
        for (let i = 0; i < value.length; i++) out += (i === 0 ? '' : ',') + (writeValue(value[i]) ?? 'null');
        return out + ']';
      }
      if (hasToJson(value)) return writeValue(value.toJson());
      let out = '{';
      for (const key in value) {
        const item = writeValue((value as Record<string, unknown>)[key]);
        if (item !== undefined) out += (out.length === 1 ? '' : ',') + writeText(key) + ':' + item;
      }
      return out + '}';
    }
    default:
      return undefined;
  }
}

/**
 * Encodes a value as JSON text: `LosslessNumber`s as their literals (a writer puts reals there as
 * 150.0), records as the objects of their `toJson`, keys in insertion order.
 */
export function stringifyJson(value: unknown): string {
  const text = writeValue(value);
  if (text === undefined) throw new TypeError(`Cannot write ${typeof value} as JSON`);
  return text;
}
