// Writes assets/data/states.json from the cidades-estados-brasil-json package (ISC licence):
// the 27 federative units in the order of `EState`, each with its municipalities.
// Run with `npx tsx scripts/generateStates.ts` after upgrading the package.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import cities from 'cidades-estados-brasil-json/Cidades.json';
import units from 'cidades-estados-brasil-json/Estados.json';

import { EState } from '../src/core/state/enumerations';

interface Unit {
  ID: string;
  Sigla: string;
  Nome: string;
}

interface City {
  ID: string;
  Nome: string;
  Estado: string;
}

const collator = new Intl.Collator('pt-BR');

// The package writes the apostrophe of "d'Oeste" as a backtick and lists Curvelândia (MT) twice
// where Nova Nazaré belongs; these are put right here so that each unit lists its municipalities once.
const corrections: Record<string, { duplicate: string; missing: string }> = {
  MT: { duplicate: 'Curvelândia', missing: 'Nova Nazaré' },
};

function municipalities(code: string, names: string[]): string[] {
  const fixed = names.map((name) => name.trim().replace(/`/g, "'"));
  const correction = corrections[code];
  const once = [...new Set(fixed)];
  if (correction && once.length < fixed.length && !once.includes(correction.missing)) once.push(correction.missing);
  if (once.length !== fixed.length) throw new Error(`${code} lists a municipality twice`);
  return once.sort(collator.compare);
}

const states = EState.values.map(({ name: code }) => {
  const unit = (units as Unit[]).find((candidate) => candidate.Sigla === code);
  if (!unit) throw new Error(`The package has no unit ${code}`);
  const names = (cities as City[]).filter((city) => city.Estado === unit.ID).map((city) => city.Nome);
  return { uf: code, name: unit.Nome, cities: municipalities(code, names) };
});

const target = path.resolve(__dirname, '..', 'assets', 'data', 'states.json');
writeFileSync(target, JSON.stringify(states, null, 1) + '\n');
console.log(`${states.length} units, ${states.reduce((sum, state) => sum + state.cities.length, 0)} municipalities`);
