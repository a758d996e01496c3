import {
  HttpTransportType,
  type HubConnection,
  HubConnectionBuilder,
  HubConnectionState,
  type ILogger,
} from '@microsoft/signalr';

import { FlavorConfig } from '@/app/FlavorConfig';
import { sessionStore } from '@/core/storage/SessionStore';
import { RecordsHubProtocol } from './recordsHubProtocol';
import { hubWebSocket } from './hubWebSocket';
import type { WebSocketClass } from './hubWebSocket.types';

/**
 * The client's timings: reconnect attempts at once, then 2, 10 and 30 s after each failure; a
 * ping after 15 s without traffic to the hub; the connection counts as lost after 30 s without
 * anything from it.
 */
export const hubTimings = {
  reconnectDelaysMs: [0, 2_000, 10_000, 30_000],
  keepAliveMs: 15_000,
  serverTimeoutMs: 30_000,
};

// The library's own logger prints the WebSocket address, and with it the session token.
const silentLogger: ILogger = { log: () => {} };

/** The session token as the hub takes it: without "Bearer ", "" when nobody is signed in. */
export function hubToken(token: string | undefined): string {
  return (token ?? '').replaceAll('Bearer ', '');
}

/**
 * The app's one connection to the real-time hub, created at the first `getInstance` and kept
 * until the passenger signs out (`reset`). The token is read from the session store at every start and reconnect, so a
 * passenger who signs in later is not refused with the token of the first.
 */
export class HubService {
  private static current: HubService | undefined;

  /** The token the open connection was opened with; none before the first start. */
  private openedWith: string | undefined;
  private starting: Promise<void> | undefined;
  private reconnecting: Promise<void> | undefined;
  private endReconnect: (() => void) | undefined;
  private stoppingOnPurpose = false;
  /** Set by `reset`: a holder still holding this instance can no longer reopen it. */
  private ended = false;
  /** Set when the connection dropped or a start failed, until it is up again. */
  private down = false;
  private readonly upAgainHandlers: (() => void)[] = [];

  private constructor(readonly connection: HubConnection) {
    connection.onreconnecting(() => {
      this.down = true;
      this.reconnecting ??= new Promise((resolve) => (this.endReconnect = resolve));
    });
    connection.onreconnected(() => {
      this.settleReconnect();
      this.comeBack();
    });
    connection.onclose(() => {
      if (!this.stoppingOnPurpose) this.down = true;
      this.settleReconnect();
    });
  }

  static get hubUrl(): string {
    return `${FlavorConfig.instance.values.hubBaseUrl}/charter/hubs/realtime`;
  }

  /** The one instance; the first call creates the connection and starts it without waiting. */
  static getInstance(): HubService {
    if (HubService.current === undefined) {
      let owner: HubService | undefined;
      const service = new HubService(HubService.createConnection(() => owner));
      owner = service;
      HubService.current = service;
      void service.start();
    }
    return HubService.current;
  }

  /**
   * Signing out: stops the connection without calling its close handlers, so that nobody is
   * offered a reconnect, and lets the next `getInstance` create a new one.
   */
  static async reset(): Promise<void> {
    const service = HubService.current;
    HubService.current = undefined;
    if (service === undefined) return;
    service.ended = true;
    service.stoppingOnPurpose = true;
    await service.connection.stop().catch(() => undefined);
  }

  /** The connection as it was created at the first `getInstance`, if any. */
  static get connection(): HubConnection | undefined {
    return HubService.current?.connection;
  }

  private static createConnection(service: () => HubService | undefined): HubConnection {
    return new HubConnectionBuilder()
      .withUrl(HubService.hubUrl, {
        transport: HttpTransportType.WebSockets,
        skipNegotiation: true,
        logMessageContent: false,
        accessTokenFactory: async () => {
          const token = hubToken((await sessionStore.getAccessToken())?.token);
          const current = service();
          if (current) current.openedWith = token;
          return token;
        },
        WebSocket: hubWebSocket(globalThis.WebSocket as unknown as WebSocketClass),
      } as Parameters<HubConnectionBuilder['withUrl']>[1] & { WebSocket: WebSocketClass })
      .withHubProtocol(new RecordsHubProtocol())
      .withAutomaticReconnect([...hubTimings.reconnectDelaysMs])
      .withKeepAliveInterval(hubTimings.keepAliveMs)
      .withServerTimeout(hubTimings.serverTimeoutMs)
      .configureLogging(silentLogger)
      .build();
  }

  /**
   * Runs a close handler when the connection ends, except when the service itself stops it to
   * reopen it with another token. Close handlers cannot be removed.
   */
  onClose(handler: (error?: Error) => void): void {
    this.connection.onclose((error) => {
      if (!this.stoppingOnPurpose) handler(error);
    });
  }

  /**
   * Runs a handler each time the connection is up again after it dropped or a start failed, by
   * its own reconnect or by a new start. Handlers cannot be removed.
   */
  onReconnected(handler: () => void): void {
    this.upAgainHandlers.push(handler);
  }

  /**
   * Brings the connection up and answers `CONNECTSIGNALR` read back: true at once when it is
   * up, after the running start or reconnect when one runs, else after a new start; false
   * once the passenger has signed out.
   */
  async restart(): Promise<boolean> {
    if (this.ended) return false;
    await this.whenSettled();
    if (this.connection.state !== HubConnectionState.Connected) await this.start();
    else await sessionStore.setConnectSignalR(true);
    return sessionStore.getConnectSignalR();
  }

  /** Reopens the open connection when the signed-in passenger's token is no longer its own. */
  async useToken(token: string): Promise<void> {
    await this.whenSettled();
    if (this.connection.state !== HubConnectionState.Connected || this.openedWith === token) return;
    this.stoppingOnPurpose = true;
    try {
      await this.connection.stop();
    } finally {
      this.stoppingOnPurpose = this.ended;
    }
    await this.start();
  }

  /** Resolves once no start or reconnect is under way. */
  async whenSettled(): Promise<void> {
    await this.starting;
    await this.reconnecting;
  }

  /** Starts the connection; the outcome goes to `CONNECTSIGNALR`, a failure no further. */
  private start(): Promise<void> {
    if (this.ended) return Promise.resolve();
    this.starting ??= this.connection
      .start()
      .then(
        () => {
          this.comeBack();
          return sessionStore.setConnectSignalR(true);
        },
        () => {
          this.down = true;
          return sessionStore.setConnectSignalR(false);
        },
      )
      .finally(() => (this.starting = undefined));
    return this.starting;
  }

  private comeBack(): void {
    if (!this.down) return;
    this.down = false;
    for (const handler of this.upAgainHandlers) handler();
  }

  private settleReconnect(): void {
    this.endReconnect?.();
    this.endReconnect = undefined;
    this.reconnecting = undefined;
  }
}
