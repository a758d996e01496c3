import type { Route } from '../../http/types';
import { charterRoutes } from './charterRoutes';
import { paymentRoutes } from './paymentRoutes';
import { tokenRoutes } from './tokenEndpoint';

/** The API gateway: its token endpoint and the API paths the app calls. */
export const gatewayRoutes: Route[] = [...tokenRoutes, ...charterRoutes, ...paymentRoutes];
