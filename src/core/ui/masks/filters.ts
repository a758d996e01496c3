import { collapsedAt, type EditingValue, type InputFormatter } from './EditingValue';

/** A fresh global copy, so that a shared pattern never carries a search position between calls. */
function everyMatch(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/** The text with every match of `pattern` removed. */
export function removeAllMatches(text: string, pattern: RegExp): string {
  return text.replace(everyMatch(pattern), '');
}

/** Keeps only the matches of `pattern`; the selection moves with the characters it sat after. */
export function allowOnly(pattern: RegExp): InputFormatter {
  return (_oldValue, newValue) => keepMatches(newValue, pattern);
}

function keepMatches(value: EditingValue, pattern: RegExp): EditingValue {
  const { text, selection } = value;
  let kept = '';
  let start = selection.start;
  let end = selection.end;
  let position = 0;
  for (const match of text.matchAll(everyMatch(pattern))) {
    if (match[0].length === 0) continue;
    const dropped = match.index - position;
    if (dropped > 0) {
      start -= overlap(position, match.index, selection.start);
      end -= overlap(position, match.index, selection.end);
    }
    kept += match[0];
    position = match.index + match[0].length;
  }
  start -= overlap(position, text.length, selection.start);
  end -= overlap(position, text.length, selection.end);
  if (start === end) return collapsedAt(kept, start);
  return { text: kept, selection: { start, end } };
}

/** How many of the dropped characters [from, to) stand before `offset`. */
function overlap(from: number, to: number, offset: number): number {
  return Math.max(0, Math.min(to, offset) - from);
}

/** The toolkit's digits-only filter. */
export const digitsOnly: InputFormatter = allowOnly(/[0-9]/);

/** Cuts every edit at `max` characters, so that neither typing nor a paste goes past it. */
export function lengthLimit(max: number): InputFormatter {
  return (_oldValue, newValue) => {
    if (newValue.text.length <= max) return newValue;
    const { start, end } = newValue.selection;
    return { text: newValue.text.slice(0, max), selection: { start: Math.min(start, max), end: Math.min(end, max) } };
  };
}
