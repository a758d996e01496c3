/*
 * Mounts the navigation tree around one AppRouter: its ref, linking and route table feed the
 * container and the stack, and the same router reaches the pages through context. Table routes are
 * drawn by RoutePage, while pages pushed outside the table share one screen that finds its render
 * function by id.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarHost } from '@/core/ui/SnackBar';
import { lockPortrait } from '@/platform/orientation';
import { type AppRouter, directPageName, type RootParamList } from './router/AppRouter';
import { AppRouterContext } from './router/AppRouterContext';
import { PageFocusScope } from './router/PageFocusScope';
import { RoutePage } from './router/RoutePage';
import { SessionGate } from './router/SessionGate';
import { AppTheme } from './theme';

/**
 * Created once at module level: a navigator built during render would be a new component type each
 * time and remount the whole stack.
 */
const Stack = createNativeStackNavigator<RootParamList>();

/**
 * The router's pushPage stores the render function under this id and deletes it once the page has
 * left the stack, so a later lookup finds nothing and draws nothing.
 */
function DirectPage({ router, pageId }: { router: AppRouter; pageId: string }) {
  const render = router.directPage(pageId);
  return render ? render() : null;
}

/** The root view: portrait only, the light theme, and every screen handed to the router. */
export function AppRoot({ router }: { router: AppRouter }) {
  // The shell takes the router's parts as props, so that its render reads nothing through a ref.
  return <AppShell router={router} navigation={router.navigation} linking={router.linking} routes={router.routes} />;
}

function AppShell({
  router,
  navigation,
  linking,
  routes,
}: {
  router: AppRouter;
  navigation: AppRouter['navigation'];
  linking: AppRouter['linking'];
  routes: AppRouter['routes'];
}) {
  useEffect(() => {
    // Not awaited: the first frame does not wait for the platform's answer.
    lockPortrait().catch(() => undefined);
  });

  return (
    <SafeAreaProvider>
      <AppRouterContext.Provider value={router}>
        <NavigationContainer
          ref={navigation}
          linking={linking}
          theme={AppTheme.navigation}
          documentTitle={{ formatter: () => 'Trelvi' }}
        >
          <Stack.Navigator initialRouteName="SplashScreenRoute" screenOptions={{ headerShown: false }}>
            {routes.map((entry) => (
              <Stack.Screen key={entry.name} name={entry.name}>
                {({ route }) => {
                  // An address or pushNamed brings no args; RoutePage then decides what to build
                  // without them.
                  const page = <RoutePage entry={entry} args={route.params?.args} />;
                  // Linking sets fromAddress for passenger routes alone. The page element mounts
                  // only when the gate renders it, so its effects wait for the session check.
                  return (
                    <PageFocusScope>
                      {route.params?.fromAddress ? <SessionGate>{page}</SessionGate> : page}
                    </PageFocusScope>
                  );
                }}
              </Stack.Screen>
            ))}
            <Stack.Screen name={directPageName}>
              {({ route }) => (
                <PageFocusScope>
                  <DirectPage router={router} pageId={route.params.pageId} />
                </PageFocusScope>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <SnackBarHost />
      </AppRouterContext.Provider>
    </SafeAreaProvider>
  );
}
