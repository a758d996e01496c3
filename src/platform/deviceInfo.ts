// Resolved per platform by the bundler (deviceInfo.native.ts, deviceInfo.web.ts); this file gives the types.
export { deviceFacts } from './deviceInfo.native';
