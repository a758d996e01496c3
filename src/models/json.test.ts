import { isLosslessNumber, parse as losslessParse } from 'lossless-json';
import { JsonLiteral, LosslessNumber, parseJson, stringifyJson } from './json';

describe('parseJson and stringifyJson', () => {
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
    const lossless = losslessParse(text, null, (literal) => {
      const number = Number(literal);
      return String(number) === literal ? number : losslessParse(literal);
    });
    expect(parseJson(text)).toEqual(lossless);
  });

  it('keeps the last of duplicate keys', () => {
    expect(stringifyJson(parseJson('{"a":1,"a":2.0}'))).toBe('{"a":2.0}');
    expect(stringifyJson(parseJson('{"a":"\\u0000","a":2.0}'))).toBe('{"a":2.0}');
  });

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
