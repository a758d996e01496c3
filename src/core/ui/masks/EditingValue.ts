/** A field's text with its selection, as an input formatter sees it. */
export interface EditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Shapes an edit: given the field's value before it and the value after it, returns what to show. */
export type InputFormatter = (oldValue: EditingValue, newValue: EditingValue) => EditingValue;

export function collapsedAt(text: string, offset: number): EditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** Runs the formatters in order; each sees the field's old value and the previous formatter's output. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: EditingValue,
  newValue: EditingValue,
): EditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/**
 * Where the cursor stands after the platform replaced `oldText` by `newText`: at the end of the
 * changed run. The native field reports its selection separately from its text, often later.
 */
export function cursorAfterEdit(oldText: string, newText: string): number {
  const shorter = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return newText.length - suffix;
}
