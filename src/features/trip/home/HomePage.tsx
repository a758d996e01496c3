/*
 * Builds the home screen and runs its start-up work once for each mounted page. The start-up
 * creates two blocs, queues a first event on each and clears the old trip state; the page then
 * passes the blocs to useBloc and shares homeBloc with its children through the context and the
 * drawer's prop. Whether the panel is open is local state: one boolean picks the handle's icon and
 * label and drives an animated height, and the flexible map area takes the room the panel gives
 * up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Pressable } from '@/core/ui/Pressable';
import { FlavorBannerOverlay } from '@/app/deviceinfo/FlavorBannerOverlay';
import { AppColors } from '@/app/theme';
import { EAppBar, RoutesEvent } from '@/core/state/enumerations';
import { useBloc } from '@/core/state/useBloc';
import { SessionStore } from '@/core/storage/SessionStore';
import { CustomAppBar } from '@/core/ui/CustomAppBar';
import { ScreenSize } from '@/core/ui/ScreenSize';
import { LiveMapView } from '@/features/trip/maps/LiveMapView';
import { SideMenuDrawer } from '@/features/trip/sidemenu/SideMenuDrawer';
import { secureWindow } from '@/platform/secureWindow';

import { clearTripState } from './clearTripState';
import { HomeBloc } from './HomeBloc';
import { HomeBlocContext } from './HomeBlocContext';
import { HomeContentView } from './HomeContentView';
import { HomeIdleBloc, HomeIdleEvent } from './HomeIdleBloc';

const logo = require('../../../../assets/images/logTrelvi.png');

/** The open panel's height: a smaller share of a taller screen. */
export function panelHeight(screenHeight: number): number {
  // The limits are inclusive and the height is not rounded, so it drops at each limit: 899 gives
  // 404.55 but 900 gives 360, and 799 gives 399.5 but 800 gives 360.
  if (screenHeight >= 900) return screenHeight * 0.4;
  if (screenHeight >= 800) return screenHeight * 0.45;
  return screenHeight * 0.5;
}

const PANEL_MS = 200;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

interface HomeStartUp {
  store: SessionStore;
  homeIdleBloc: HomeIdleBloc;
  homeBloc: HomeBloc;
}

// In this order, none awaited: the window, the two holders, then the last visit's trip state.
function startHome(): HomeStartUp {
  // A rejection is swallowed, so a failure here neither stops the start-up nor surfaces as an
  // unhandled rejection.
  secureWindow().catch(() => undefined);
  const homeIdleBloc = new HomeIdleBloc();
  homeIdleBloc.add(new HomeIdleEvent());
  const homeBloc = new HomeBloc();
  homeBloc.add(RoutesEvent.location);
  const store = new SessionStore();
  clearTripState(store);
  return { store, homeIdleBloc, homeBloc };
}

/** The passenger's main screen: the live map above a panel that follows the home's states. */
export function HomePage() {
  // The function is passed uncalled, so React runs it for the initial state only. Calling it here
  // would create new blocs and clear the trip state on every render.
  const [startUp] = useState(startHome);
  // The result is dropped because nothing on the page reads this bloc's state.
  useBloc(() => startUp.homeIdleBloc);
  const [homeBloc] = useBloc(() => startUp.homeBloc);
  const [panelExpanded, setPanelExpanded] = useState(true);
  // Kept in state so that every render animates the same value. It starts at the open height to
  // match panelExpanded, so the effect's first run has no distance to cover.
  const [height] = useState(() => new Animated.Value(panelHeight(ScreenSize.height)));

  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side.
    const animation = Animated.timing(height, {
      toValue: panelExpanded ? panelHeight(ScreenSize.height) : 0,
      duration: PANEL_MS,
      easing: easeInOut,
      useNativeDriver: false,
    });
    animation.start();
    // A tap in the middle of an animation stops it here before the next one starts, and the new
    // one continues from the height reached. Leaving the page stops it too.
    return () => animation.stop();
  }, [panelExpanded, height]);

  return (
    <HomeBlocContext.Provider value={homeBloc}>
      <FlavorBannerOverlay>
        <SideMenuDrawer homeBloc={homeBloc}>
          <View style={styles.page}>
            <CustomAppBar appBarStyle={EAppBar.appBarImage} image={logo} />
            <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
              <View style={styles.mapArea}>
                <View style={styles.map}>
                  <LiveMapView />
                </View>
                <View style={styles.handle}>
                  <Pressable
                    testID="panel-handle"
                    accessibilityRole="button"
                    accessibilityLabel={panelExpanded ? 'Fechar painel' : 'Abrir painel'}
                    onPress={() => setPanelExpanded((open) => !open)}
                  >
                    <MaterialIcons
                      name={panelExpanded ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
                      size={30}
                      color={AppColors.primary.value}
                    />
                  </Pressable>
                </View>
              </View>
              <Animated.View testID="home-panel" style={[styles.panel, { height }]}>
                <HomeContentView />
              </Animated.View>
            </SafeAreaView>
          </View>
        </SideMenuDrawer>
      </FlavorBannerOverlay>
    </HomeBlocContext.Provider>
  );
}

/**
 * The handle lies over the bottom of the map area and is taller than the map's 20 margin, so the
 * map shows behind its rounded corners. The panel hides its overflow because its content stays
 * mounted while the height shrinks to 0.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.white },
  mapArea: { flex: 1 },
  map: { flex: 1, marginBottom: 20 },
  handle: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -3 },
    elevation: 6,
  },
  panel: { width: '100%', overflow: 'hidden' },
});
