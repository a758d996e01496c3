import type { Route } from '../http/types';
import type { UpgradeRoute } from '../server';
import { controlRoutes } from './control';

/** Every peer the sandbox plays; each peer's routes live in a file of its own. */
export const peerRoutes: Route[] = [...controlRoutes];

/** WebSocket endpoints (the real-time hub). */
export const peerUpgrades: UpgradeRoute[] = [];
