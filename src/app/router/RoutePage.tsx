import type { ComponentType } from 'react';
import { View } from 'react-native';

import { pages, type PageProps, type TermsPageProps } from './pages';
import { TermsRouteArgs, type RouteArgs } from './routeArgs';
import { type RouteEntry } from './routes';

/**
 * Builds a route's page: its own argument record when one came with the route, else a new one
 * with the defaults. The terms page cannot be built without its document.
 */
export function RoutePage({ entry, args }: { entry: RouteEntry; args: RouteArgs | undefined }) {
  if (entry.name === 'TermsRoute') {
    if (!(args instanceof TermsRouteArgs)) return <View testID="unbuildable-page" />;
    const Terms = pages.TermsRoute as ComponentType<TermsPageProps>;
    return <Terms key={args.key} title={args.title} terms={args.terms} termsModel={args.termsModel} />;
  }
  if (entry.args === undefined) {
    const Page = pages[entry.name] as ComponentType<object>;
    return <Page />;
  }
  const Args = entry.args as new () => RouteArgs;
  const resolved = args ?? new Args();
  const Page = pages[entry.name] as ComponentType<PageProps>;
  return <Page key={resolved.key} title={resolved.title} />;
}
