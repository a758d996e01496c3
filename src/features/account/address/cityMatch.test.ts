/*
 * Checks that city names match despite differences in capitals, accents and punctuation, while a
 * longer name or one without letters matches nothing.
 */
import { AppUtils } from '@/core/AppUtils';
import { cityKey, matchCity } from './cityMatch';

describe('matchCity', () => {
  const cities = ['Grão-Pará', 'Lauro Müller', "Sant'Ana do Livramento", 'São Paulo'];

  it.each<[string | undefined, string | undefined]>([
    ['São Paulo', 'São Paulo'],
    ['SAO PAULO', 'São Paulo'],
    ['Grão Pará', 'Grão-Pará'],
    ['Lauro Muller', 'Lauro Müller'],
    ['Santana do Livramento', "Sant'Ana do Livramento"],
    ['São Paulo do Potengi', undefined],
    ['-', undefined],
    [undefined, undefined],
  ])('%p names %p', (city, expected) => {
    expect(matchCity(city, cities)).toBe(expected);
  });

  it('tells every municipality of a unit apart in the states file', async () => {
    for (const state of await AppUtils.loadStates()) {
      const keys = state.cities.map(cityKey);
      // Two cities sharing a key would make the set smaller than the list. The unit's code is
      // included so that a failure names it.
      expect([state.uf, new Set(keys).size]).toEqual([state.uf, keys.length]);
    }
  });
});
