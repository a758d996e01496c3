/*
 * Drives the live map's bloc without a server or a rendered map: `bed` builds it on a hub object
 * that captures its handlers, a Directions mock and a device watch the test can feed, while
 * `fakeMap` records the camera calls. Input comes through the observed preferences or the bloc's
 * own methods, and results are read from its markers, lines and subjects and from the session
 * store. The clock is Jest's, so zooms and repeated requests happen when a test advances it;
 * pending promises need `flush` or an async timer call besides.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reactivePreferences } from '@/core/storage/reactivePreferences';
import { ObservedKeys } from '@/core/storage/storageKeys';
import { sessionStore } from '@/core/storage/SessionStore';
import { DriverPositionModel } from '@/features/trip/hub/DriverPositionModel';
import type { LocationService } from '@/features/trip/location/LocationService';
import type { GoogleMapsRepository } from '@/features/trip/maps/GoogleMapsRepository';
import { DirectionsResponseModel } from '@/features/trip/maps/directionsRecords';
import { BusStopModel, RouteModel, ServiceModel, SessionTokenModel, stringifyJson } from '@/models';
import { fakeMap } from '@/platform/mapView.fake';
import { encode } from '@googlemaps/polyline-codec';
import { type LiveHub, MapsBloc, type MapsBlocDeps } from './MapsBloc';

/**
 * Runs queued promise callbacks for 20 rounds without moving the clock. A wait based on
 * `setTimeout` would hang here, because the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function stop(hour: string, latitude: number, longitude: number): BusStopModel {
  return Object.assign(new BusStopModel(), { hour, latitude, longitude, active: true, address: `Rua ${hour}`, referencePoint: 'Ref' });
}

/**
 * Listed out of hour order (06:30, 06:00, 07:00), so results in hour order prove that the bloc
 * sorts.
 */
const route = Object.assign(new RouteModel(), {
  id: 101,
  busStop: [stop('06:30', -23.57, -46.64), stop('06:00', -23.556, -46.6622), stop('07:00', -23.589, -46.634)],
});
const service = Object.assign(new ServiceModel(), { id: 2001, routeId: 101, route });
/**
 * Passing undefined as the service still gives 2001, because a default parameter replaces it.
 */
const position = (latitude: number, longitude: number, serviceId: number | undefined = 2001) =>
  Object.assign(new DriverPositionModel(), { latitude, longitude, serviceId });

/**
 * One route, leg and step with the points as an encoded polyline. The codec keeps five decimals,
 * so the coordinates used here come back unchanged.
 */
function directionsAnswer(points: [number, number][]) {
  return DirectionsResponseModel.fromJson({
    routes: [{ legs: [{ steps: [{ polyline: { points: encode(points) } }] }], waypoint_order: [] }],
  });
}

interface Bed {
  bloc: MapsBloc;
  directions: jest.Mock;
  /**
   * One handler per name, so a second binding would overwrite the first unseen; the close handlers
   * are a list, where it would show as a second entry.
   */
  handlers: Map<string, (...args: unknown[]) => void>;
  closeHandlers: ((error?: Error) => void)[];
  reconnectHandlers: (() => void)[];
  devicePositions: ((p: { latitude: number; longitude: number }) => void)[];
  watchCancelled: jest.Mock;
  hub: LiveHub;
}

/**
 * Builds a bloc whose hub reports itself connected and answers at once; later events happen when a
 * test calls the captured handlers.
 */
function bed(): Bed {
  const handlers = new Map<string, (...args: unknown[]) => void>();
  const closeHandlers: ((error?: Error) => void)[] = [];
  const reconnectHandlers: (() => void)[] = [];
  const devicePositions: ((p: { latitude: number; longitude: number }) => void)[] = [];
  const watchCancelled = jest.fn();
  const directions = jest.fn(async () => directionsAnswer([[-23.556, -46.6622], [-23.589, -46.634]]));
  const hub: LiveHub = {
    connection: {
      state: 'Connected',
      on: (name: string, handler: (...args: unknown[]) => void) => void handlers.set(name, handler),
      off: (name: string) => void handlers.delete(name),
    } as unknown as LiveHub['connection'],
    onClose: (handler) => void closeHandlers.push(handler),
    onReconnected: (handler) => void reconnectHandlers.push(handler),
    restart: async () => true,
    useToken: async () => undefined,
    whenSettled: async () => undefined,
  };
  const deps: MapsBlocDeps = {
    hub: () => hub,
    mapsRepository: () => ({ getDirections: directions }) as unknown as GoogleMapsRepository,
    watchDevicePositions: (onPosition) => {
      devicePositions.push(onPosition);
      return { cancel: watchCancelled };
    },
  };
  const location = { getCurrentPosition: jest.fn(async () => ({ latitude: -23.6, longitude: -46.7 })) };
  const bloc = new MapsBloc(location as unknown as LocationService, deps);
  bloc.mapController = fakeMap.controller;
  bloc.setIcons(1, 2, 3);
  return { bloc, directions, handlers, closeHandlers, reconnectHandlers, devicePositions, watchCancelled, hub };
}

