import type { Route } from '../../http/types';
import { directionsRoutes } from './directionsRoutes';
import { placesRoutes } from './placesRoutes';

/** The Google Maps web services' place on the sandbox origin: `mapsApiBaseUrl` is origin + "/google/maps/api". */
export const GOOGLE_PREFIX = '/google';

export const googleRoutes: Route[] = [...placesRoutes, ...directionsRoutes];
