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

/** The text of a customer as the back end sends it, every required value present. */
export const CUSTOMER_TEXT =
  '{"id":77,"name":"Carlos","login":"carlos","password":"x","systemId":1,"birthDate":"1980-01-01T00:00:00",' +
  '"email":"carlos@example.com","cpf":null,"optIn":false,"refreshPassword":false,"familyName":"Lima",' +
  '"document":null,"areaCode":"11","phone":"912345678","company":null,"registrationCampaign":null,' +
  '"paymentToken":null,"documentType":null,"phoneType":1,"genre":1,"groups":null,"groupsId":null,' +
  '"department":null,"tokenGoogle":null,"totalCount":null}';
