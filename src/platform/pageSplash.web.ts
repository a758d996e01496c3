import type { PageSplash } from './pageSplash.types';

// The ids of the splash in index.html, whose logo grows by a CSS animation.
const splashId = 'page-splash';
const logoId = 'page-splash-logo';

export const pageSplash: PageSplash = {
  growthStartTime() {
    const startTime = document.getElementById(logoId)?.getAnimations()[0]?.startTime;
    return typeof startTime === 'number' ? startTime : undefined;
  },

  remove() {
    // Two frames: the first draws what lies beneath, the second shows it.
    requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(splashId)?.remove()));
  },
};
