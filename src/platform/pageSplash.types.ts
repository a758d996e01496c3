/** The splash that the web page draws itself, before any script has run. */
export interface PageSplash {
  /** The share (0 to 1) of the logo's growth time already run there, or undefined when none is on screen. */
  grownShare(): number | undefined;
  /** Takes it away once the frame under way, drawn beneath it, is on screen. */
  remove(): void;
}
