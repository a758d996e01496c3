// Resolved per platform by the bundler (remoteConfig.native.ts, remoteConfig.web.ts); this file gives the types.
export { remoteConfig } from './remoteConfig.native';