async function signIn() {
  const session = new SessionTokenModel();
  session.token = 'Bearer tok';
  await sessionStore.saveAccessToken(session);
}

beforeEach(async () => {
  // The clock has to be faked before a bed is made, so that timers the bloc starts belong to it.
  // `fakeMap` and the stores are shared between tests and are emptied here.
  jest.useFakeTimers();
  fakeMap.reset();
  await AsyncStorage.clear();
  await sessionStore.clear();
});
afterEach(() => jest.useRealTimers());

it('draws the route of the day: the line, one marker per stop in hour order, the fit, then zoom 16 after 4 s', async () => {
  const { bloc, directions } = bed();
  await bloc.start();
  const prefs = await reactivePreferences();
  // Stored before the route, because the line is kept under the current service's id, 2001.
  await prefs.setString(ObservedKeys.SERVICES, stringifyJson(service.toJson()));
  await prefs.setString(ObservedKeys.ROUTEHOMETODAY, stringifyJson(route.toJson()));
  await flush();

  // By hour the stops are 06:00, 06:30 and 07:00. The arguments are the last of them, the first,
  // and then the stops after the first, each followed by "|", so 07:00 appears twice.
  expect(directions).toHaveBeenCalledWith('-23.589,-46.634', '-23.556,-46.6622', '-23.57,-46.64|-23.589,-46.634|');
  expect([...bloc.polylines.keys()]).toEqual(['2001']);
  expect([...bloc.markers.values()].map((m) => [m.id, m.infoWindow.title])).toEqual([
    ['Mark0', 'Rua 06:00'],
    ['Mark1', 'Rua 06:30'],
    ['Mark2', 'Rua 07:00'],
  ]);
  expect(fakeMap.calls[0][0]).toBe('animateToBounds');
  expect(bloc.refresh.value).toBe(true);
  expect(bloc.mapReady).toBe(false);

  jest.advanceTimersByTime(4000);
  await flush();
  expect(fakeMap.calls.map((call) => call[0])).toEqual(['animateToBounds', 'animateToZoom']);
  expect(bloc.mapReady).toBe(true);

  // Pressing a stop's marker stores its coordinates, latitude first.
  bloc.markers.get('Mark1')?.onPress?.();
  await flush();
  expect((await reactivePreferences()).watchString).toBeDefined();
  let stored: string | undefined;
  // Subscribing delivers the current text at once, so unsubscribing straight away is enough to
  // read it.
  prefs.watchString(ObservedKeys.LATLNGPASSENGER).subscribe((text) => (stored = text)).unsubscribe();
  expect(stored).toBe('[-23.57,-46.64]');
  await bloc.close();
});

