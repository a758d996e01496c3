// Resolved per platform by the bundler (hubWebSocket.native.ts, hubWebSocket.web.ts); this file gives the types.
export { hubWebSocket } from './hubWebSocket.native';
