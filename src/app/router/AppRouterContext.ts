/*
 * Carries the router down the component tree; without a provider the context is undefined, and
 * useAppRouter throws instead of returning that.
 */
import { createContext, useContext } from 'react';

import type { AppRouter } from './AppRouter';

export const AppRouterContext = createContext<AppRouter | undefined>(undefined);

/** The router that encloses the calling screen. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter is used outside AppRoot');
  return router;
}
