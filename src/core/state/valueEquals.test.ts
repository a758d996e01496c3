/*
 * Runs valueEquals over a table of pairs with the expected verdict: null and undefined count as
 * the same absent value, even inside lists, while 0 and the empty text count as values.
 */
import { valueEquals } from './valueEquals';

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['null and undefined: absent equals absent', null, undefined, true],
    ['undefined and null', undefined, null, true],
    ['absent and a value', null, 0, false],
    ['a value and absent', '', undefined, false],
    ['lists holding null and undefined', [null, 1], [undefined, 1], true],
    ['maps by key', { a: [1, 'x'] }, { a: [1, 'x'] }, true],
    ['maps with another key', { a: 1 }, { b: 1 }, false],
    ['NaN', NaN, NaN, true],
  ])('%s', (_case, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
