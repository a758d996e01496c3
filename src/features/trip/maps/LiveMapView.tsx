/*
 * Shows the trip map and connects it to `MapsBloc`, which holds the markers, lines, camera and
 * hub. The bloc's fields are read directly during render, so a change reaches the screen only when
 * its `refresh` signal forces a new render; two more signals open the reconnect overlay and the
 * trip problem dialog. The selected stop takes another way: it lives in the preferences, the page
 * watches it there, and a press on the map removes it there. Button presses go back to the bloc or
 * open a link outside the app.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, type LayoutRectangle, StyleSheet, View } from 'react-native';
import type { BehaviorSubject, Observable } from 'rxjs';

import { Pressable } from '@/core/ui/Pressable';
import { locator } from '@/app/locator';
import { SplashScreenRoute } from '@/app/router/routes';
import { useAppRouter } from '@/app/router/AppRouterContext';
import { AppColors } from '@/app/theme';
import { AppUtils } from '@/core/AppUtils';
import { useBloc } from '@/core/state/useBloc';
import { MapsEvent } from '@/core/state/enumerations';
import type { ReplayValue } from '@/core/state/ReplayValue';
import { type LatLng, normalizedLatLng } from '@/core/storage/LatLng';
import { reactivePreferences } from '@/core/storage/reactivePreferences';
import { ObservedKeys } from '@/core/storage/storageKeys';
import { MessageDialog } from '@/core/ui/dialogs/MessageDialog';
import { LocationServiceToken } from '@/features/trip/location/LocationService';
import { parseJson } from '@/models';
import { deviceLocation } from '@/platform/location';
import { MapView } from '@/platform/mapView';
import type { MapController } from '@/platform/mapView.types';
import { directionsLink, searchLink } from '@/features/trip/livemap/mapLinks';
import { MapsBloc } from '@/features/trip/livemap/MapsBloc';
import { ReconnectOverlay } from '@/features/trip/livemap/ReconnectOverlay';

/**
 * The paths have to be literals, because Metro resolves images while bundling.
 */
const busIcon = require('../../../../assets/images/icon_bus.png');
const passengerIcon = require('../../../../assets/images/icon_pax.png');
const stopIcon = require('../../../../assets/images/icon_waypoints.png');
const directionsImage = require('../../../../assets/images/maps_arrow.png');
const mapsImage = require('../../../../assets/images/maps_logo.png');

/** The selected stop's text, [latitude, longitude]; none for anything else. */
function readStop(text: string | undefined): LatLng | undefined {
  if (text === undefined) return undefined;
  try {
    const value = parseJson(text);
    // Exactly two entries are accepted: "[-23.5,-46.6]" gives a point, while "[-23.5]" or an
    // object gives none.
    if (!Array.isArray(value) || value.length !== 2) return undefined;
    // Text that is no number becomes NaN here and is turned away by the finite check on the next
    // line.
    const [latitude, longitude] = value.map(Number);
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? normalizedLatLng(latitude, longitude) : undefined;
  } catch {
    return undefined;
  }
}

/** Runs `onTrue` for each true on a signal, after putting false back, once the frame is drawn. */
function useSignal(signal: ReplayValue<boolean>, onTrue: () => void): void {
  // The ref holds the newest callback, so callers can pass inline functions without the
  // subscription being renewed at every render.
  const handler = useRef(onTrue);
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    handler.current = onTrue;
  });
  useEffect(() => {
    const subscription = (signal as Observable<boolean>).subscribe((value) => {
      // The false put back below comes through this same subscription and ends here; without the
      // check it would run the handler again.
      if (value !== true) return;
      signal.next(false);
      // The ref is read inside the frame, so the callback used is the one from the latest render.
      requestAnimationFrame(() => handler.current());
    });
    return () => subscription.unsubscribe();
  }, [signal]);
}

/** Opens a link outside the app; a refused one is logged and the passenger sees nothing. */
async function open(link: string): Promise<void> {
  try {
    // Awaiting inside the `try` brings a rejection to the `catch`, so callers see `open` resolve
    // either way.
    await AppUtils.openUrl(link);
  } catch {
    console.log(`PRINT URL ${link}`);
  }
}

