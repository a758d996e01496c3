/** One entry of a drop-down list. */
export interface DropdownItem {
  readonly value: string;
  readonly label: string;
  readonly enabled: boolean;
}

/** An enabled entry whose value and shown text are `text`. */
export function toDropdownItem(text: string): DropdownItem {
  return { value: text, label: text, enabled: true };
}
