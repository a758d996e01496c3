import { readFileSync } from 'node:fs';
import path from 'node:path';

import passenger from '../../data/passenger.json';

// Answers are served from the files' own text so that reals keep their fraction (389.0, not 389).
export function seedText(name: string): string {
  return readFileSync(path.join(__dirname, '../../data', name), 'utf8');
}

/** The seeded passenger: its client id, contracts and a session token the sandbox accepts. */
export const seededPassenger = passenger;
