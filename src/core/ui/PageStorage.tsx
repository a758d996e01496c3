import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that components of one page keep while the page lives, even when they leave the screen. */
export class PageStore {
  private readonly values = new Map<string, unknown>();

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write<T>(key: string, value: T): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStore | undefined>(undefined);

/** Gives the page under it a store of its own, gone with the page. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [store] = useState(() => new PageStore());
  return <PageStorageContext.Provider value={store}>{children}</PageStorageContext.Provider>;
}

interface RouteStore {
  readonly navigatorKey: string | undefined;
  readonly store: PageStore;
}

// Every page of a navigator gets a store without having to provide one, keyed by its route.
const routeStores = new Map<string, RouteStore>();

function storeOfRoute(
  routeKey: string,
  navigatorState: { key: string; routes: { key: string }[] } | undefined,
): PageStore {
  const known = routeStores.get(routeKey);
  if (known !== undefined) return known.store;
  // Pages that have left the same navigator take their stores with them.
  if (navigatorState !== undefined) {
    const live = new Set(navigatorState.routes.map((route) => route.key));
    for (const [key, entry] of routeStores) {
      if (entry.navigatorKey === navigatorState.key && !live.has(key)) routeStores.delete(key);
    }
  }
  const store = new PageStore();
  routeStores.set(routeKey, { navigatorKey: navigatorState?.key, store });
  return store;
}

/** The store of the enclosing `PageStorage`, else of the page of the navigator it stands on. */
export function usePageStore(): PageStore | undefined {
  const own = useContext(PageStorageContext);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (own !== undefined) return own;
  if (route === undefined) return undefined;
  return storeOfRoute(route.key, navigation?.getState());
}
