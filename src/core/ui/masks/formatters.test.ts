/*
 * Checks the CPF and date formatters alone on raw digits, then behind digitsOnly as a field chains
 * them, where each keystroke meets text that already holds separators. Cursor offsets are checked
 * along with the text, because inserting a separator or dropping a character shifts them.
 * cursorAfterEdit is tested on its own, from the old and new text alone.
 */
import { CpfTextFormatter } from './CpfTextFormatter';
import { DateTextFormatter } from './DateTextFormatter';
import {
  applyFormatters,
  collapsedAt,
  cursorAfterEdit,
  type EditingValue,
  type InputFormatter,
} from './EditingValue';
import { digitsOnly } from './filters';

/** Types `digits` one at a time at the end, as a field with `formatters` shows them. */
function typeOneByOne(formatters: readonly InputFormatter[], digits: string): EditingValue[] {
  const shown: EditingValue[] = [];
  let value = collapsedAt('', 0);
  for (const digit of digits) {
    const raw = value.text + digit;
    // The raw text carries the separators shown so far, so a chain for this helper needs
    // digitsOnly first; the separator formatter counts every character as a digit and would double
    // the dot of 529.9 on the next key.
    value = applyFormatters(formatters, value, collapsedAt(raw, raw.length));
    shown.push(value);
  }
  return shown;
}

describe('CpfTextFormatter', () => {
  it.each([
    ['1', '1', 1],
    ['123', '123', 3],
    ['1234', '123.4', 5],
    ['1234567', '123.456.7', 9],
    ['1234567890', '123.456.789-0', 13],
    ['12345678909', '123.456.789-09', 14],
  ])('shapes %s as %s with the cursor at %i', (digits, text, cursor) => {
    // At the end of the text the cursor gains one for each separator written: ten digits with
    // three separators give 13.
    expect(CpfTextFormatter(collapsedAt('', 0), collapsedAt(digits, digits.length))).toEqual(
      collapsedAt(text, cursor),
    );
  });

  it('moves the cursor past only the separators before it', () => {
    // A digit inserted after the first one: the cursor sits at 2 in the raw digits.
    expect(CpfTextFormatter(collapsedAt('', 0), collapsedAt('1923456', 2))).toEqual(
      collapsedAt('192.345.6', 2),
    );
    // Offset 4 is past the separator position 3 but not past 6, so just one dot is added to it,
    // giving 5.
    expect(CpfTextFormatter(collapsedAt('', 0), collapsedAt('1234567', 4))).toEqual(
      collapsedAt('123.456.7', 5),
    );
  });

  it('refuses a twelfth digit and keeps the old value', () => {
    const old = collapsedAt('123.456.789-09', 14);
    // digitsOnly leaves twelve digits, over the limit of 11, and the formatter hands back the old
    // value itself, hence toBe. It gets that value because applyFormatters passes the same old
    // value to each formatter in the chain.
    expect(applyFormatters([digitsOnly, CpfTextFormatter], old, collapsedAt('123.456.789-091', 15))).toBe(
      old,
    );
  });

  it('shows each separator as soon as the digit after it is typed, the cursor after the last digit', () => {
    // No separator trails: 529 stays bare until the fourth digit comes, so deleting at the end
    // never stops on a lone dot.
    const shown = typeOneByOne([digitsOnly, CpfTextFormatter], '52998224725');
    expect(shown.map((value) => value.text)).toEqual([
      '5',
      '52',
      '529',
      '529.9',
      '529.98',
      '529.982',
      '529.982.2',
      '529.982.24',
      '529.982.247',
      '529.982.247-2',
      '529.982.247-25',
    ]);
    for (const value of shown)
      expect(value.selection).toEqual({ start: value.text.length, end: value.text.length });
  });
});

describe('DateTextFormatter', () => {
  it.each([
    ['1', '1', 1],
    ['17', '17', 2],
    ['170', '17/0', 4],
    ['17051', '17/05/1', 7],
    ['17051990', '17/05/1990', 10],
  ])('shapes %s as %s with the cursor at %i', (digits, text, cursor) => {
    expect(DateTextFormatter(collapsedAt('', 0), collapsedAt(digits, digits.length))).toEqual(
      collapsedAt(text, cursor),
    );
  });

  it('refuses a ninth digit and keeps the old value', () => {
    const old = collapsedAt('17/05/1990', 10);
    expect(applyFormatters([digitsOnly, DateTextFormatter], old, collapsedAt('17/05/19901', 11))).toBe(old);
  });

  it('keeps the cursor in place when a digit is deleted in the middle', () => {
    // "17/05/1990" with the 5 deleted: the platform leaves "17/0/1990" with the cursor at 4.
    const old = collapsedAt('17/05/1990', 5);
    // digitsOnly first turns this into 1701990 with the cursor at 3. The slash after position 2
    // lies before the cursor and moves it to 4; the one after position 4 does not.
    expect(applyFormatters([digitsOnly, DateTextFormatter], old, collapsedAt('17/0/1990', 4))).toEqual(
      collapsedAt('17/01/990', 4),
    );
  });
});

describe('digitsOnly', () => {
  it.each([
    ['12a3', 4, '123', 3],
    ['a12', 1, '12', 0],
    ['1-2-3', 3, '123', 2],
    ['', 0, '', 0],
  ])('filters %s (cursor %i) to %s (cursor %i)', (text, cursor, kept, keptCursor) => {
    // Only characters dropped before the cursor pull it back: in 1-2-3 with the cursor at 3, the
    // first hyphen counts and the second does not.
    expect(digitsOnly(collapsedAt('', 0), collapsedAt(text, cursor))).toEqual(collapsedAt(kept, keptCursor));
  });
});

describe('cursorAfterEdit', () => {
  it.each([
    ['123', '1234', 4],
    ['123', '1923', 2],
    ['1234', '124', 2],
    ['111', '1111', 4],
    ['', 'abc', 3],
    ['abc', '', 0],
  ])('after %s became %s the cursor is at %i', (before, after, cursor) => {
    // The common start is matched before the common end, which settles ambiguous edits: 111 to
    // 1111 uses up all three old characters as prefix, leaving the cursor at 4.
    expect(cursorAfterEdit(before, after)).toBe(cursor);
  });
});
