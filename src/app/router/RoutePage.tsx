import { Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';

import { pages, preloadPagesPastSplash, type PageProps, type TermsPageProps } from './pages';
import { TermsRouteArgs, type RouteArgs } from './routeArgs';
import { type RouteEntry } from './routes';

/**
 * Builds a route's page: its own argument record when one came with the route, else a new one
 * with the defaults. The terms page cannot be built without its document.
 */
export function RoutePage({ entry, args }: { entry: RouteEntry; args: RouteArgs | undefined }) {
  // Behind the first page shown, the splash: the pages past it arrive while it is on screen.
  useEffect(preloadPagesPastSplash, []);
  // A page fetched on demand shows the brand's indicator until its code has arrived.
  return <Suspense fallback={<PageArriving />}>{routePage(entry, args)}</Suspense>;
}

export function PageArriving() {
  return (
    <View testID="page-arriving" style={styles.arriving}>
      <BrandLoadingIndicator />
    </View>
  );
}

function routePage(entry: RouteEntry, args: RouteArgs | undefined): ReactNode {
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

const styles = StyleSheet.create({
  arriving: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
