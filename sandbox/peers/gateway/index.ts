import type { Route } from '../../http/types';
import { charterRoutes } from './charterRoutes';
import { customerRoutes } from './customerRoutes';
import { deviceTokenRoutes } from './deviceTokenRoutes';
import { paymentRoutes } from './paymentRoutes';
import { tokenRoutes } from './tokenEndpoint';
import { trackerRoutes } from './trackerRoutes';
import { tripRoutes } from './tripRoutes';

/** The gateway's place on the sandbox origin: `apiBaseUrl` is the origin and this prefix. */
export const GATEWAY_PREFIX = '/gateway';

/** The API gateway: its token endpoint and the API paths the app calls. */
export const gatewayRoutes: Route[] = [
  ...tokenRoutes,
  ...charterRoutes,
  ...paymentRoutes,
  ...customerRoutes,
  ...tripRoutes,
  ...deviceTokenRoutes,
  ...trackerRoutes,
];
