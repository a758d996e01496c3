/*
 * Draws the splash logo and turns the decision of `SplashScreenBloc` into a navigation. The bloc
 * is created with its first event already queued, each state it emits is mapped to a route by
 * `routeFor`, and an effect hands that route to the router.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/app/theme';
import { useAppRouter } from '@/app/router/AppRouterContext';
import { HomeRoute, IntroRoute, type PageRouteInfo, UpdateRoute } from '@/app/router/routes';
import type { AppState } from '@/core/state/AppState';
import { SplashScreenEvent } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { SessionStore } from '@/core/storage/SessionStore';
import { ScreenSize } from '@/core/ui/ScreenSize';
import {
  SplashAuthenticatedState,
  SplashScreenBloc,
  SplashUnauthenticatedState,
  SplashUpdateRequiredState,
} from './SplashScreenBloc';
import { SplashLogo } from './SplashLogo';

// Decided on the state's own class, not on a common base.
export function routeFor(state: AppState): PageRouteInfo | undefined {
  // The constructor is compared by identity, so an instance of a subclass would not match. The
  // bloc's initial `DataState` falls to the default, and undefined keeps the splash on screen.
  switch (state.constructor) {
    case SplashUpdateRequiredState:
      return new UpdateRoute();
    case SplashUnauthenticatedState:
      return new IntroRoute();
    case SplashAuthenticatedState:
      return new HomeRoute();
    default:
      return undefined;
  }
}

/** The first page of every start: the logo grows while the start-up decision is made. */
export function SplashScreenPage({ title }: { title: string }) {
  return <SplashScreenPageState title={title} />;
}

function SplashScreenPageState(_props: { title: string }) {
  const router = useAppRouter();
  // Once, as the splash first shows.
  useState(() => Keyboard.dismiss());
  const [, state] = useBloc(() => {
    const bloc = new SplashScreenBloc(new SessionStore());
    bloc.add(SplashScreenEvent.checkUpdate);
    return bloc;
  });

  // Navigation is a side effect, so it waits until after the render. `replaceAll` drops the splash
  // from the stack, leaving nothing to go back to.
  useEffect(() => {
    const route = routeFor(state);
    if (route) router.replaceAll([route]);
  }, [router, state]);

  // Called on each render, because `useWindowDimensions` renders again when the window changes and
  // the stored size must follow.
  ScreenSize.init(useWindowDimensions());

  return (
    <View style={styles.page}>
      <SplashLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});
