import { toDropdownItem } from '../toDropdownItem';
import { entryAfterKey, entryStartingWith, TypeAhead, typeAheadPauseMs } from './listboxKeys';

const items = [
  toDropdownItem('Jundiaí'),
  { ...toDropdownItem('Jarinu'), enabled: false },
  toDropdownItem('Louveira'),
  toDropdownItem('Lins'),
  toDropdownItem('São Paulo'),
  toDropdownItem('Santos'),
];

describe('the keys of an open list', () => {
  it.each<[key: string, from: number, to: number | undefined]>([
    ['ArrowDown', 0, 2], // past the disabled entry
    ['ArrowUp', 2, 0],
    ['ArrowUp', 0, undefined], // no wrapping at the ends
    ['ArrowDown', 5, undefined],
    ['Home', 4, 0],
    ['End', 1, 5],
    ['Tab', 2, undefined],
  ])('%s from %i goes to %p', (key, from, to) => {
    expect(entryAfterKey(items, from, key)).toBe(to);
  });

  it.each<[typed: string, from: number, to: number | undefined]>([
    ['l', 0, 2],
    ['l', 2, 3], // the same letter again: the next entry with it
    ['l', 3, 2], // round to the first
    ['lo', 2, 2], // a longer search stays on an entry that still matches
    ['sa', 0, 4], // without regard to accents and case
    ['sao', 0, 4],
    ['j', 0, 0], // the disabled one is passed over, back to the only match
    ['x', 0, undefined],
  ])('%p typed from %i goes to %p', (typed, from, to) => {
    expect(entryStartingWith(items, from, typed)).toBe(to);
  });

  it('makes one search of letters typed within the pause, and starts again after it', () => {
    const typeAhead = new TypeAhead();
    expect(typeAhead.add('s', 1000)).toBe('s');
    expect(typeAhead.add('a', 1000 + typeAheadPauseMs)).toBe('sa');
    expect(typeAhead.add('n', 1000 + 2 * typeAheadPauseMs + 1)).toBe('n');
  });
});
