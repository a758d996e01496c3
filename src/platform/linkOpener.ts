// Resolved per platform by the bundler (linkOpener.ios.ts, linkOpener.native.ts, linkOpener.web.ts); this file gives the types.
export { linkOpener } from './linkOpener.native';
