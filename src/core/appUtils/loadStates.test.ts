/*
 * Checks the shipped list of states and municipalities, and the codec that reads it. The first two
 * cases load the real file through AppUtils.loadStates and compare its order, counts and names
 * with fixed expectations. The others feed short JSON texts straight to readRecordList, to show
 * what it accepts and where it reports an error.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { EState } from '@/core/state/enumerations';
import { parseJson, readRecordList, StateModel, stringifyJson } from '@/models';
import { AppUtils } from '@/core/AppUtils';

const statesText = () => readFileSync(path.resolve(__dirname, '../../../assets/data/states.json'), 'utf8');

describe('AppUtils.loadStates', () => {
  it('reads all 27 units in the order of EState, with every municipality', async () => {
    expect(Array.isArray(parseJson(statesText()))).toBe(true);
    const states = await AppUtils.loadStates();
    // Comparing the whole sequences pins the order as well as the set of units: a unit moved,
    // missing or doubled fails here.
    expect(states.map((state) => state.uf)).toEqual(EState.values.map((value) => value.name));
    expect(states.reduce((sum, state) => sum + state.cities.length, 0)).toBe(5570);
    const sp = states.find((state) => state.uf === 'SP');
    expect(sp?.name).toBe('São Paulo');
    expect(sp?.cities).toEqual(expect.arrayContaining(['São Paulo', 'Campinas', 'São José dos Campos']));
    expect(states.find((state) => state.uf === 'DF')?.cities).toEqual(['Brasília']);
    for (const state of states) {
      expect(state.name).toBeTruthy();
      // A Set drops duplicates, so equal sizes mean that no municipality is listed twice within
      // its unit. The same name in two units is allowed.
      expect(new Set(state.cities).size).toBe(state.cities.length);
    }
  });

  it("lists IBGE's municipalities of today: their number per unit, the new ones and the current names", async () => {
    const states = await AppUtils.loadStates();
    const citiesOf = (uf: string) => states.find((state) => state.uf === uf)?.cities ?? [];
    const counts = Object.fromEntries(
      ['SP', 'MG', 'RS', 'SC', 'MS', 'PA', 'PI', 'RJ'].map((uf) => [uf, citiesOf(uf).length]),
    );
    expect(counts).toEqual({ SP: 645, MG: 853, RS: 497, SC: 295, MS: 79, PA: 144, PI: 224, RJ: 92 });
    const listed: [string, string][] = [
      ['SP', 'Embu das Artes'],
      ['RJ', 'Paraty'],
      ['RJ', 'São José do Vale do Rio Preto'],
      ['MS', 'Paraíso das Águas'],
      ['PA', 'Mojuí dos Campos'],
      ['PI', 'Nazária'],
      ['RS', 'Pinto Bandeira'],
      ['SC', 'Balneário Rincão'],
      ['SC', 'Pescaria Brava'],
    ];
    for (const [uf, city] of listed) expect(citiesOf(uf)).toContain(city);
    // Former or cut-off spellings must be gone. On an array toContain compares whole elements, so
    // "Embu das Artes" does not count as "Embu".
    for (const [uf, city] of [
      ['SP', 'Embu'],
      ['RJ', 'Parati'],
      ['RJ', 'São José do Vale do Rio Pret'],
    ]) {
      expect(citiesOf(uf)).not.toContain(city);
    }
  });

  // The null becomes an empty array on reading, so callers can use cities without a check, and
  // writing gives [] rather than null.
  it('reads a unit without cities as one with an empty list, written back as []', () => {
    const [state] = readRecordList(StateModel.table, parseJson('[{"uf":"AC","name":"Acre","cities":null}]'));
    expect(state.cities).toEqual([]);
    expect(stringifyJson(state.toJson())).toBe('{"uf":"AC","name":"Acre","cities":[]}');
  });

  it.each([
    ['a unit without uf', '[{"name":"Acre"}]', /\[0\]\.uf: a required value is absent/],
    ['a unit without name', '[{"uf":"AC"}]', /\[0\]\.name/],
    [
      'a city that is not a text',
      '[{"uf":"AC","name":"Acre","cities":["Rio Branco",7]}]',
      /cities\[1\]: expected a text/,
    ],
    ['an object at the top', '{"uf":"AC","name":"Acre"}', /expected an array/],
  ])('fails the whole read on %s', (_name, input, error) => {
    // One bad record rejects the entire list. The expected messages include the path to the fault,
    // such as cities[1] for the 7 after "Rio Branco".
    expect(() => readRecordList(StateModel.table, parseJson(input))).toThrow(error);
  });
});
