/*
 * Checks that number literals survive `parseJson` and `stringifyJson` unchanged, and that the fast
 * route through JSON.parse agrees with the exact parser of lossless-json. The cases aim at the
 * points where the two routes could part: number-like content inside texts, texts that begin with
 * NUL, duplicate keys and malformed input. A last group covers writing values that did not come
 * from `parseJson`.
 */
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';
import { JsonLiteral, LosslessNumber, parseJson, stringifyJson } from './json';

describe('parseJson and stringifyJson', () => {
  // The inputs hold no blanks between tokens, because the writer emits none and the comparison is
  // exact.
  it.each([
    ['reals keep their fraction and exponent', '{"a":[1.0,2.50,1e5,1E-3,-0.0,150.5,-23.5]}'],
    [
      'integers keep their form, minus zero and big ones included',
      '[0,-0,12,9007199254740993,123456789012345678901234]',
    ],
    ['tiny reals in plain notation', '[0.0000001,-0.00000012]'],
    [
      'number-like text inside texts is left alone',
      '{"a":"x:1.0 ,2.50","b":"q\\",3.0","c":[4.0,"\\\\",5.0]}',
    ],
    ['a text escaped with NUL', '{"a":"\\u0000x","b":1.0}'],
    ['a bare real', '150.0'],
    ['texts that need escaping', '["a\\"b\\\\c\\n\\u0001","é€😀"]'],
  ])('%s', (_title, text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('reads numbers after blanks and line breaks', () => {
    expect(stringifyJson(parseJson('{"a": 1.0,"b":[ [2.0] ,\n 3.0],"c":{"d":7.10}}'))).toBe(
      '{"a":1.0,"b":[[2.0],3.0],"c":{"d":7.10}}',
    );
  });

  it('gives plain numbers where the literal is what the number prints, lossless numbers elsewhere', () => {
    const value = parseJson('[12,-23.5,12.0,1e5,9007199254740993]') as unknown[];
    expect(value.slice(0, 2)).toEqual([12, -23.5]);
    expect(value.slice(2).map((item) => isLosslessNumber(item) && item.value)).toEqual([
      '12.0',
      '1e5',
      '9007199254740993',
    ]);
  });

  it('decodes like a plain lossless parse', () => {
    const text = '{"s":[{"lat":-23.55,"p":150.0,"q":[1.10,{"x":"1.0,2.0"}]},null,true,"\\"",-0.0]}';
    // Applies the same rule as `parseJson`: a plain number if it prints as the literal, otherwise
    // a lossless one. `toEqual` ignores classes, so a `JsonLiteral` matches a `LosslessNumber`
    // with the same content.
    const lossless = losslessParse(text, null, (literal) => {
      const number = Number(literal);
      return String(number) === literal ? number : losslessParse(literal);
    });
    expect(parseJson(text)).toEqual(lossless);
  });

  it('decodes generated texts like the exact parser', () => {
    // A fixed-seed generator of texts full of the number forms and the text contents that matter.
    let seed = 7;
    // Depends on nothing but the seed, so a failing text comes back on the next run. The first
    // step turns 7 into 1282168116, and `next(5)` then gives 1.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // 1234567890123456.5 is long enough to be examined as risky, yet it prints back as written and
    // stays a plain number.
    const NUMBERS = [
      '0',
      '-0',
      '12',
      '-23.5',
      '12.0',
      '150.50',
      '1e5',
      '-1.5E-7',
      '0.0000001',
      '9007199254740993',
      '1234567890123456.5',
      '0.1',
      '100',
      '-0.0',
      '2.5e+3',
    ];
    const TEXTS = [
      '"x:1.0"',
      '"[2.50,"',
      '"\\"',
      '"a\\":3.0"',
      '", 1e5"',
      '"06:10"',
      '"Av. Paulista, 10.0"',
      '""',
    ];
    // Below depth 2 just the three leaf kinds can be drawn, which ends the recursion.
    const value = (depth: number): string => {
      const kind = next(depth > 2 ? 3 : 5);
      if (kind === 0) return NUMBERS[next(NUMBERS.length)];
      if (kind === 1) return TEXTS[next(TEXTS.length)];
      if (kind === 2) return ['true', 'null', ' 4.0 '][next(3)];
      const items = Array.from({ length: next(4) }, () => value(depth + 1));
      return kind === 3
        ? `[${items.join(', ')}]`
        : `{${items.map((item, i) => `"k${i}":${item}`).join(',')}}`;
    };
    const exact = (text: string) =>
      losslessParse(text, null, (literal) =>
        String(Number(literal)) === literal ? Number(literal) : losslessParse(literal),
      );
    for (let i = 0; i < 300; i++) {
      // The brackets matter: a text that opens with a digit or a minus sign goes straight to the
      // exact parser, and the fast route would not be tested.
      const text = `[${value(0)},${value(0)}]`;
      expect(parseJson(text)).toEqual(exact(text));
    }
  });

  it('keeps the last of duplicate keys', () => {
    expect(stringifyJson(parseJson('{"a":1,"a":2.0}'))).toBe('{"a":2.0}');
    // The NUL escape sends this text to the exact parser, so both routes are held to the same
    // rule.
    expect(stringifyJson(parseJson('{"a":"\\u0000","a":2.0}'))).toBe('{"a":2.0}');
  });

  // In the first text, marking turns the key 1.0 into a valid string key that JSON.parse accepts;
  // the error comes later, from `reviveMarked`.
  it.each([
    '{"a":1,1.0:2}',
    '[01.0]',
    '[1.0.0]',
    '{"a" 1.0}',
    '[1.0',
    "['x']",
    '[1.0e]',
    '{"a":"\\u0000",1.0:1}',
  ])('rejects the malformed text %s', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('writes like JSON.stringify where numbers are plain', () => {
    const value = { a: 'x"\u0007\ud800', b: [1, -2.5, NaN, undefined], c: undefined, d: null, e: true };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });

  // The plain `LosslessNumber` and the genuine NUL text both force the slower `writeValue`; the
  // date case stays on the fast route.
  it.each<[string, unknown, string]>([
    [
      'lossless numbers made elsewhere',
      { a: new LosslessNumber('1.0'), b: [new JsonLiteral('2.50')] },
      '{"a":1.0,"b":[2.50]}',
    ],
    ['a genuine text that starts with NUL', ['\u0000150.0', new JsonLiteral('1.0')], '["\\u0000150.0",1.0]'],
    [
      'a value with its own toJSON',
      { at: new Date(Date.UTC(2024, 4, 2)), n: new JsonLiteral('3.0') },
      '{"at":"2024-05-02T00:00:00.000Z","n":3.0}',
    ],
  ])('writes %s', (_title, value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });
});
