/** Something that knows whether it equals another value (states, event records, records with an equality). */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' && value !== null && typeof (value as ValueEquatable).equals === 'function'
  );
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Value comparison of state fields: texts by content, absent (null or undefined) only equals absent, lists in order,
 * maps by key, values with an `equals` of their own by it, and anything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Absent equals absent, whichever way it is written.
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? undefined) === (b ?? undefined);
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, item] of a) if (!b.has(key) || !valueEquals(item, b.get(key))) return false;
    return true;
  }
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]));
  }
  return Number.isNaN(a) && Number.isNaN(b);
}
