/*
 * Runs the live map page inside the real app root, with the hub, the device's position and the
 * directions replaced by fakes. Each test enters through `openMap`, which fills the stored
 * preferences, starts the app, pushes the page and waits until the hub handlers are registered.
 * From there a test plays the hub by calling the captured handlers, or the passenger by pressing
 * buttons, and checks what is on screen. The clock is faked, so nothing that waits on a timer or a
 * frame happens until `after` moves time on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '@/app/AppRoot';
import { locator } from '@/app/locator';
import { AppRouter } from '@/app/router/AppRouter';
import { readSettings } from '@/app/settings';
import { reactivePreferences } from '@/core/storage/reactivePreferences';
import { AppUtils } from '@/core/AppUtils';
import { sessionStore } from '@/core/storage/SessionStore';
import { ObservedKeys } from '@/core/storage/storageKeys';
import type { LiveHub } from '@/features/trip/livemap/MapsBloc';
import { LocationServiceToken } from '@/features/trip/location/LocationService';
import { GoogleMapsRepositoryToken } from '@/features/trip/maps/GoogleMapsRepository';
import { encode } from '@googlemaps/polyline-codec';

import { DirectionsResponseModel } from '@/features/trip/maps/directionsRecords';
import { BusStopModel, RouteModel, ServiceModel, SessionTokenModel, stringifyJson } from '@/models';
import { fakeLocation } from '@/platform/location.fake';
import { LiveMapView } from './LiveMapView';

jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));

// The hub as the view's holder sees it: handlers the test calls, a restart the test answers.
const mockHub = {
  handlers: new Map<string, (...args: unknown[]) => void>(),
  closeHandlers: [] as ((error?: Error) => void)[],
  restart: jest.fn(async () => true),
};
// Jest hoists this call above the imports, so the factory may name outer variables only if they
// start with `mock`. It reads `mockHub` inside the methods, when the page asks for the hub and the
// constant already has its value.
jest.mock('@/features/trip/hub/HubService', () => ({
  ...jest.requireActual('@/features/trip/hub/HubService'),
  HubService: {
    getInstance: (): LiveHub => ({
      connection: {
        state: 'Connected',
        // One handler is kept per event name; registering a name again replaces the earlier one.
        on: (name: string, handler: (...args: unknown[]) => void) => void mockHub.handlers.set(name, handler),
        off: (name: string) => void mockHub.handlers.delete(name),
      } as unknown as LiveHub['connection'],
      onClose: (handler) => void mockHub.closeHandlers.push(handler),
      onReconnected: () => undefined,
      restart: mockHub.restart,
      useToken: async () => undefined,
      whenSettled: async () => undefined,
    }),
  },
}));

/**
 * The stops must be active, since inactive ones are not drawn.
 */
const stop = (hour: string, latitude: number, longitude: number) =>
  Object.assign(new BusStopModel(), { hour, latitude, longitude, active: true, address: `Parada ${hour}` });
const route = Object.assign(new RouteModel(), {
  id: 101,
  busStop: [stop('06:00', -23.556, -46.6622), stop('06:30', -23.57, -46.64)],
});
/**
 * These ids are the ones `sendPosition` is matched against: 2001 is the passenger's own bus, any
 * other service id is a stranger's.
 */
const service = Object.assign(new ServiceModel(), { id: 2001, routeId: 101, route });
const here = { latitude: -23.5, longitude: -46.6 };

const openUrl = jest.spyOn(AppUtils, 'openUrl');
/**
 * The async form lets promises settle between timers, and `act` flushes the state changes they
 * cause.
 */
const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Preferences are written before the first render, so the page finds the trip and the check-in
 * when it starts. Without `checkedIn` the key stays absent, which is how a passenger who has not
 * checked in looks.
 */
async function openMap({ checkedIn = false }: { checkedIn?: boolean } = {}) {
  const prefs = await reactivePreferences();
  if (checkedIn) await prefs.setBool(ObservedKeys.CHECKIN, true);
  await prefs.setString(ObservedKeys.ROUTEHOMETODAY, stringifyJson(route.toJson()));
  await prefs.setString(ObservedKeys.SERVICES, stringifyJson(service.toJson()));
  const router = new AppRouter();
  render(<AppRoot router={router} />);
  // The splash must be on screen first, so that there is a mounted navigation to push the page
  // onto.
  await screen.findByTestId('splash-logo');
  await act(async () => {
    void router.pushPage(() => <LiveMapView />);
  });
  // Mark1 belongs to the second and last stop.
  await screen.findByTestId('map-marker-Mark1');
  // The hub binding's wait, before the positions handler is taken.
  await after(4000);
  return router;
}

