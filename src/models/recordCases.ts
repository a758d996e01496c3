import { parseJson, stringifyJson } from './json';

/** What a case expects: the exact text written back, or a read error whose message matches. */
export type Expected = string | RegExp;

/** Reads the text with the record reader, then checks the text written back or the read error. */
export function expectRecordCase(
  read: (obj: unknown) => { toJson(): unknown },
  input: string,
  expected: Expected,
) {
  if (expected instanceof RegExp) {
    expect(() => read(parseJson(input))).toThrow(expected);
  } else {
    expect(stringifyJson(read(parseJson(input)).toJson())).toBe(expected);
  }
}

/** Writer's text of a record whose keys are all null but a few. */
export function nullsBut(keys: readonly string[], set: Record<string, string> = {}): string {
  return '{' + keys.map((key) => `"${key}":${set[key] ?? 'null'}`).join(',') + '}';
}
