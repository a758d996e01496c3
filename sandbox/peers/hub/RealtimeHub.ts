import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import type { SandboxState } from '../../state';
import { busLines, positionText, seededPositions } from './busPositions';
import { HubClient, maxMessageBytes } from './HubClient';
import { type ClientMessage, completion, invocation, MessageType } from './protocol';

/** The hub's peer prefix in the sandbox and the endpoint's full path under it. */
export const HUB_PREFIX = '/charter/hubs';
export const HUB_PATH = `${HUB_PREFIX}/realtime`;

export interface HubOptions {
  /** Time between two pings to each client; the real hub's keep-alive is 15 s. 0 sends none. */
  pingIntervalMs: number;
  /** Time between two positions of the driven bus. 0 parks the bus. */
  positionIntervalMs: number;
}

export const defaultHubOptions: HubOptions = { pingIntervalMs: 15_000, positionIntervalMs: 5_000 };

/** The driven buses, by the route they drive. */
const lines = busLines();

/** How many of the latest invocations the hub keeps for tests to read. */
export const keptInvocations = 100;

/** An invocation a client sent, kept for tests to read. */
export interface ReceivedInvocation {
  connectionId: string;
  target: string;
  arguments: unknown[];
  invocationId?: string;
  /** The record as it arrived, for number forms that parsed JSON does not keep. */
  raw: string;
  /** Why the hub refused it; absent when a hub method took it. */
  error?: string;
}

// The hub's own methods, matched without regard to case as the real hub does.
const hubMethods = new Map<string, (args: unknown[]) => string | undefined>([
  [
    'newroute',
    (args) => {
      if (args.length !== 1) return `Invocation provides ${args.length} argument(s) but target expects 1.`;
      const [route] = args;
      if (typeof route !== 'object' || route === null || Array.isArray(route)) {
        return 'Error binding arguments. Make sure that the types of the provided values match the types of the hub method being invoked.';
      }
      return undefined;
    },
  ],
]);

/**
 * The real-time hub: drives the seeded bus, sending each position to every connected
 * client as `SendLatLng`, and takes the clients' `NewRoute`.
 */
export class RealtimeHub {
  readonly options: HubOptions = { ...defaultHubOptions };
  readonly invocations: ReceivedInvocation[] = [];
  /** The keep-alive pings the clients sent, for tests to count. */
  clientPings = 0;
  private readonly clients = new Set<HubClient>();
  // A larger message ends its connection with 1009, before it is kept whole.
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: maxMessageBytes });
  private readonly negotiated = new Set<string>();
  /** The line each connection follows and its bus's next position there; `NewRoute` moves it. */
  private readonly lines = new Map<HubClient, { routeId: number; next: number }>();
  private driveTimer: ReturnType<typeof setInterval> | undefined;

  get connectionCount(): number {
    return this.clients.size;
  }

  configure(options: Partial<HubOptions>): HubOptions {
    if (options.pingIntervalMs !== undefined) this.options.pingIntervalMs = options.pingIntervalMs;
    if (options.positionIntervalMs !== undefined)
      this.options.positionIntervalMs = options.positionIntervalMs;
    for (const client of this.clients) client.setPingInterval(this.options.pingIntervalMs);
    this.updateDrive();
    return { ...this.options };
  }

  /** Hands out a connection token for a client that negotiates first. */
  negotiate(): { connectionId: string; connectionToken: string } {
    const connectionToken = randomUUID();
    this.negotiated.add(connectionToken);
    return { connectionId: randomUUID(), connectionToken };
  }

  /** A connection token is good for one connection. */
  takeNegotiated(connectionToken: string): boolean {
    return this.negotiated.delete(connectionToken);
  }

  accept(request: IncomingMessage, socket: Duplex, head: Buffer, malformedHandshake: boolean): void {
    this.sockets.handleUpgrade(request, socket, head, (webSocket) => {
      const events = {
        onReady: (client: HubClient) => {
          this.clients.add(client);
          this.updateDrive();
        },
        onMessage: (client: HubClient, message: ClientMessage) => this.receive(client, message),
        onGone: (client: HubClient) => {
          this.clients.delete(client);
          this.lines.delete(client);
          this.updateDrive();
        },
      };
      new HubClient(webSocket, events, this.options.pingIntervalMs, malformedHandshake);
    });
  }

  /**
   * Sends `SendLatLng` to every connected client: with these arguments, or with the bus's
   * next position. Answers how many clients it reached.
   */
  sendLatLng(args?: unknown[]): number {
    for (const client of this.clients) {
      const position = args ? undefined : this.takePosition(client);
      if (args || position) client.send(invocation('SendLatLng', args ?? [position]));
    }
    return this.clients.size;
  }

  /** Closes every connection with the close message; answers how many it closed. */
  closeAll(error?: string, allowReconnect?: boolean): number {
    const closed = this.clients.size;
    for (const client of [...this.clients]) client.close(error, allowReconnect);
    return closed;
  }

  /** The next position of the bus on the client's line; none on a line without a driven bus. */
  private takePosition(client: HubClient): string | undefined {
    const line = this.lines.get(client) ?? { routeId: seededPositions[0].routeId, next: 0 };
    this.lines.set(client, line);
    const positions = lines.get(line.routeId);
    if (!positions) return undefined;
    const position = positions[line.next % positions.length];
    line.next = (line.next + 1) % positions.length;
    return positionText(position);
  }

  private updateDrive(): void {
    clearInterval(this.driveTimer);
    this.driveTimer = undefined;
    if (this.clients.size > 0 && this.options.positionIntervalMs > 0) {
      this.driveTimer = setInterval(() => this.sendLatLng(), this.options.positionIntervalMs);
    }
  }

  private receive(client: HubClient, message: ClientMessage): void {
    if (message.type === MessageType.Ping) this.clientPings++;
    if (message.type !== MessageType.Invocation) return;
    const { target, invocationId, raw } = message;
    const args = message.arguments;
    if (typeof target !== 'string' || !Array.isArray(args)) {
      client.close('Connection closed with an error.');
      return;
    }
    const method = hubMethods.get(target.toLowerCase());
    const error = method ? method(args) : `Unknown hub method '${target}'`;
    // A passenger who changed line follows the bus of the new one.
    const route = args[0] as { id?: unknown } | undefined;
    if (error === undefined && target.toLowerCase() === 'newroute' && typeof route?.id === 'number') {
      this.lines.set(client, { routeId: route.id, next: 0 });
    }
    this.invocations.push({
      connectionId: client.id,
      target,
      arguments: args,
      ...(invocationId !== undefined && { invocationId }),
      raw,
      ...(error !== undefined && { error }),
    });
    if (this.invocations.length > keptInvocations) this.invocations.splice(0, this.invocations.length - keptInvocations);
    // Only a client that invoked (rather than sent) waits for the outcome.
    if (invocationId !== undefined) client.send(completion(invocationId, error));
  }
}

export function hubOf(state: SandboxState): RealtimeHub {
  return state.peer('hub', () => new RealtimeHub());
}
