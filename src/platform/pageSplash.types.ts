/** The splash that the web page draws itself, before any script has run. */
export interface PageSplash {
  /**
   * The document-timeline time from which its logo's growth counts, or undefined when no growth
   * is on screen or its start waits for the next frame.
   */
  growthStartTime(): number | undefined;
  /** Takes it away once the frame under way, drawn beneath it, is on screen. */
  remove(): void;
}
