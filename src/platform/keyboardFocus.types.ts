/** The Tab key as a focused view gets it. */
export interface TabKey {
  key: string;
  shiftKey?: boolean;
  preventDefault(): void;
}

/** A page's hold on the focus, from its mounting to its unmounting. */
export interface FocusedPage {
  /** The page is shown, first or again; gives what ends the wait of a page still loading. */
  shown(): () => void;
  dispose(): void;
}

/**
 * Where the keyboard's focus goes as pages, steps and panels change. Views are given by their
 * refs. A phone's keyboard shows for a focused field, so there the focus stays where it is.
 */
export interface KeyboardFocus {
  /** Focuses the view's first field, else its title; false when it has neither to focus. */
  focusStart(view: object | null): boolean;
  /** Focuses a panel itself, with no focus ring, so that the next Tab starts inside it. */
  focusPanel(view: object | null): void;
  /** Gives the focus back to a control, such as the one that opened a panel. */
  focusControl(view: object | null): void;
  /** Keeps Tab and Shift+Tab inside the view: past its last stop to its first, and back. */
  keepTabWithin(view: object | null, event: TabKey): void;
  /**
   * The page's hold: as it is shown, the focus goes back to what had it when the page was
   * covered, else to its first field where it is a form, else to its title, else to the page.
   */
  focusedPage(view: object | null): FocusedPage;
}
