import { randomUUID } from 'node:crypto';

import type { RawData, WebSocket } from 'ws';

import {
  close,
  type ClientMessage,
  handshakeAnswer,
  MessageType,
  parseHandshake,
  parseMessage,
  ping,
  splitRecords,
} from './protocol';

export interface HubClientEvents {
  /** The handshake succeeded; the hub may now send to this client. */
  onReady(client: HubClient): void;
  onMessage(client: HubClient, message: ClientMessage): void;
  onGone(client: HubClient): void;
}

/** The most a WebSocket message, or a record however many messages bring it, may hold. */
export const maxMessageBytes = 1024 * 1024;

/** One client's WebSocket: the handshake, the framing of records, pings and closing. */
export class HubClient {
  readonly id = randomUUID();
  private buffered = '';
  private ready = false;
  private pingTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly socket: WebSocket,
    private readonly events: HubClientEvents,
    private pingIntervalMs: number,
    /** A fault armed for this connection: answer the handshake with broken text. */
    private readonly malformedHandshake = false,
  ) {
    socket.on('message', (data) => this.receive(data));
    socket.on('close', () => this.gone());
    socket.on('error', () => this.gone());
  }

  get isReady(): boolean {
    return this.ready;
  }

  send(text: string): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(text);
  }

  /** Sends the close message, then ends the WebSocket. */
  close(error?: string, allowReconnect?: boolean): void {
    this.send(close(error, allowReconnect));
    this.socket.close(1000);
  }

  setPingInterval(ms: number): void {
    this.pingIntervalMs = ms;
    if (this.ready) this.startPings();
  }

  private startPings(): void {
    clearInterval(this.pingTimer);
    this.pingTimer =
      this.pingIntervalMs > 0 ? setInterval(() => this.send(ping), this.pingIntervalMs) : undefined;
  }

  private receive(data: RawData): void {
    const chunk = Array.isArray(data)
      ? Buffer.concat(data)
      : Buffer.isBuffer(data)
        ? data
        : Buffer.from(data);
    const { records, rest } = splitRecords(this.buffered + chunk.toString('utf8'));
    // A record may come over several messages, each within the cap: the cap holds for the record
    // as well, and for the unfinished rest, which would otherwise grow without bound.
    if ([...records, rest].some((record) => Buffer.byteLength(record) > maxMessageBytes)) {
      this.buffered = '';
      this.gone();
      this.socket.close(1009, 'Record too large');
      return;
    }
    this.buffered = rest;
    for (const record of records) {
      if (this.socket.readyState !== this.socket.OPEN) return;
      if (this.ready) this.receiveMessage(record);
      else this.receiveHandshake(record);
    }
  }

  private receiveHandshake(record: string): void {
    if (this.malformedHandshake) {
      this.socket.send('{"error": tru\u001e');
      this.socket.close(1000);
      return;
    }
    const request = parseHandshake(record);
    if ('error' in request) {
      this.socket.send(handshakeAnswer(request.error));
      this.socket.close(1000);
      return;
    }
    this.socket.send(handshakeAnswer());
    this.ready = true;
    this.startPings();
    this.events.onReady(this);
  }

  private receiveMessage(record: string): void {
    const message = parseMessage(record);
    if (!message || message.type < MessageType.Invocation || message.type > MessageType.Close) {
      // The real hub drops a connection that sends what it cannot read.
      this.close('Connection closed with an error.');
      return;
    }
    if (message.type === MessageType.Close) {
      this.socket.close(1000);
      return;
    }
    this.events.onMessage(this, message);
  }

  private gone(): void {
    clearInterval(this.pingTimer);
    this.pingTimer = undefined;
    if (this.ready) {
      this.ready = false;
      this.events.onGone(this);
    }
  }
}
