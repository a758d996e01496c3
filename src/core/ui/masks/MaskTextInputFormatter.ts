import { collapsedAt, type InputFormatter } from './EditingValue';

/** What each placeholder character of a mask admits. */
export type MaskFilter = Readonly<Record<string, RegExp>>;

/**
 * Shapes what is typed by `mask`: each placeholder takes one admitted character, anything else is
 * dropped, a literal of the mask is written only once the next admitted character comes (lazy
 * completion), and input stops at the mask's length.
 */
export function maskTextInputFormatter(mask: string, filter: MaskFilter): InputFormatter {
  const slots = [...mask].map((character) => filter[character]);
  const capacity = slots.filter((slot) => slot !== undefined).length;

  return (_oldValue, newValue) => {
    const typed = [...newValue.text];
    const cursorAt = newValue.selection.end;
    const admitted: string[] = [];
    let admittedBeforeCursor = 0;
    typed.forEach((character, index) => {
      if (admitted.length >= capacity || !admitsAny(slots, character)) return;
      admitted.push(character);
      if (index < cursorAt) admittedBeforeCursor += 1;
    });

    let output = '';
    let cursor = 0;
    let used = 0;
    for (let index = 0; index < mask.length && used < admitted.length; index += 1) {
      const slot = slots[index];
      if (slot === undefined) {
        output += mask[index];
        continue;
      }
      const character = admitted[used];
      if (!slot.test(character)) break;
      output += character;
      used += 1;
      if (used === admittedBeforeCursor) cursor = output.length;
    }
    return collapsedAt(output, Math.min(cursor, output.length));
  };
}

function admitsAny(slots: readonly (RegExp | undefined)[], character: string): boolean {
  return slots.some((slot) => slot !== undefined && slot.test(character));
}
