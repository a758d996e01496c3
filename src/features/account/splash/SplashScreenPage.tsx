import { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/app/theme';
import { useAppRouter } from '@/app/router/AppRouterContext';
import { HomeRoute, IntroRoute, type PageRouteInfo, UpdateRoute } from '@/app/router/routes';
import type { AppState } from '@/core/state/AppState';
import { SplashScreenEvent } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { SessionStore } from '@/core/storage/SessionStore';
import { ScreenSize } from '@/core/ui/ScreenSize';
import { pageSplash } from '@/platform/pageSplash';
import {
  SplashAuthenticatedState,
  SplashScreenBloc,
  SplashUnauthenticatedState,
  SplashUpdateRequiredState,
} from './SplashScreenBloc';

const logo = require('../../../../assets/images/trelvi-color.png');

export const logoGrowthMs = 2000;
const logoSize = 200;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

// Decided on the state's own class, not on a common base.
export function routeFor(state: AppState): PageRouteInfo | undefined {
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
  const [growth] = useState(() => {
    Keyboard.dismiss();
    return new Animated.Value(0);
  });
  const [, state] = useBloc(() => {
    const bloc = new SplashScreenBloc(new SessionStore());
    bloc.add(SplashScreenEvent.checkUpdate);
    return bloc;
  });

  useEffect(() => {
    // The growth's time runs on where the page's own splash has brought it, so that the logo
    // takes over from it at the same size; the curve applies to the size.
    const grown = pageSplash.grownShare() ?? 0;
    growth.setValue(grown);
    const animation = Animated.timing(growth, {
      toValue: 1,
      duration: logoGrowthMs * (1 - grown),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [growth]);

  useEffect(() => {
    const route = routeFor(state);
    if (route) router.replaceAll([route]);
  }, [router, state]);

  ScreenSize.init(useWindowDimensions());

  const size = growth.interpolate({ inputRange: [0, 1], outputRange: [0, logoSize], easing: easeOut });
  return (
    <View style={styles.page}>
      <Animated.Image
        testID="splash-logo"
        accessibilityLabel="Trelvi"
        source={logo}
        resizeMode="contain"
        style={{ width: size, height: size }}
        // The page's own splash stays over this one until its logo can be drawn.
        onLoad={pageSplash.remove}
        onError={pageSplash.remove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});