/** The bus's trip on the map, embedded in the home screen. */
export function LiveMapView() {
  const router = useAppRouter();
  const [bloc] = useBloc(() => new MapsBloc(locator.get(LocationServiceToken)));
  // The counter's value is never read; changing it is what makes React render again with the
  // bloc's current fields.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [selectedStop, setSelectedStop] = useState<LatLng | undefined>(undefined);
  const [overlayOpen, setOverlayOpen] = useState(false);
  const [tripProblemOpen, setTripProblemOpen] = useState(false);
  // Where the map lies in the window (above the home's panel), for the reconnect overlay.
  const area = useRef<View>(null);
  // Stays undefined until the first measurement has come back.
  const [mapFrame, setMapFrame] = useState<LayoutRectangle | undefined>(undefined);
  const measureMap = useCallback(() => {
    // `onLayout` reports a position relative to the parent, while the overlay needs window
    // coordinates, hence the separate measurement.
    area.current?.measureInWindow((x, y, width, height) => setMapFrame({ x, y, width, height }));
  }, []);

  // Start: watch the selected stop, create and start the holder, hand it the marker images.
  useEffect(() => {
    // The preferences arrive asynchronously. If the page is gone by then, this flag prevents a
    // subscription that no cleanup would end.
    let closed = false;
    // Does nothing until a subscription exists, so the cleanup can call it at any time.
    let unsubscribe = () => {};
    void reactivePreferences().then((prefs) => {
      if (closed) return;
      const subscription = prefs.watchString(ObservedKeys.LATLNGPASSENGER).subscribe((text) => setSelectedStop(readStop(text)));
      unsubscribe = () => subscription.unsubscribe();
    });
    bloc.add(MapsEvent.initial);
    bloc.setIcons(busIcon, passengerIcon, stopIcon);
    return () => {
      closed = true;
      unsubscribe();
    };
  }, [bloc]);

  useSignal(bloc.refresh, rebuild);
  // Measuring is requested as the overlay opens, because the map's frame is not tracked while the
  // overlay is closed.
  useSignal(bloc.connectionLost, () => {
    measureMap();
    setOverlayOpen(true);
  });
  useSignal(bloc.tripProblem, () => setTripProblemOpen(true));

  const onMapCreated = useCallback((controller: MapController) => bloc.attachMap(controller), [bloc]);
  // The selection is not cleared directly: removing the preference makes the watcher deliver no
  // text, `readStop` returns undefined and the link buttons disappear.
  const onMapPress = useCallback(() => {
    void reactivePreferences().then((prefs) => prefs.remove(ObservedKeys.LATLNGPASSENGER));
  }, []);

  const reconnect = useCallback(
    async (reconnecting: BehaviorSubject<boolean | undefined>) => {
      // With no hub service yet, nothing is restarted and the stored flag alone decides below.
      await bloc.hubService?.restart();
      // The outcome is taken from the session store, not from the result of `restart`.
      const connected = await bloc.sessionStore.getConnectSignalR();
      // The flag goes back to false on a refusal too, so the passenger can try again; if a step
      // above throws, the handler passed to the overlay resets it instead.
      reconnecting.next(false);
      if (connected) setOverlayOpen(false);
    },
    [bloc],
  );

  const openDirectionsToStop = async (stop: LatLng) => {
    try {
      // Read anew at each press and straight from the device, without the location service's
      // permission flow.
      const here = await deviceLocation.getCurrentPosition();
      await open(directionsLink(here, stop));
    } catch {
      // No position (location off, permission refused): nothing to open.
    }
  };

  // Comparing with true keeps the button visible while the check-in state is still undefined.
  const showPosition = bloc.checkedIn !== true;
  // 16 is the zoom used for following the bus. With a service and one received position, zoom 14
  // shows the button and zoom 16 hides it.
  const showCentre = bloc.currentZoom !== 16 && bloc.currentService !== undefined && bloc.positions.length > 0;

  // The bloc's marker and line collections are spread into new arrays at each render. Layout
  // changes are measured only while the overlay is open, since nothing else uses the frame.
  // Failures of the two floating buttons are swallowed: the map just stays as it is.
  return (
    <View ref={area} style={styles.area} testID="live-map" onLayout={overlayOpen ? measureMap : undefined}>
      <MapView
        style={styles.map}
        initialCamera={bloc.initialCamera}
        markers={[...bloc.markers.values()]}
        polylines={[...bloc.polylines.values()]}
        onMapCreated={onMapCreated}
        onCameraMove={(camera) => bloc.onCameraMove(camera)}
        onPress={onMapPress}
      />
      <View style={styles.floating}>
        {showPosition && (
          <Pressable
            testID="Position"
            accessibilityRole="button"
            accessibilityLabel="Mostrar minha posição"
            style={styles.fab}
            onPress={() => void bloc.showMyPosition().catch(() => undefined)}
          >
            <MaterialIcons name="my-location" size={22} color={AppColors.primaryColor} />
          </Pressable>
        )}
        {showCentre && (
          <Pressable
            testID="Centralizar"
            accessibilityRole="button"
            accessibilityLabel="Centralizar no ônibus"
            style={styles.fab}
            onPress={() => void bloc.centreOnBus().catch(() => undefined)}
          >
            <Ionicons name="bus" size={22} color={AppColors.primaryColor} />
          </Pressable>
        )}
      </View>
      {selectedStop && (
        <View style={styles.links}>
          <Pressable
            testID="open-directions"
            accessibilityRole="link"
            accessibilityLabel="Como chegar ao ponto"
            onPress={() => void openDirectionsToStop(selectedStop)}
          >
            <Image source={directionsImage} style={styles.linkImage} />
          </Pressable>
          <Pressable
            testID="open-stop-in-maps"
            accessibilityRole="link"
            accessibilityLabel="Ver o ponto no mapa"
            onPress={() => void open(searchLink(selectedStop))}
          >
            <Image source={mapsImage} style={styles.linkImage} />
          </Pressable>
        </View>
      )}
      <ReconnectOverlay
        visible={overlayOpen}
        mapFrame={mapFrame}
        onReconnect={(flag) => void reconnect(flag).catch(() => flag.next(false))}
      />
      <MessageDialog
        visible={tripProblemOpen}
        testID="trip-problem-dialog"
        title="Atenção"
        message="Tivemos um problema em nosso trajeto, estamos providenciando para continuar o mais breve possível."
        buttonText="OK"
        onClose={() => setTripProblemOpen(false)}
        onConfirm={() => {
          // The bloc drops its route while this page is still in place; the next call then
          // replaces the whole navigation stack, so the app starts over from the splash.
          bloc.resetRoute();
          router.replaceAll([new SplashScreenRoute()]);
        }}
      />
    </View>
  );
}

/**
 * The buttons and links are positioned absolutely, so they lie over the map without shrinking it.
 * `elevation` draws the shadow on Android, the `shadow` properties on iOS.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  map: { flex: 1 },
  floating: { position: 'absolute', right: 12, bottom: 32, flexDirection: 'row' },
  fab: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  links: { position: 'absolute', right: 12, top: 12 },
  linkImage: { width: 44, height: 44, marginBottom: 8 },
});
