import type { HubWebSocket } from './hubWebSocket.types';

/**
 * Phones' WebSocket takes headers, and outside browsers the hub client puts its token into the
 * `Authorization` header: the address, which proxies and crash reports print, stays free of it.
 */
export const hubWebSocket: HubWebSocket = (Base) => Base;
