import { isJsonObject, type JsonValue, parseJson, stringifyJson } from '../../models/json';

/**
 * A stored record's JSON with every `password` and `paymentToken` emptied: the app never needs
 * them once an answer is read, so they are not kept on the device. `password` is a required text
 * of the customers nested in contracts and services, so there it becomes ""; the passenger's own
 * record takes `ownPassword` (null: absent) for the password at its top level.
 */
export function withoutSecrets(value: JsonValue, ownPassword: '' | null = ''): JsonValue {
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item));
  if (!isJsonObject(value)) return value;
  const copy: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === 'password' && typeof item === 'string') copy[key] = ownPassword;
    else if (key === 'paymentToken' && typeof item === 'string') copy[key] = null;
    else copy[key] = withoutSecrets(item);
  }
  return copy;
}

/** Whether a decoded value still carries a password or a payment token anywhere. */
function holdsSecrets(value: JsonValue): boolean {
  if (Array.isArray(value)) return value.some(holdsSecrets);
  if (!isJsonObject(value)) return false;
  return Object.entries(value).some(
    ([key, item]) =>
      (key === 'password' && typeof item === 'string' && item !== '') ||
      (key === 'paymentToken' && typeof item === 'string') ||
      holdsSecrets(item),
  );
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
  return holdsSecrets(value) ? stringifyJson(withoutSecrets(value)) : text;
}
