/** A key as the browser reports it to a focused view; phones send none. */
export interface KeyPress {
  key: string;
  /** Whether the key is held down and repeating. */
  repeat?: boolean;
  altKey?: boolean;
  shiftKey?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * The key handler of a view that `onEscape` closes: Escape from anywhere inside it, read on its
 * release, as the browser's modal reads it; a text field keeps the press to itself.
 */
export function escapeKeyProps(onEscape: (() => void) | undefined): { onKeyUp?: (event: KeyPress) => void } {
  if (onEscape === undefined) return {};
  return {
    onKeyUp: (event) => {
      if (event.key !== 'Escape') return;
      // Only the innermost layer closes.
      event.stopPropagation();
      onEscape();
    },
  };
}