const sendPosition = (serviceId: number) =>
  act(async () => {
    // The hub delivers its payload as JSON text. Without a registered handler the optional call
    // does nothing, so a position sent too early is lost silently.
    mockHub.handlers.get('SendLatLng')?.(`{"Latitude":-23.56,"Longitude":-46.66,"RouteId":101,"ServiceId":${serviceId}}`);
  });

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await sessionStore.clear();
  await sessionStore.saveAccessToken(Object.assign(new SessionTokenModel(), { token: 'tok', expiredAt: '2099-01-01T00:00:00' }));
  // `mockHub` belongs to the module and outlives each test, so handlers of an earlier page have to
  // be dropped here.
  mockHub.handlers.clear();
  mockHub.closeHandlers = [];
  // A reset also removes the implementation, so the successful answer is set again.
  mockHub.restart.mockReset().mockResolvedValue(true);
  fakeLocation.reset();
  // The directions button reads the device directly while the bloc goes through the location
  // service registered below; both have to give the same place.
  fakeLocation.position = { ...here, accuracy: 5, timestamp: 0 };
  openUrl.mockReset().mockResolvedValue(undefined);
  locator.reset();
  // `fromJson` refuses a route without `waypoint_order`, hence the empty list. The encoded line
  // simply joins the two stops.
  const directions = DirectionsResponseModel.fromJson({
    routes: [{ legs: [{ steps: [{ polyline: { points: encode([[-23.556, -46.6622], [-23.57, -46.64]]) } }] }], waypoint_order: [] }],
  });
  locator.registerLazySingleton(GoogleMapsRepositoryToken, () => ({ getDirections: async () => directions }) as never);
  locator.registerLazySingleton(LocationServiceToken, () => ({ getCurrentPosition: async () => here }) as never);
});
afterEach(() => jest.useRealTimers());

describe('LiveMapView', () => {
  it('shows "Position" until the passenger checks in, and "Centralizar" once the bus is off centre', async () => {
    await openMap();
    expect(screen.getByTestId('Position')).toBeTruthy();
    // No bus position has arrived, and without one there is nothing to centre on.
    expect(screen.queryByTestId('Centralizar')).toBeNull();
    // The bus marker follows the first position; the zoom then is not the bus's 16.
    await sendPosition(2001);
    await after(4000);
    await sendPosition(2001);
    await act(async () => fireEvent.press(screen.getByTestId('Position')));
    expect(screen.getByTestId('Centralizar')).toBeTruthy();
  });

  it('hides "Position" for a checked-in passenger', async () => {
    await openMap({ checkedIn: true });
    expect(screen.queryByTestId('Position')).toBeNull();
  });

  it('opens a tapped stop in the maps site and the directions from here; a tap on the map hides both', async () => {
    await openMap();
    const base = readSettings().webMapsBaseUrl;
    await act(async () => fireEvent.press(screen.getByTestId('map-marker-Mark0')));

    await act(async () => fireEvent.press(screen.getByTestId('open-stop-in-maps')));
    await act(async () => fireEvent.press(screen.getByTestId('open-directions')));
    // Comparing the whole list of calls checks their order and that no other link was opened.
    expect(openUrl.mock.calls).toEqual([
      [`${base}/maps/search/?api=1&query=-23.556,-46.6622`],
      [`${base}/maps/dir/?api=1&origin=-23.5,-46.6&destination=-23.556,-46.6622`],
    ]);

    // The press removes the stored stop; the page watches that preference and clears its
    // selection, which takes both buttons away.
    await act(async () => fireEvent.press(screen.getByTestId('map')));
    expect(screen.queryByTestId('open-stop-in-maps')).toBeNull();
    expect(screen.queryByTestId('open-directions')).toBeNull();
  });

  it('logs a link nothing can open', async () => {
    openUrl.mockRejectedValue(new Error('Could not launch'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openMap();
    await act(async () => fireEvent.press(screen.getByTestId('map-marker-Mark1')));
    await act(async () => fireEvent.press(screen.getByTestId('open-stop-in-maps')));
    // The failure is visible only in the log, which carries the full link.
    expect(log).toHaveBeenCalledWith(`PRINT URL ${readSettings().webMapsBaseUrl}/maps/search/?api=1&query=-23.57,-46.64`);
    log.mockRestore();
  });

  it('offers a reconnect when the hub closes: a refused one keeps the overlay, a good one closes it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openMap();
    await act(async () => mockHub.closeHandlers.forEach((handler) => handler(new Error('closed'))));
    // The overlay opens in an animation frame, and the faked clock has to advance past one.
    await after(50);
    expect(screen.getByText('Click para continuar vendo localização em tempo real')).toBeTruthy();

    // The page ignores what `restart` returns and reads the stored connection flag afterwards, so
    // the fake must write that flag to count as refused.
    mockHub.restart.mockImplementation(async () => {
      await sessionStore.setConnectSignalR(false);
      return false;
    });
    await act(async () => fireEvent.press(screen.getByTestId('reconnect')));
    expect(screen.getByText('Click para continuar vendo localização em tempo real')).toBeTruthy();

    mockHub.restart.mockImplementation(async () => {
      await sessionStore.setConnectSignalR(true);
      return true;
    });
    await act(async () => fireEvent.press(screen.getByTestId('reconnect')));
    expect(screen.queryByText('Click para continuar vendo localização em tempo real')).toBeNull();
    jest.mocked(console.log).mockRestore();
  });

  it('tells of another service\'s bus once, and "OK" starts the app over', async () => {
    const router = await openMap();
    await sendPosition(3105);
    // The repeated message must not stack a second dialog.
    await sendPosition(3105);
    await after(50);
    expect(screen.getAllByText('Atenção')).toHaveLength(1);
    expect(
      screen.getByText('Tivemos um problema em nosso trajeto, estamos providenciando para continuar o mais breve possível.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // Only the splash is left in the navigation state, so there is no way back to the old map.
    expect(router.navigation.getRootState()?.routes.map((entry) => entry.name)).toEqual(['SplashScreenRoute']);
  });
});
