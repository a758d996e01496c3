import type { PageSplash } from './pageSplash.types';

// A phone shows no web page before the app: its first frame is the app's own.
export const pageSplash: PageSplash = {
  growthStartTime: () => undefined,
  remove: () => {},
};
