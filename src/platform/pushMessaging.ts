// Resolved per platform by the bundler (pushMessaging.native.ts, pushMessaging.web.ts); this file gives the types.
export { pushMessaging } from './pushMessaging.native';
