import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { SandboxState } from '../state';

/** One request as a peer handler sees it: the body is read in full before the handler runs. */
export interface SandboxRequest {
  method: string;
  url: URL;
  /** The path as the peer sees it, without the peer's prefix. */
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
  /** Groups captured by the route's pattern. */
  params: string[];
}

export interface SandboxContext {
  state: SandboxState;
  /** The origin the sandbox answers on, such as http://127.0.0.1:8080. */
  origin: string;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export type Handler = (request: SandboxRequest, context: SandboxContext) => Reply | Promise<Reply>;

export interface Route {
  method: string;
  /** A full path, or a pattern matched against the whole path. */
  path: string | RegExp;
  handler: Handler;
}

/** A WebSocket endpoint, by full path. */
export interface UpgradeRoute {
  path: string;
  /** Answers the upgrade; gives the status it answered with (101 when upgraded) for the log. */
  handle(request: IncomingMessage, socket: Duplex, head: Buffer, context: SandboxContext): number | Promise<number>;
}
