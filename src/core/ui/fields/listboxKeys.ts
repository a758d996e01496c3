import type { DropdownItem } from '../toDropdownItem';

/** Letters typed this close together make one search; a longer pause starts a new one. */
export const typeAheadPauseMs = 500;

const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLocaleLowerCase('pt-BR');

/** The first enabled entry from `start` on, in the direction of `step`, not past either end. */
function enabledFrom(items: readonly DropdownItem[], start: number, step: 1 | -1): number | undefined {
  for (let index = start; index >= 0 && index < items.length; index += step) {
    if (items[index]?.enabled) return index;
  }
  return undefined;
}

/**
 * The entry a key moves an open list to from `active`: Up and Down by one, Home and End to the
 * ends, skipping disabled entries; undefined for any other key, or where there is nowhere to go.
 */
export function entryAfterKey(items: readonly DropdownItem[], active: number, key: string): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return enabledFrom(items, active + 1, 1);
    case 'ArrowUp':
      return enabledFrom(items, active - 1, -1);
    case 'Home':
      return enabledFrom(items, 0, 1);
    case 'End':
      return enabledFrom(items, items.length - 1, -1);
    default:
      return undefined;
  }
}

/**
 * The entry whose text starts with the letters typed: the next one after `active` for a first
 * letter, so that the same letter again walks through the entries that start with it; `active`
 * itself while it still matches a longer search.
 */
export function entryStartingWith(items: readonly DropdownItem[], active: number, typed: string): number | undefined {
  const search = plain(typed);
  const start = typed.length > 1 ? active : active + 1;
  for (let offset = 0; offset < items.length; offset++) {
    const index = (start + offset + items.length) % items.length;
    const item = items[index];
    if (item?.enabled && plain(item.label).startsWith(search)) return index;
  }
  return undefined;
}

/** The letters typed into an open list, one search while they come within the pause. */
export class TypeAhead {
  private typed = '';
  private lastAt = -Infinity;

  /** Adds a letter typed at `now` (milliseconds); gives the search it makes. */
  add(letter: string, now: number): string {
    this.typed = now - this.lastAt > typeAheadPauseMs ? letter : this.typed + letter;
    this.lastAt = now;
    return this.typed;
  }
}
