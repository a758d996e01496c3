import { isJsonObject, type JsonValue, parseJson, stringifyJson } from '@/models/json';

/** Records nest a few levels; a stored text nested deeper than this is refused, never half-kept. */
export const maxStoredDepth = 64;

export class StoredTextTooDeepError extends Error {
  constructor() {
    super(`A stored text may nest at most ${maxStoredDepth} levels`);
    this.name = 'StoredTextTooDeepError';
  }
}

// The keys are matched without regard to the case of their first letter: some bodies the
// records write are PascalCase.
const isPasswordKey = (key: string) => key === 'password' || key === 'Password';
const isPaymentTokenKey = (key: string) => key === 'paymentToken' || key === 'PaymentToken';

function emptied(value: JsonValue, ownPassword: '' | null, depth: number): JsonValue {
  if (depth > maxStoredDepth) throw new StoredTextTooDeepError();
  if (Array.isArray(value)) return value.map((item) => emptied(item, '', depth + 1));
  if (!isJsonObject(value)) return value;
  const copy: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isPasswordKey(key) && item !== null) copy[key] = ownPassword;
    else if (isPaymentTokenKey(key) && item !== null) copy[key] = null;
    else copy[key] = emptied(item, '', depth + 1);
  }
  return copy;
}

/**
 * A stored record's JSON with every `password` and `paymentToken` emptied, whatever their form:
 * the app never needs them once an answer is read, so they are not kept on the device.
 * `password` is a required text of the customers nested in contracts and services, so there it
 * becomes ""; the passenger's own record takes `ownPassword` (null: absent) at its top level.
 * Fails with `StoredTextTooDeepError` for a value nested deeper than `maxStoredDepth`.
 */
export function withoutSecrets(value: JsonValue, ownPassword: '' | null = ''): JsonValue {
  return emptied(value, ownPassword, 0);
}

/**
 * The text to store for a record's JSON text written straight into the preferences: whenever it
 * parses, the re-encoded value with its secrets emptied as above (a duplicated key keeps only
 * the value a reader sees, emptied); a text that is not JSON is kept as given, since no reader
 * will take it. Fails with `StoredTextTooDeepError`, storing nothing, for a text nested too deeply.
 */
export function textWithoutSecrets(text: string, ownPassword: '' | null = ''): string {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch (error) {
    if (error instanceof SyntaxError) return text;
    // An engine whose parser runs out of stack on the nesting.
    throw new StoredTextTooDeepError();
  }
  return stringifyJson(withoutSecrets(value, ownPassword));
}
