// Resolved per platform by the bundler (passengerStorage.native.ts, passengerStorage.web.ts); this file gives the types.
export { passengerStorage } from './passengerStorage.native';
