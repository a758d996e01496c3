import type { CorsPolicy } from '../http/cors';
import type { Route, UpgradeRoute } from '../http/types';
import { BOLETOS_PREFIX, boletoRoutes } from './boletos';
import { controlRoutes } from './control';
import { GATEWAY_PREFIX, gatewayRoutes } from './gateway';
import { GOOGLE_PREFIX, googleRoutes } from './google';
import { hubControlRoutes } from './hub/hubControl';
import { hubRoutes, hubUpgrade } from './hub/hubEndpoint';
import { HUB_PREFIX } from './hub/RealtimeHub';
import { MAPS_PREFIX, mapsRoutes } from './maps';
import { REMOTE_CONFIG_PREFIX, remoteConfigControlRoutes, remoteConfigRoutes } from './remoteConfig';
import { VIACEP_PREFIX, viaCepRoutes } from './viacep';
import { siteRoutes } from './site/site';
import { webToCaseControlRoutes, webToCaseRoutes } from './webToCase/webToCase';

/**
 * One peer of the app, under a path prefix of its own so that no other peer's address begins
 * with another's (the gateway's headers must reach only the gateway). Its routes' paths are
 * the paths it would see at its own host's root.
 */
export interface Peer {
  name: string;
  prefix: string;
  routes: Route[];
  /** What a development server's page may call across origins (see the sandbox's `allowedOrigin`). */
  cors?: CorsPolicy;
}

// The headers the app's calls carry: the gateway's pair and the session, the hub client's own.
const gatewayCors: CorsPolicy = {
  methods: ['GET', 'POST', 'PUT', 'DELETE'],
  headers: ['authorization', 'client_id', 'access_token', 'content-type'],
};
const hubCors: CorsPolicy = {
  methods: ['POST'],
  headers: ['authorization', 'content-type', 'x-requested-with', 'x-signalr-user-agent'],
  credentials: true,
};
const webToCaseCors: CorsPolicy = { methods: ['POST'], headers: ['content-type'] };

/** Every peer the sandbox plays; each peer's routes live in files of their own. */
export const peers: Peer[] = [
  { name: 'control', prefix: '/__sandbox', routes: [...controlRoutes, ...hubControlRoutes, ...remoteConfigControlRoutes, ...webToCaseControlRoutes] },
  { name: 'gateway', prefix: GATEWAY_PREFIX, routes: gatewayRoutes, cors: gatewayCors },
  { name: 'hub', prefix: HUB_PREFIX, routes: hubRoutes, cors: hubCors },
  { name: 'google', prefix: GOOGLE_PREFIX, routes: googleRoutes },
  { name: 'maps', prefix: MAPS_PREFIX, routes: mapsRoutes },
  { name: 'remote-config', prefix: REMOTE_CONFIG_PREFIX, routes: remoteConfigRoutes },
  { name: 'viacep', prefix: VIACEP_PREFIX, routes: viaCepRoutes },
  { name: 'web-to-case', prefix: '/web-to-case', routes: webToCaseRoutes, cors: webToCaseCors },
  { name: 'site', prefix: '/site', routes: siteRoutes },
  { name: 'boletos', prefix: BOLETOS_PREFIX, routes: boletoRoutes },
];

/** The peer owning a path and the path as that peer sees it; none for the app's own paths. */
export function peerOf(pathname: string): { peer: Peer; path: string } | undefined {
  let best: Peer | undefined;
  for (const peer of peers) {
    const owns = pathname === peer.prefix || pathname.startsWith(`${peer.prefix}/`);
    if (owns && (!best || peer.prefix.length > best.prefix.length)) best = peer;
  }
  return best && { peer: best, path: pathname.slice(best.prefix.length) || '/' };
}

/** WebSocket endpoints (the real-time hub), by full path. */
export const peerUpgrades: UpgradeRoute[] = [hubUpgrade];
