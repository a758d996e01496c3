import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { RouteArgs } from './routeArgs';
import { matchPath, type PageRouteInfo, passengerRoutes, type RouteName, routeTable } from './routes';

/** Pages pushed outside the table (check-in, device information, reconnect overlay) share one screen. */
export const directPageName = 'DirectPage';

/** `fromAddress`: a passenger's page opened from an address, which must pass the session rule first. */
export type RootParamList = { [K in RouteName]: { args?: RouteArgs; fromAddress?: true } | undefined } & {
  [directPageName]: { pageId: string };
};

type NavState = NavigationState | PartialState<NavigationState>;

function pathOf(state: NavState | undefined): string {
  const routes = state?.routes ?? [];
  const top = state?.index ?? routes.length - 1;
  // A direct page keeps the address of the table page beneath it.
  for (let i = top; i >= 0; i--) {
    const found = routeTable.find((route) => route.name === routes[i]?.name);
    if (found) return found.path;
  }
  return '/';
}

/** The app's one router: the route table over a native stack, with the four navigation operations. */
export class AppRouter {
  readonly navigation = createNavigationContainerRef<RootParamList>();
  readonly routes = routeTable;
  private readonly directPages = new Map<string, () => ReactElement>();
  private nextPageId = 0;

  readonly linking: LinkingOptions<RootParamList> = {
    prefixes: ['trelvi://'],
    // Locations match a path in full; the address bar shows the path of the page on top.
    getStateFromPath: (location) => {
      const pathname = location.split(/[?#]/)[0] || '/';
      const normalised = pathname.startsWith('/') ? pathname : `/${pathname}`;
      const found = matchPath(normalised);
      if (!found) return undefined;
      // A reload or deep link skips the splash, and with it the check of the session.
      return { routes: [{ name: found.name, ...(passengerRoutes.has(found.name) && { params: { fromAddress: true } }) }] };
    },
    getPathFromState: (state) => pathOf(state as NavState),
  };

  /** Shows the route's page on top; completes when that page is closed. */
  push(route: PageRouteInfo): Promise<void> {
    this.checkArgs(route);
    return this.pushAndWait(route.routeName, { args: route.args });
  }

  /** The given pages become the whole stack: there is no way back to the former ones. */
  replaceAll(routes: PageRouteInfo[]): void {
    routes.forEach((route) => this.checkArgs(route));
    this.navigation.dispatch(
      CommonActions.reset({
        index: routes.length - 1,
        routes: routes.map((route) => ({ name: route.routeName, params: { args: route.args } })),
      }),
    );
  }

  pop(): void {
    if (this.navigation.canGoBack()) this.navigation.dispatch(StackActions.pop());
  }

  /** Pushes the route whose path equals the text, with its default arguments. */
  pushNamed(path: string): Promise<void> {
    const found = matchPath(path);
    if (!found) throw new Error(`Can not navigate to ${path}`);
    return this.pushAndWait(found.name, {});
  }

  /** Pushes a page that is not in the route table. */
  pushPage(render: () => ReactElement): Promise<void> {
    const pageId = String(this.nextPageId++);
    this.directPages.set(pageId, render);
    return this.pushAndWait(directPageName, { pageId }).finally(() => this.directPages.delete(pageId));
  }

  directPage(pageId: string): (() => ReactElement) | undefined {
    return this.directPages.get(pageId);
  }

  private checkArgs(route: PageRouteInfo): void {
    const entry = routeTable.find((candidate) => candidate.name === route.routeName);
    if (!entry) throw new Error(`Can not navigate to ${route.path}`);
    const Args = entry.args;
    if (route.args !== undefined && (Args === undefined || !(route.args instanceof Args))) {
      throw new Error(`${String(route.args)} is not an argument record of ${route.routeName}`);
    }
  }

  /** Pushes, then completes once the pushed page has left the stack. */
  private pushAndWait(name: keyof RootParamList, params: object): Promise<void> {
    const before = new Set((this.navigation.getRootState()?.routes ?? []).map((route) => route.key));
    let pushedKey: string | undefined;
    const closed = new Promise<void>((resolve) => {
      const unsubscribe = this.navigation.addListener('state', () => {
        const routes = this.navigation.getRootState()?.routes ?? [];
        pushedKey ??= routes.find((route) => !before.has(route.key))?.key;
        if (pushedKey !== undefined && !routes.some((route) => route.key === pushedKey)) {
          unsubscribe();
          resolve();
        }
      });
    });
    this.navigation.dispatch(StackActions.push(name, params));
    return closed;
  }
}
