import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import { type CorsPolicy, corsHeaders, preflightReply } from './http/cors';
import { text } from './http/replies';
import { StaticFiles } from './http/staticFiles';
import { requestTarget } from './http/target';
import type { Reply, Route, SandboxContext, SandboxRequest } from './http/types';
import { peerOf, peerUpgrades } from './peers';
import { type LoggedRequest, SandboxState } from './state';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** A web export to serve; unknown paths then get its index.html so deep links load the app. */
  staticDir?: string;
  /**
   * The origin of a development server whose pages call the peers across origins: the peers
   * that its app calls answer it with CORS. No other origin is allowed.
   */
  allowedOrigin?: string;
}

export interface Sandbox {
  origin: string;
  port: number;
  state: SandboxState;
  close(): Promise<void>;
}

function matchRoute(routes: Route[], method: string, pathname: string): { route: Route; params: string[] } | undefined {
  for (const route of routes) {
    if (route.method !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === pathname) return { route, params: [] };
    } else {
      const match = route.path.exec(pathname);
      if (match && match[0] === pathname) return { route, params: match.slice(1) };
    }
  }
  return undefined;
}

/** The largest request body the sandbox takes; a larger one is answered 413 and only its size is logged. */
const maxBodyBytes = 1024 * 1024;

/** A body read in full, or, once it passed `maxBodyBytes`, the size it declared or had reached. */
type ReadBody = { text: string } | { tooLarge: number };

// Fails when the client goes away before the body has arrived in full. A body past the limit is
// not read on: an endless one would otherwise hold the sandbox for ever.
function readBody(request: IncomingMessage): Promise<ReadBody> {
  const declared = Number(request.headers['content-length']);
  if (declared > maxBodyBytes) return Promise.resolve({ tooLarge: declared });
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let bytes = 0;
    const take = (chunk: Buffer) => {
      bytes += chunk.length;
      chunks.push(chunk);
      if (bytes <= maxBodyBytes) return;
      request.off('data', take);
      request.pause();
      resolve({ tooLarge: bytes });
    };
    request.on('data', take);
    request.on('end', () => resolve({ text: Buffer.concat(chunks).toString('utf8') }));
    request.on('error', reject);
    request.on('close', () => {
      if (!request.complete) reject(new Error('The request was cut short'));
    });
  });
}

