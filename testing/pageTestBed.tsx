import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppRouter } from '@/app/router/AppRouter';
import { AppRouterContext } from '@/app/router/AppRouterContext';
import type { PageRouteInfo } from '@/app/router/routes';

import { buildSandboxFlavor } from './sandboxFlavor';

/** A router that records the screens' navigation instead of navigating. */
export function fakeRouter() {
  // Each call makes new mocks, so routers share no recorded calls. A page that calls a router
  // method other than these four fails with a TypeError, which the cast in renderPage hides from
  // the type checker.
  return {
    push: jest.fn(async (_route: PageRouteInfo) => undefined),
    replaceAll: jest.fn((_routes: PageRouteInfo[]) => undefined),
    pop: jest.fn(() => undefined),
    pushNamed: jest.fn(async (_path: string) => undefined),
  };
}

export type FakeRouter = ReturnType<typeof fakeRouter>;

/** Renders a page under a fake router, with the sandbox's default settings. */
export function renderPage(page: ReactElement, router: FakeRouter = fakeRouter()) {
  buildSandboxFlavor();
  const rendered = render(
    <AppRouterContext.Provider value={router as unknown as AppRouter}>{page}</AppRouterContext.Provider>,
  );
  return { ...rendered, router };
}
