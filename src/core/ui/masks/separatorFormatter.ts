import { collapsedAt, type InputFormatter } from './EditingValue';

/**
 * Shapes a run of digits by inserting `separators` after the given positions, each only once a
 * character follows it; the cursor moves past every separator inserted before it.
 */
export function separatorFormatter(
  maxLength: number,
  separators: readonly (readonly [number, string])[],
): InputFormatter {
  return (oldValue, newValue) => {
    const { text } = newValue;
    if (text.length > maxLength) return oldValue;
    const end = newValue.selection.end;
    let cursor = end;
    let output = '';
    let taken = 0;
    for (const [position, separator] of separators) {
      if (text.length <= position) break;
      output += text.slice(taken, position) + separator;
      if (end >= position) cursor += 1;
      taken = position;
    }
    output += text.slice(taken);
    return collapsedAt(output, cursor);
  };
}
