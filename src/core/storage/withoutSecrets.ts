import { isJsonObject, type JsonValue, parseJson, stringifyJson } from '../../models/json';

/**
 * A stored record's JSON with every `password` and `paymentToken` emptied: the app never needs
 * them once an answer is read, so they are not kept on the device. `password` is a required text
 * of the customers nested in contracts and services, so there it becomes ""; the passenger's own
 * record takes `ownPassword` (null: absent) for the password at its top level.
 */
export function withoutSecrets(value: JsonValue, ownPassword: '' | null = ''): JsonValue {
  return emptied(value, ownPassword);
}

function emptied(value: JsonValue, password: '' | null): JsonValue {
  if (Array.isArray(value)) return value.map((item) => emptied(item, ''));
  if (!isJsonObject(value)) return value;
  const copy: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === 'password' && typeof item === 'string') copy[key] = password;
    else if (key === 'paymentToken' && typeof item === 'string') copy[key] = null;
    else copy[key] = emptied(item, '');
  }
  return copy;
}

/**
 * A record's JSON text with its secrets emptied as above, for texts written straight into the
 * preferences; a text that is not JSON, or that holds no secret, is kept exactly as given.
 */
export function textWithoutSecrets(text: string): string {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return text;
  }
  const emptiedText = stringifyJson(withoutSecrets(value));
  return emptiedText === stringifyJson(value) ? text : emptiedText;
}
