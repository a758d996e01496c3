import { applyFormatters, collapsedAt, type InputFormatter } from './EditingValue';

/** A text shaped by a field's formatters as if it had been typed at once, for filling a field. */
export function shapeByMask(text: string, ...formatters: InputFormatter[]): string {
  return applyFormatters(formatters, collapsedAt('', 0), collapsedAt(text, text.length)).text;
}