it('binds once, follows the bus when the map is ready, and never moves it for another service', async () => {
  await signIn();
  const { bloc, handlers, closeHandlers } = bed();
  await bloc.start();
  const prefs = await reactivePreferences();
  // The same service arrives three times, yet the bloc must bind once, because close handlers
  // can't be taken off the hub again and a second one would run beside the first.
  for (let i = 0; i < 3; i++) await prefs.setString(ObservedKeys.SERVICES, stringifyJson(service.toJson()));
  await flush();
  jest.advanceTimersByTime(4000);
  await flush();
  expect(closeHandlers).toHaveLength(1);
  expect(handlers.has('SendLatLng')).toBe(true);

  // First position: draws the current service's route; nothing moves until the map is ready.
  handlers.get('SendLatLng')?.('{"Latitude":-23.56,"Longitude":-46.66,"RouteId":101,"ServiceId":2001}');
  await flush();
  expect(bloc.routeDrawn).toBe(true);
  expect(bloc.markers.has('driver')).toBe(false);
  jest.advanceTimersByTime(4000);
  await flush();
  expect(bloc.mapReady).toBe(true);

  await bloc.onDriverPositions([position(-23.57, -46.65), position(-23.58, -46.64)]);
  await bloc.onDriverPositions([position(-23.575, -46.645)]);
  expect(bloc.markers.get('driver')?.position).toEqual({ latitude: -23.575, longitude: -46.645 });
  await flush();
  expect(await sessionStore.getDriverPosition()).toEqual({ latitude: -23.575, longitude: -46.645 });

  // Service 9999 isn't the current one: its positions raise `tripProblem` and leave both the
  // marker and the stored position where they were.
  await bloc.onDriverPositions([position(-10.5, -40.5, 9999)]);
  await bloc.onDriverPositions([position(-10.6, -40.6, 9999)]);
  expect(bloc.tripProblem.value).toBe(true);
  expect(bloc.markers.get('driver')?.position).toEqual({ latitude: -23.575, longitude: -46.645 });
  expect(await sessionStore.getDriverPosition()).toEqual({ latitude: -23.575, longitude: -46.645 });

  // Follow off: the stored position moves, the marker does not; "Centralizar" brings it back at 16.
  await bloc.showMyPosition();
  await bloc.onDriverPositions([position(-23.59, -46.63)]);
  await flush();
  expect(bloc.markers.get('driver')?.position).toEqual({ latitude: -23.575, longitude: -46.645 });
  expect(await sessionStore.getDriverPosition()).toEqual({ latitude: -23.59, longitude: -46.63 });
  // The marker catches up from the stored position, so no new message is needed to bring it to
  // -23.59.
  await bloc.centreOnBus();
  expect(bloc.currentZoom).toBe(16);
  expect(bloc.markers.get('driver')?.position).toEqual({ latitude: -23.59, longitude: -46.63 });

  await bloc.close();
  expect(handlers.has('SendLatLng')).toBe(false);
  // The hub has no way to remove a close handler, so it can still run after `close`; it must then
  // raise nothing.
  closeHandlers[0](new Error('gone'));
  await flush();
  expect(bloc.connectionLost.hasValue).toBe(false);
});

it('raises connection lost when the hub closes, storing false first', async () => {
  await signIn();
  const { bloc, closeHandlers } = bed();
  await sessionStore.setConnectSignalR(true);
  // Not awaited, since the call matters here for binding the handlers; the catch keeps a failure
  // of the rest from ending the test.
  void bloc.onServicesChanged(stringifyJson(service.toJson())).catch(() => undefined);
  await flush();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  closeHandlers[0](new Error('lost'));
  await flush();
  expect(await sessionStore.getConnectSignalR()).toBe(false);
  expect(bloc.connectionLost.value).toBe(true);
  log.mockRestore();
  await bloc.close();
});

it('ends the device watch and drops the passenger marker once checked in', async () => {
  const { bloc, devicePositions, watchCancelled } = bed();
  bloc.watchDevicePosition();
  devicePositions[0]({ latitude: -23.5, longitude: -46.6 });
  expect(bloc.markers.has('people')).toBe(true);
  bloc.onCheckInChanged(true);
  // The mocked cancel doesn't stop deliveries, so this acts as a position already under way at
  // check-in; it must not put the marker back.
  devicePositions[0]({ latitude: -23.5, longitude: -46.6 });
  expect(bloc.markers.has('people')).toBe(false);
  expect(watchCancelled).toHaveBeenCalled();
  await bloc.close();
});

it('adds nothing from a drawing that a reset overtook', async () => {
  const { bloc, directions } = bed();
  let answer: (value: DirectionsResponseModel) => void = () => undefined;
  // Leaves the request open until the test calls `answer`, which places the reset between the
  // question and its answer.
  directions.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const drawing = bloc.drawRoute(route);
  bloc.resetRoute();
  answer(directionsAnswer([[-23.5, -46.6], [-23.6, -46.7]]));
  await drawing;
  await flush();
  expect(bloc.stepPolylines).toEqual([]);
  expect(bloc.polylines.size).toBe(0);
  await bloc.close();
});

// A line needs at least two active stops, and an hour on them to sort by. The last row takes the
// hour off an otherwise complete stop, so the missing hour alone is what prevents the request.
it.each([
  ['no active stops', []],
  ['one active stop', [stop('06:00', -23.5, -46.6)]],
  ['a stop without hour among two', [stop('06:00', -23.5, -46.6), Object.assign(stop('x', -23.6, -46.7), { hour: undefined })]],
])('requests nothing for %s', async (_name, stops) => {
  const { bloc, directions } = bed();
  await bloc.drawRoute(Object.assign(new RouteModel(), { busStop: stops })).catch(() => undefined);
  expect(directions).not.toHaveBeenCalled();
  await bloc.close();
});

