/** What the hub client needs of a WebSocket class: its constructor and its OPEN state. */
export interface WebSocketClass {
  new (url: string, protocols?: string | string[], options?: { headers?: Record<string, string> }): WebSocket;
  readonly OPEN: number;
}

/** Makes the WebSocket class the hub connection opens from the platform's own. */
export type HubWebSocket = (Base: WebSocketClass) => WebSocketClass;
