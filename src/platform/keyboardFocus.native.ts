/*
 * Fulfils the keyboard focus contract with calls that leave the focus alone.
 */
import type { KeyboardFocus } from './keyboardFocus.types';

/**
 * Nested because shown() must itself return a function.
 */
const shownAlready = () => () => undefined;

export const keyboardFocus: KeyboardFocus = {
  focusStart: () => false,
  focusPanel: () => undefined,
  focusControl: () => undefined,
  keepTabWithin: () => undefined,
  focusedPage: () => ({ shown: shownAlready, dispose: () => undefined }),
};
