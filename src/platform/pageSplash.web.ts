import type { PageSplash } from './pageSplash.types';

// The ids of the splash in index.html, whose logo grows by a CSS animation.
const splashId = 'page-splash';
const logoId = 'page-splash-logo';

export const pageSplash: PageSplash = {
  grownShare() {
    const logo = document.getElementById(logoId);
    if (!logo) return undefined;
    const growth = logo.getAnimations()[0];
    const timing = growth?.effect?.getComputedTiming();
    if (!growth || !timing) return 1;
    // Read at this instant, not at the frame's start, as the app's animation counts from now.
    const duration = Number(timing.duration);
    if (growth.startTime !== null && duration > 0) {
      const elapsed = performance.now() - Number(growth.startTime) - (timing.delay ?? 0);
      return Math.min(1, Math.max(0, elapsed / duration));
    }
    return timing.progress ?? 1;
  },

  remove() {
    // Two frames: the first draws what lies beneath, the second shows it.
    requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(splashId)?.remove()));
  },
};
