// Resolved per platform by the bundler (location.native.ts, location.web.ts); this file gives the types.
export { deviceLocation } from './location.native';
