import type { Route } from '../http/types';
import type { UpgradeRoute } from '../server';
import { controlRoutes } from './control';
import { gatewayRoutes } from './gateway';
import { hubControlRoutes } from './hub/hubControl';
import { hubRoutes, hubUpgrade } from './hub/hubEndpoint';

/** Every peer the sandbox plays; each peer's routes live in a file of its own. */
export const peerRoutes: Route[] = [...controlRoutes, ...hubControlRoutes, ...hubRoutes];
peerRoutes.push(...gatewayRoutes);

/** WebSocket endpoints (the real-time hub). */
export const peerUpgrades: UpgradeRoute[] = [hubUpgrade];