function send(response: ServerResponse, reply: Reply, extraHeaders: Record<string, string> = {}): void {
  response.writeHead(reply.status, { ...reply.headers, ...extraHeaders });
  response.end(reply.body);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  const host = options.host ?? '127.0.0.1';
  const staticFiles = options.staticDir ? new StaticFiles(path.resolve(options.staticDir)) : undefined;
  // The export's files are compressed before the first visitor comes, not while it waits.
  await staticFiles?.warm();
  const context: SandboxContext = { state, origin: '' };

  // Whatever a request holds, the sandbox answers or drops it and goes on serving.
  const server = createServer((request, response) => {
    serve(request, response).catch((error: unknown) => {
      if (response.headersSent || request.socket.destroyed) request.socket.destroy();
      else send(response, text(500, `sandbox failed: ${(error as Error).message}`));
    });
  });

  async function serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = requestTarget(request.url, context.origin);
    if (url === undefined) {
      request.resume();
      send(response, text(400, 'sandbox: unreadable address'));
      return;
    }
    const method = request.method ?? 'GET';
    const cors = crossOrigin(request, url);
    if (cors && method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      // The browser's own question, before the app's request: neither logged nor hit by a fault.
      request.resume();
      send(response, preflightReply(cors.policy, cors.origin));
      return;
    }
    const allowed = cors ? corsHeaders(cors.policy, cors.origin) : {};
    let read: ReadBody;
    try {
      read = await readBody(request);
    } catch {
      // Nobody is left to answer.
      request.socket.destroy();
      return;
    }
    const entry: LoggedRequest = {
      method,
      path: url.pathname,
      query: url.search,
      headers: { ...request.headers },
      body: 'text' in read ? read.text : '',
      status: 0,
      ...('tooLarge' in read && { bodyBytes: read.tooLarge }),
    };
    const isControl = url.pathname.startsWith('/__sandbox/');
    if (!isControl) state.log.push(entry);
    if ('tooLarge' in read) {
      entry.status = 413;
      // The rest of the body is left unread, so the connection cannot serve another request.
      send(response, text(413, `sandbox: a body of more than ${maxBodyBytes} bytes`), { ...allowed, connection: 'close' });
      return;
    }
    const body = read.text;

    const fault = isControl ? undefined : state.takeFault(url.pathname);
    if (fault) await state.holdFor(fault);
    if (fault?.drop) {
      entry.status = -1;
      request.socket.destroy();
      return;
    }
    let reply: Reply;
    if (fault?.status !== undefined) {
      reply = { status: fault.status, headers: { 'content-type': 'application/json' }, body: fault.body ?? '' };
    } else {
      reply = await answer(method, url, request, body);
    }
    if (fault?.malformed) reply = { ...reply, headers: { 'content-type': 'application/json' }, body: '{"success": tru' };
    entry.status = reply.status;
    send(response, reply, allowed);
  }

  /** The allowed origin and the CORS policy of the peer its request reaches; none for any other origin. */
  function crossOrigin(request: IncomingMessage, url: URL): { origin: string; policy: CorsPolicy } | undefined {
    const origin = options.allowedOrigin;
    const policy = peerOf(url.pathname)?.peer.cors;
    return origin !== undefined && request.headers.origin === origin && policy ? { origin, policy } : undefined;
  }

  async function answer(method: string, url: URL, request: IncomingMessage, body: string): Promise<Reply> {
    const owner = peerOf(url.pathname);
    if (owner) {
      const found = matchRoute(owner.peer.routes, method, owner.path);
      if (!found) return text(404, `sandbox ${owner.peer.name}: no ${method} ${owner.path}`);
      const sandboxRequest: SandboxRequest = {
        method,
        url,
        path: owner.path,
        headers: request.headers,
        body,
        params: found.params,
      };
      try {
        return await found.route.handler(sandboxRequest, context);
      } catch (error) {
        return text(500, `sandbox handler failed: ${(error as Error).message}`);
      }
    }
    if (staticFiles && (method === 'GET' || method === 'HEAD')) {
      const reply = await staticFiles.reply(url.pathname, request.headers['accept-encoding']);
      if (reply) return reply;
    }
    return text(404, `sandbox: no ${method} ${url.pathname}`);
  }

  // Upgraded sockets leave the server's own bookkeeping, so close() ends them itself.
  const upgradedSockets = new Set<Duplex>();

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // The server leaves an upgraded socket's errors to its owner; a reset must not stop the sandbox.
    socket.on('error', () => socket.destroy());
    try {
      upgrade(request, socket, head);
    } catch {
      socket.destroy();
    }
  });

  function upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = requestTarget(request.url, context.origin);
    if (url === undefined) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    const route = peerUpgrades.find((candidate) => candidate.path === url.pathname);
    const entry = {
      method: 'UPGRADE',
      path: url.pathname,
      query: url.search,
      headers: { ...request.headers },
      body: '',
      status: 0,
    };
    state.log.push(entry);
    if (!route) {
      entry.status = 404;
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    upgradedSockets.add(socket);
    socket.once('close', () => upgradedSockets.delete(socket));
    Promise.resolve()
      .then(() => route.handle(request, socket, head, context))
      .then(
        (status) => {
          entry.status = status;
        },
        () => {
          entry.status = 500;
          socket.destroy();
        },
      );
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  context.origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;

  return {
    origin: context.origin,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        state.liftFaults();
        for (const socket of upgradedSockets) socket.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