describe('a line that could not be had', () => {
  const answerOf = (json: object) => DirectionsResponseModel.fromJson(json);
  // These are still asked for after half an hour, at growing gaps, since a later attempt may
  // succeed.
  const unanswered: [string, DirectionsResponseModel | undefined][] = [
    ['no answer', undefined],
    ["the service's own error", answerOf({ routes: [], status: 'UNKNOWN_ERROR' })],
  ];
  // An answer did come here, and asking the same again is unlikely to change it, so three more
  // attempts end it.
  const undrawable: [string, DirectionsResponseModel][] = [
    ['a refused key', answerOf({ routes: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' })],
    ['an invalid request', answerOf({ routes: [], status: 'INVALID_REQUEST' })],
    ['no route between the stops', answerOf({ routes: [], status: 'ZERO_RESULTS' })],
    ['an answer without routes', answerOf({ status: 'OK' })],
  ];
  const thirtyMinutes = 1_800_000;

  /** The map opened on the route of the day while every Directions request fails so; when each was made. */
  async function openFailing(failure: DirectionsResponseModel | undefined) {
    const opened = bed();
    // `Date.now` follows the fake clock, so these are exact milliseconds since the map was opened.
    const askedAt: number[] = [];
    const startedAt = Date.now();
    // Read at each request, so `answerWith` changes later answers and not one already given.
    let answer = failure;
    opened.directions.mockImplementation(async () => {
      askedAt.push(Date.now() - startedAt);
      return answer;
    });
    opened.bloc.currentService = service;
    opened.bloc.onRouteOfDay(stringifyJson(route.toJson()));
    // Advancing by 0 ms lets the first request and the callbacks waiting on it run without
    // reaching the 2 s retry.
    await jest.advanceTimersByTimeAsync(0);
    return { ...opened, askedAt, answerWith: (next: DirectionsResponseModel | undefined) => (answer = next) };
  }

  it.each(unanswered)(
    'after %s: the stops and the bus without it, asked again after 2, 10, 30 s, then 1 min doubling up to 10 min, then filled in',
    async (_case, failure) => {
      const { bloc, askedAt, answerWith } = await openFailing(failure);
      expect([...bloc.markers.keys()]).toEqual(['Mark0', 'Mark1', 'Mark2']);
      expect(bloc.polylines.size).toBe(0);
      // The stops frame the map.
      expect(fakeMap.calls[0]).toEqual([
        'animateToBounds',
        { southwest: { latitude: -23.589, longitude: -46.6622 }, northeast: { latitude: -23.556, longitude: -46.634 } },
        100,
      ]);
      await jest.advanceTimersByTimeAsync(4000);
      expect(bloc.mapReady).toBe(true);
      await bloc.onDriverPositions([position(-23.57, -46.65)]);
      expect(bloc.markers.get('driver')?.position).toEqual({ latitude: -23.57, longitude: -46.65 });

      await jest.advanceTimersByTimeAsync(thirtyMinutes - 4000);
      const minute = 60_000;
      // The gaps after 42 s add up to 1, 3, 7, 15 and 25 minutes, so the requests fall at 102,
      // 222, 462, 942 and 1542 s: nine in all. The next, 10 minutes on at 2142 s, lies past the
      // 1800 s reached.
      expect(askedAt).toEqual(
        [0, 2000, 12_000, 42_000].concat([1, 2, 4, 8, 10].map((gap, i, gaps) => 42_000 + minute * gaps.slice(0, i + 1).reduce((a, b) => a + b))),
      );
      expect(bloc.polylines.size).toBe(0);

      // The next slot stays 10 min away.
      answerWith(directionsAnswer([[-23.556, -46.6622], [-23.589, -46.634]]));
      // Cleared by hand, so that true below proves the late line announced itself.
      bloc.refresh.next(false);
      // 1542 s + 600 s - 1800 s leaves 342 s to the tenth request; this stops 1 ms short of it,
      // and the next step crosses it.
      await jest.advanceTimersByTimeAsync(1_542_000 + 10 * minute - thirtyMinutes - 1);
      expect(bloc.polylines.size).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(bloc.polylines.get('2001')?.points).toEqual([
        { latitude: -23.556, longitude: -46.6622 },
        { latitude: -23.589, longitude: -46.634 },
      ]);
      expect(bloc.refresh.value).toBe(true);
      expect([...bloc.markers.keys()]).toEqual(['Mark0', 'Mark1', 'Mark2', 'driver']);
      await jest.advanceTimersByTimeAsync(thirtyMinutes);
      expect(askedAt).toHaveLength(10);
      await bloc.close();
    },
  );

  it.each(undrawable)('after %s: asked again three more times, at 2, 10 and 30 s, then no more; the stops stay', async (_case, failure) => {
    const { bloc, askedAt } = await openFailing(failure);
    await jest.advanceTimersByTimeAsync(thirtyMinutes);
    expect(askedAt).toEqual([0, 2000, 12_000, 42_000]);
    expect([...bloc.markers.keys()]).toEqual(['Mark0', 'Mark1', 'Mark2']);
    await bloc.close();
  });

  it('asks no more once a network failure turns into an answer that cannot be drawn and three more tries pass', async () => {
    const { bloc, askedAt, answerWith } = await openFailing(undefined);
    await jest.advanceTimersByTimeAsync(42_000);
    // Takes effect at 102 s, as the four requests up to 42 s have been answered. Those network
    // failures don't use up the three further tries, which count from the first refusal.
    answerWith(undrawable[0][1]);
    // Reaches 1842 s, beyond the slot at 1542 s where a further request would have fallen.
    await jest.advanceTimersByTimeAsync(thirtyMinutes);
    // Refused first at 102 s, then three more tries on the gaps that the network failures had grown.
    expect(askedAt).toEqual([0, 2000, 12_000, 42_000, 102_000, 222_000, 462_000, 942_000]);
    await bloc.close();
  });

  it("asks at once when the hub is back for a line the network failed, not for one that cannot be drawn", async () => {
    await signIn();
    const network = await openFailing(undefined);
    // Binds the bloc to the hub, which fills `reconnectHandlers`.
    void network.bloc.onServicesChanged(stringifyJson(service.toJson())).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(12_000);
    expect(network.askedAt).toEqual([0, 2000, 12_000]);
    await jest.advanceTimersByTimeAsync(5000);
    network.reconnectHandlers.forEach((handler) => handler());
    await jest.advanceTimersByTimeAsync(0);
    expect(network.askedAt).toEqual([0, 2000, 12_000, 17_000]);
    // The schedule goes on from there: 1 min on.
    await jest.advanceTimersByTimeAsync(60_000);
    // 17 s + 60 s: the request made at once took the place of the one due at 42 s, so the schedule
    // moves on to its 1 min gap.
    expect(network.askedAt).toEqual([0, 2000, 12_000, 17_000, 77_000]);
    await network.bloc.close();

    const refused = await openFailing(undrawable[0][1]);
    void refused.bloc.onServicesChanged(stringifyJson(service.toJson())).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(5000);
    refused.reconnectHandlers.forEach((handler) => handler());
    await jest.advanceTimersByTimeAsync(0);
    // The next request, due at 12 s, isn't brought forward to 5 s.
    expect(refused.askedAt).toEqual([0, 2000]);
    await refused.bloc.close();
  });

  it('stops asking once the map is closed, and a new route of the day ends the old one\'s asking', async () => {
    const closed = bed();
    closed.directions.mockResolvedValue(undefined);
    closed.bloc.onRouteOfDay(stringifyJson(route.toJson()));
    // Long enough for the first request and one retry, so another retry is pending when the map
    // closes.
    await jest.advanceTimersByTimeAsync(2000);
    await closed.bloc.close();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(closed.directions).toHaveBeenCalledTimes(2);

    const redrawn = bed();
    redrawn.directions.mockResolvedValueOnce(undefined);
    redrawn.bloc.onRouteOfDay(stringifyJson(route.toJson()));
    // Before the retry due at 2 s. If the old route's retry survived the redraw, it would make a
    // third request.
    await jest.advanceTimersByTimeAsync(1000);
    redrawn.bloc.onRouteOfDay(stringifyJson(route.toJson()));
    await jest.advanceTimersByTimeAsync(600_000);
    expect(redrawn.directions).toHaveBeenCalledTimes(2);
    expect(redrawn.bloc.polylines.size).toBe(1);
    await redrawn.bloc.close();
  });
});
