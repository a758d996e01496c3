// Resolved per platform by the bundler (secureStorage.native.ts, secureStorage.web.ts); this file gives the types.
export { secureStorage } from './secureStorage.native';
