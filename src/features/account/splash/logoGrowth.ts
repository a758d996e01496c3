import type { ReactElement } from 'react';

/**
 * How the splash's logo grows. The web page's own splash (public/index.html) grows its logo the
 * same way, so that the app's takes over from it at the same size.
 */
export const logoGrowth = {
  size: 200,
  durationMs: 2000,
  curve: [0, 0, 0.58, 1],
  // Started one frame in, as the growth's first drawn frame is.
  delayMs: -16.7,
} as const;

/** The splash's growing logo. */
export type SplashLogoView = () => ReactElement;
