/*
 * Drives HomeBloc from outside: a test puts an event on the bloc, or calls one of its methods,
 * then checks the emitted states, the values the bloc exposes and what reached the store.
 * Repositories and push are plain fakes registered in the locator, while the location service is
 * the real class fed by fakeLocation. The setup before each test pins the clock to one morning and
 * restores the default answers, so a test changes what its case needs before it sends the event.
 * newBloc must come first in a test body that uses the bloc, because it also starts the recording
 * in the shared states array. Waits of seconds or minutes run on Jest's fake clock.
 */
import { locator } from '@/app/locator';
import { AppUtils } from '@/core/AppUtils';
import { PushNotificationServiceToken } from '@/core/notifications/PushNotificationService';
import { InitialState } from '@/core/state/AppState';
import { RoutesEvent } from '@/core/state/enumerations';
import { preferences } from '@/core/storage/preferences';
import { reactivePreferences } from '@/core/storage/reactivePreferences';
import {
  BillingHistoryItemModel,
  BoardingModel,
  BusStopModel,
  ContractItemModel,
  ContractModel,
  MessageModel,
  RouteModel,
  ServiceChangeModel,
  ServiceModel,
  ServiceSearchRequestModel,
  UserModel,
} from '@/models';
import { BoardingControlRepositoryToken } from '@/features/trip/checkin/BoardingControlRepository';
import { RouteRepositoryToken } from '@/features/trip/services/RouteRepository';
import { GoogleMapsRepositoryToken } from '@/features/trip/maps/GoogleMapsRepository';
import { LocationServiceImpl, LocationServiceToken } from '@/features/trip/location/LocationService';
import { deviceLocation } from '@/platform/location';
import { fakeLocation } from '@/platform/location.fake';
import { ServiceRepositoryToken } from '@/features/trip/services/ServiceRepository';
import { TrackerRepositoryToken } from '@/features/trip/tracker/TrackerRepository';

import { HomeBloc, type HomeState } from './HomeBloc';
import { permissionRequestText, unexpectedErrorText } from './homeFailure';
import {
  BoardingPlannerState,
  HomeConnectionErrorState,
  HomeErrorState,
  HomeNoUserState,
  LocationPermissionErrorState,
  NoServiceTodayState,
  ServiceOptionsState,
  TodayRouteNoBillingState,
  TodayRouteOverdueState,
  TodayRouteState,
} from './homeStates';
import { checkPaymentAlerts } from './checkPaymentAlerts';

// Jest hoists this call above the imports, so code that imports checkPaymentAlerts gets the mock
// as well, not just this test file.
jest.mock('./checkPaymentAlerts', () => ({ checkPaymentAlerts: jest.fn() }));
/**
 * The two AppUtils entries are getters because their spies are installed in beforeEach, after this
 * object is built. Plain properties would hold on to the real functions, which have no
 * mockResolvedValue. checkPaymentAlerts is already a mock when the module loads, so it can be a
 * plain property.
 */
const contractOps = {
  get loadClientContracts() {
    return AppUtils.loadClientContracts as jest.Mock;
  },
  get activeContractItems() {
    return AppUtils.activeContractItems as jest.Mock;
  },
  checkPaymentAlerts: checkPaymentAlerts as jest.Mock,
};

/**
 * Months count from 0 in this constructor, so 2 is March. The hour is local time and lies before
 * noon, which matters to the tests that choose by half of the day.
 */
const TUESDAY_0700 = new Date(2026, 2, 3, 7, 0, 0);

/**
 * The latitude follows from the id: stop 1 lies at -23.559, stop 2 at -23.558, stop 3 at -23.557,
 * all on the same longitude. A test can therefore tell which stop is nearest to a position from
 * the latitude alone.
 */
function stop(id: number, hour: string, active = true): BusStopModel {
  const model = new BusStopModel();
  Object.assign(model, {
    id,
    hour,
    active,
    latitude: -23.56 + id / 1000,
    longitude: -46.65,
    address: `Rua ${id}`,
  });
  return model;
}

/**
 * The default stops are built anew on each call, so a test that edits or sorts them does not
 * affect another route. No direction is set here; a test that expects one relies on the bloc to
 * supply it.
 */
function route(id: number, stops = [stop(1, '06:10'), stop(2, '06:25')]): RouteModel {
  const model = new RouteModel();
  Object.assign(model, { id, name: `Linha ${id}`, busStop: stops });
  return model;
}

/**
 * The given props are spread after the default, so a case can still ask for `active: false`.
 */
function service(props: Partial<ServiceModel>): ServiceModel {
  return Object.assign(new ServiceModel(), { active: true, ...props });
}

function contract(): ContractModel {
  return Object.assign(new ContractModel(), { id: 5301, active: true });
}

/**
 * Direction 1 goes with the 07:00 clock. The mocked activeContractItems returns this item whatever
 * the hour, so a test about the afternoon has to replace that answer.
 */
function item(routeModel = route(101)): ContractItemModel {
  return Object.assign(new ContractItemModel(), { route: routeModel, direction: 1, active: true });
}

function alert(updateDate: string): BillingHistoryItemModel {
  return Object.assign(new BillingHistoryItemModel(), { updateDate, typePayment: 2 });
}

const HERE = { latitude: -23.56, longitude: -46.65, timestamp: 0 };
/**
 * Emits the same position each time. The retry tests need only the fact that a position arrived,
 * not a movement.
 */
const positions = { send: () => fakeLocation.emit(HERE) };

const services = {
  getServicesByRoute: jest.fn(),
  getServiceChangesByContract: jest.fn(),
  changeService: jest.fn(),
  deleteServiceChange: jest.fn(),
  getServiceByVehicle: jest.fn(),
};
const tracker = { getDistanceEstimate: jest.fn() };
const push = {
  init: jest.fn(),
  showForegroundNotification: jest.fn(),
  showLocalNotification: jest.fn(),
  hasActiveContract: jest.fn(),
  registerDeviceTokenIfNeeded: jest.fn(),
};
const routes = { getRouteServicesByGroup: jest.fn(), getServices: jest.fn() };
const boardings = { getByServiceAndClient: jest.fn(), checkAvailability: jest.fn(), postCheckIn: jest.fn() };

/**
 * Both are replaced by newBloc, and afterEach closes just the bloc held here last. A test that
 * created two would leave the first one open.
 */
let bloc: HomeBloc;
let states: HomeState[];

/**
 * Pass null for a missing user: undefined would trigger the default parameter and bring back user
 * 1207. Inside, null becomes undefined, which is what the store's getUser then resolves to. The
 * stream is subscribed before the bloc is returned, so the first state emitted by an event is
 * recorded too.
 */
function newBloc(user: UserModel | null = Object.assign(new UserModel(), { id: 1207 })): HomeBloc {
  bloc = new HomeBloc();
  jest.spyOn(bloc.store, 'getUser').mockResolvedValue(user ?? undefined);
  jest.spyOn(bloc.store, 'getAllContracts').mockResolvedValue([contract()]);
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
  return bloc;
}

/** Sends the event and lets its handling run to its end (waits included, up to `advanceMs`). */
async function send(event: RoutesEvent, advanceMs = 0): Promise<void> {
  // add does not hand back a promise to wait for here, so completion is reached by moving the
  // clock and then draining promises.
  bloc.add(event);
  await jest.advanceTimersByTimeAsync(advanceMs);
  // Twenty turns of the microtask queue let chained awaits finish without moving the fake clock. A
  // handler with a longer chain after its last timer would need more turns, or its state would be
  // missing from the checks.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Names come from the exact constructor, so a subclass is listed under its own name and does not
 * pass for its parent.
 */
const stateNames = () => states.map((state) => state.constructor.name);

// The fake clock goes in before anything else, so that the timers and dates of the code under test
// use it. The locator is emptied before the registrations, which keeps instances of an earlier
// test from being handed out again.
beforeEach(async () => {
  jest.useFakeTimers({ now: TUESDAY_0700 });
  // This forgets recorded calls but keeps implementations. Answers that a previous test replaced
  // with mockResolvedValue therefore stay in force until the lines below set them again; tracker
  // and routes get no defaults here, so their tests set their own.
  jest.clearAllMocks();
  (await preferences()).clear();
  locator.reset();
  locator.registerLazySingleton(ServiceRepositoryToken, () => services);
  locator.registerLazySingleton(TrackerRepositoryToken, () => tracker);
  // An empty object: a test that reached a method of the maps repository would fail with a
  // TypeError instead of getting a made-up answer.
  locator.registerLazySingleton(GoogleMapsRepositoryToken, () => ({}) as never);
  locator.registerLazySingleton(LocationServiceToken, () => new LocationServiceImpl());
  locator.registerLazySingleton(PushNotificationServiceToken, () => push as never);
  locator.registerLazySingleton(RouteRepositoryToken, () => routes);
  locator.registerLazySingleton(BoardingControlRepositoryToken, () => boardings);
  fakeLocation.reset();
  fakeLocation.position = HERE;
  // Comes after reset and copies the first placemark, so only the street differs from the fake's
  // own data.
  fakeLocation.placemarks = [{ ...fakeLocation.placemarks[0], street: 'Av. Paulista' }];
  // Client id 0 has no contract. The test without a stored user depends on this, as the bloc then
  // asks with 0 and must end with no service for today.
  jest
    .spyOn(AppUtils, 'loadClientContracts')
    .mockImplementation(async (id: number) => (id === 0 ? undefined : contract()));
  jest.spyOn(AppUtils, 'activeContractItems').mockImplementation(async () => item());
  contractOps.checkPaymentAlerts.mockImplementation(async () => ({ alerts: [], limitDay: 5, failed: false }));
  push.init.mockResolvedValue(undefined);
  boardings.getByServiceAndClient.mockResolvedValue(undefined);
  services.getServicesByRoute.mockResolvedValue({
    success: true,
    result: service({ id: 2001, routeId: 101 }),
  });
  services.getServiceChangesByContract.mockResolvedValue({ success: true, result: [] });
});

// The bloc is closed while the fake clock is still installed, the one its waits were started on.
// The optional call covers a first test that fails before it has created a bloc.
afterEach(async () => {
  await bloc?.close();
  jest.useRealTimers();
});

describe('initial', () => {
  // Writes the date parts by hand to get local time without a zone suffix; toISOString would
  // convert to UTC and could move the hour or the day. For example, day(5) from 3 March 2026 gives
  // 2026-02-26T07:00:00.
  const day = (daysAgo: number) => {
    const date = new Date(TUESDAY_0700.getTime() - daysAgo * 86_400_000);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T07:00:00`;
  };
  // The cases fix the edge of the limit: 4 days with a limit of 5 is not yet overdue, although a
  // 9-day-old alert is also in the list, while exactly 5 days is. With no limit given, an alert of
  // the same day is already enough.
  it.each([
    ['no alert', { alerts: [], limitDay: 5, failed: false }, TodayRouteState],
    [
      'the newest alert 4 days old, limit 5',
      { alerts: [alert(day(4)), alert(day(9))], limitDay: 5, failed: false },
      TodayRouteState,
    ],
    [
      'the newest alert 5 days old, limit 5',
      { alerts: [alert(day(5))], limitDay: 5, failed: false },
      TodayRouteOverdueState,
    ],
    ['an alert of today without a limit', { alerts: [alert(day(0))], failed: false }, TodayRouteOverdueState],
    ['a failed payment check', { failed: true }, TodayRouteNoBillingState],
  ])('%s: today’s route and service are loaded', async (_case, payments, expected) => {
    contractOps.checkPaymentAlerts.mockResolvedValue(payments);
    newBloc();
    await send(RoutesEvent.initial);
    expect(states).toHaveLength(1);
    // Compares the constructor instead of using toBeInstanceOf, so a related state class cannot
    // pass in place of the expected one.
    expect(states[0].constructor).toBe(expected);
    expect(bloc.currentRoute?.id).toBe(101);
    expect(bloc.todayService.value?.id).toBe(2001);
    const prefs = await reactivePreferences();
    // The subscription is dropped at once, so this gets a value only if watchString delivers the
    // stored text synchronously on subscribing. Otherwise it stays undefined and the check fails.
    let stored: string | undefined;
    prefs
      .watchString('ROUTEHOMETODAY')
      .subscribe((text) => (stored = text))
      .unsubscribe();
    expect(stored).toContain('"id":101');
    expect(await bloc.store.getServices()).toBeDefined();
  });

  // A missing user does not stop the load: it goes on with client id 0, finds no contract and
  // emits a second state. The order of the two states is part of the check.
  it('without a stored user: the login state, then no service, push started, no client id', async () => {
    newBloc(null);
    await send(RoutesEvent.initial);
    expect(stateNames()).toEqual([HomeNoUserState.name, NoServiceTodayState.name]);
    expect(push.init).toHaveBeenCalledTimes(1);
    expect(contractOps.loadClientContracts).toHaveBeenCalledWith(0);
    expect(contractOps.checkPaymentAlerts).not.toHaveBeenCalled();
  });

  it('without an active contract: no service today, no payment check and no route stored', async () => {
    contractOps.loadClientContracts.mockResolvedValue(undefined);
    newBloc();
    await send(RoutesEvent.initial);
    expect(stateNames()).toEqual([NoServiceTodayState.name]);
    expect(contractOps.checkPaymentAlerts).not.toHaveBeenCalled();
    expect(await bloc.store.getRouteHomeToday()).toBeUndefined();
  });

  // Together with the previous test this fixes the order of the steps: the contract comes first,
  // then the payment check, then the item of the half-day.
  it('without an item for the half-day: the payment check runs, then no service today', async () => {
    contractOps.activeContractItems.mockResolvedValue(undefined);
    newBloc();
    await send(RoutesEvent.initial);
    expect(contractOps.checkPaymentAlerts).toHaveBeenCalled();
    expect(stateNames()).toEqual([NoServiceTodayState.name]);
  });

  // The rejection is queued for one call only. The second event falls back to the default contract
  // from beforeEach, so the same bloc must recover without being rebuilt.
  it('a failure after the user check is a connection error, and a retry loads today', async () => {
    contractOps.loadClientContracts.mockRejectedValueOnce(new Error('Connection Problem'));
    newBloc();
    await send(RoutesEvent.initial);
    await send(RoutesEvent.initial);
    expect(stateNames()).toEqual([HomeConnectionErrorState.name, TodayRouteState.name]);
  });

  it('a failing push set-up changes nothing', async () => {
    push.init.mockRejectedValue(new Error('no messaging'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    newBloc();
    await send(RoutesEvent.initial);
    expect(stateNames()).toEqual([TodayRouteState.name]);
    log.mockRestore();
  });

  // Noon belongs to the second half of the day: at 11:59 the change of direction 1 applies, at
  // 12:00 that of direction 2. Both changes are in the answer each time, so the clock alone
  // decides.
  it.each([
    [1, '11:59', new Date(2026, 2, 3, 11, 59)],
    [2, '12:00', new Date(2026, 2, 3, 12, 0)],
  ])('the pending change of direction %i gives today’s route at %s', async (direction, _time, now) => {
    jest.setSystemTime(now);
    // The routes get ids 301 and 302 but no direction from the helper. The last check therefore
    // shows that the bloc puts the direction on the route itself.
    const changes = [1, 2].map((dir) =>
      Object.assign(new ServiceChangeModel(), {
        active: true,
        direction: dir,
        service: Object.assign(new ServiceModel(), { route: route(300 + dir) }),
      }),
    );
    services.getServiceChangesByContract.mockResolvedValue({ success: true, result: changes });
    newBloc();
    await send(RoutesEvent.initial);
    expect(services.getServiceChangesByContract).toHaveBeenCalledWith(5301);
    expect(bloc.pendingChange?.direction).toBe(direction);
    expect(bloc.currentRoute?.id).toBe(300 + direction);
    expect(bloc.currentRoute?.direction).toBe(direction);
  });

  // The second load gets no contract item, yet the state is still TodayRouteState, because
  // currentRoute from the first load is kept.
  it('keeps the route of an earlier load when a later one finds none', async () => {
    newBloc();
    await send(RoutesEvent.initial);
    contractOps.activeContractItems.mockResolvedValue(undefined);
    await send(RoutesEvent.initial);
    expect(stateNames()).toEqual([TodayRouteState.name, TodayRouteState.name]);
  });

  // The boarding time of 06:40 is earlier than the clock but on the same day. The result must show
  // in two places, the live value and the stored CHECKIN flag.
  it('a boarding of today makes the passenger checked in', async () => {
    boardings.getByServiceAndClient.mockResolvedValue({
      success: true,
      result: [Object.assign(new BoardingModel(), { active: true, boardingDate: '2026-03-03T06:40:00' })],
    });
    newBloc();
    await send(RoutesEvent.initial);
    expect(boardings.getByServiceAndClient.mock.calls[0][0]).toMatchObject({
      serviceId: 2001,
      clientId: 1207,
    });
    expect(bloc.checkedIn.value).toBe(true);
    expect((await preferences()).getBool('CHECKIN')).toBe(true);
  });
});

describe('location', () => {
  // The 3 s are split over two sends: after 2,999 ms no position has been read, and the 1 ms that
  // comes with the loadedRoute event completes the wait.
  it('after 3 s locates the device and asks for the load', async () => {
    newBloc();
    await send(RoutesEvent.location, 2_999);
    expect(fakeLocation.positionReads).toBe(0);
    await send(RoutesEvent.loadedRoute, 1);
    expect(states[0]).toBeInstanceOf(InitialState);
    expect(bloc.currentPlace?.toJson()).toMatchObject({ placemark: { street: 'Av. Paulista' } });
  });

  // Each check tells apart outcomes that look alike to the user: a switched-off service carries no
  // permission value, a plain refusal carries 'denied', and a permanent refusal must be exactly
  // HomeErrorState, which the constructor comparison enforces.
  it.each([
    [
      'the location service switched off',
      () => (fakeLocation.serviceEnabled = false),
      (state: HomeState) =>
        state instanceof LocationPermissionErrorState &&
        state.title === 'Localização' &&
        state.message.startsWith('Ative a localização do seu dispositivo') &&
        state.permission === undefined,
    ],
    [
      'the permission refused at the question',
      () => Object.assign(fakeLocation, { permission: 'denied', requestAnswer: 'denied' }),
      (state: HomeState) =>
        state instanceof LocationPermissionErrorState &&
        state.message === permissionRequestText &&
        state.permission === 'denied',
    ],
    [
      'the platform’s own refusal of the read',
      () => Object.assign(fakeLocation, { permission: 'denied', requestAnswer: 'deniedForever' }),
      (state: HomeState) =>
        state.constructor === HomeErrorState && (state as HomeErrorState).message === permissionRequestText,
    ],
  ])('%s', async (_case, arrange, check) => {
    arrange();
    newBloc();
    await send(RoutesEvent.location, 3_000);
    expect(states).toHaveLength(1);
    expect(check(states[0])).toBe(true);
  });

  // Permission and position are fine here and just the address lookup fails, so the message must
  // be the general one and not a request for permission.
  it('a failed reverse geocoding is an unexpected error', async () => {
    jest.spyOn(deviceLocation, 'reverseGeocode').mockRejectedValueOnce(new Error('geocoder down'));
    newBloc();
    await send(RoutesEvent.location, 3_000);
    expect((states[0] as HomeErrorState).message).toBe(unexpectedErrorText);
  });
});

describe('change of line', () => {
  const at = (hour: number, minute = 0) =>
    `2026-03-03T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
  // Rows two to six each change one thing in the first, accepted row: the hour, the line, the
  // active flag or the day. At 10:00 a service of 08:00 still counts, although its hour has
  // passed, while at 15:00 one of 14:00 does not.
  it.each([
    ['10:00', '08:00 today on another line', true, service({ routeId: 7, serviceDate: at(8) })],
    ['10:00', '16:00 today', false, service({ routeId: 7, serviceDate: at(16) })],
    ['10:00', '02:30 today', false, service({ routeId: 7, serviceDate: at(2, 30) })],
    ['10:00', 'of the current line', false, service({ routeId: 101, serviceDate: at(8) })],
    ['10:00', 'inactive', false, service({ routeId: 7, serviceDate: at(8), active: false })],
    ['10:00', '08:00 of another day', false, service({ routeId: 7, serviceDate: '2026-03-04T08:00:00' })],
    ['17:00', '18:00 today', true, service({ routeId: 7, serviceDate: at(18) })],
    ['15:00', '14:00 today', false, service({ routeId: 7, serviceDate: at(14) })],
  ])('at %s a service %s is an alternative: %s', (now, _case, expected, candidate) => {
    jest.setSystemTime(new Date(`2026-03-03T${now}:00`));
    newBloc();
    // Set directly, as no load runs in this test; the comparison with the current line needs it.
    bloc.currentRoute = route(101);
    expect(bloc.isAlternativeService(candidate)).toBe(expected);
  });

  it('offers the alternatives of the group, else the planner', async () => {
    jest.setSystemTime(new Date(2026, 2, 3, 10, 0));
    newBloc();
    bloc.currentRoute = route(101);
    const alternative = service({ routeId: 7, serviceDate: '2026-03-03T08:00:00' });
    routes.getRouteServicesByGroup.mockResolvedValueOnce({
      success: true,
      result: [alternative],
    });
    await send(RoutesEvent.optForChange);
    expect(routes.getRouteServicesByGroup).toHaveBeenCalledWith(101);
    expect(states[0]).toBeInstanceOf(ServiceOptionsState);
    expect(bloc.serviceOptions.value).toEqual([alternative]);
    expect(bloc.searchFailed.value).toBe(false);

    // The second answer has no list, which leads to the planner. The options found by the first
    // search are not emptied by this, as the last check shows.
    routes.getRouteServicesByGroup.mockResolvedValueOnce({ success: false });
    await send(RoutesEvent.optForChange);
    expect(states[1]).toBeInstanceOf(BoardingPlannerState);
    // The first boarding time still offered at this test's 10:00.
    expect(bloc.selectedTime).toBe('10:00');
    expect(bloc.serviceOptions.value).toEqual([alternative]);
  });

  it('a search without an answer shows the options with the search failed', async () => {
    newBloc();
    // Replaced with an empty request so that the test needs no planner input; what counts is that
    // undefined comes back from the repository.
    bloc.buildServicesSearch = jest.fn(async () => new ServiceSearchRequestModel());
    routes.getServices.mockResolvedValue(undefined);
    await send(RoutesEvent.getRouteService);
    expect(states[0]).toBeInstanceOf(ServiceOptionsState);
    expect(bloc.searchFailed.value).toBe(true);
    expect(bloc.loading).toBe(false);
  });

  // In the third column undefined means that the change must not even be tried, and false that it
  // was tried and refused. An undefined message marks the success, which is seen as InitialState.
  it.each([
    ['the same line', 101, undefined, 'Ops! Não é possível trocar pela mesma linha.'],
    [
      'a refused change',
      7,
      false,
      'Ops! Ocorreu um erro inesperado, por favor tente novamente em alguns instantes.',
    ],
    ['a change made', 7, true, undefined],
  ])('changeRoute to %s', async (_case, routeId, changed, message) => {
    newBloc();
    bloc.currentRoute = route(101);
    bloc.selectedService = service({ routeId });
    const changeLine = jest.fn(async () => changed ?? false);
    bloc.changeLine = changeLine;
    await send(RoutesEvent.changeRoute);
    expect(changeLine).toHaveBeenCalledTimes(changed === undefined ? 0 : 1);
    if (message === undefined) expect(states[0]).toBeInstanceOf(InitialState);
    else expect((states[0] as HomeErrorState).message).toBe(message);
  });
});

describe('today’s service retry', () => {
  // The position starts a wait of 180 s, checked to the millisecond: still one request at 179,999
  // ms, a second at 180,000 ms. The answer is switched to a success before that last millisecond,
  // so later positions cause no further request even after 600 s.
  it('asks again 180 s after a position while the service is unknown, and stops once known', async () => {
    services.getServicesByRoute.mockResolvedValue({ success: false });
    newBloc();
    await send(RoutesEvent.initial);
    expect(services.getServicesByRoute).toHaveBeenCalledTimes(1);
    positions.send();
    await jest.advanceTimersByTimeAsync(179_999);
    expect(services.getServicesByRoute).toHaveBeenCalledTimes(1);
    services.getServicesByRoute.mockResolvedValue({
      success: true,
      result: service({ id: 2001, routeId: 101 }),
    });
    await jest.advanceTimersByTimeAsync(1);
    expect(services.getServicesByRoute).toHaveBeenCalledTimes(2);
    expect(bloc.todayService.value?.id).toBe(2001);
    positions.send();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(services.getServicesByRoute).toHaveBeenCalledTimes(2);
  });

  it('closing the home ends both subscriptions and every wait: nothing is asked or written after', async () => {
    services.getServicesByRoute.mockResolvedValue({ success: false });
    newBloc();
    await send(RoutesEvent.initial);
    positions.send();
    // Not awaited, so that the bloc is closed while this call may still be under way.
    void bloc.estimateArrival();
    await bloc.close();
    // From here the repository would answer with a service. A retry that outlived close would then
    // show up as a second request or as a stored service, and both are checked.
    services.getServicesByRoute.mockResolvedValue({ success: true, result: service({ id: 2001 }) });
    positions.send();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(services.getServicesByRoute).toHaveBeenCalledTimes(1);
    expect(fakeLocation.listeners.size).toBe(0);
    expect(await bloc.store.getServices()).toBeUndefined();
    // Even a direct call after close must return without asking the repository.
    await bloc.loadTodayServices();
    expect(services.getServicesByRoute).toHaveBeenCalledTimes(1);
  });
});

describe('trip progress', () => {
  // Provides the three inputs of an estimate: the bus position in the store, the nearest stop and
  // today's service. No current route is set, so the RouteId of 101 in the request comes from the
  // service.
  async function withDriverAndStop(): Promise<void> {
    newBloc();
    await bloc.store.saveDriverPosition({ latitude: -23.5, longitude: -46.6 });
    bloc.nearestStop.next(stop(2, '06:25'));
    bloc.todayService.next(service({ id: 2001, routeId: 101 }));
  }

  const at = (hour: number, minute: number) => ({
    success: true,
    result: { estimatedTime: new Date(2026, 2, 3, hour, minute) },
  });

  // The first estimate starts at 0 s and ends at 120 s, the second starts at 60 s and ends at 180
  // s. At 120 s the first one must not clear the 07:06 that has replaced it; the value goes only
  // at 180 s.
  it('an estimate is shown for 120 s, each estimate for its own 120 s', async () => {
    await withDriverAndStop();
    tracker.getDistanceEstimate.mockResolvedValueOnce(at(7, 5)).mockResolvedValueOnce(at(7, 6));
    // Kept as a promise because it settles after the 120 s. Awaiting it here would hang, since
    // nothing would move the fake clock.
    const first = bloc.estimateArrival();
    await jest.advanceTimersByTimeAsync(0);
    expect(tracker.getDistanceEstimate.mock.calls[0][0].toJson()).toEqual({
      RouteId: 101,
      Latitude_Driver: -23.5,
      Longitude_Driver: -46.6,
      Latitude_WayPoint: -23.558,
      Longitude_WayPoint: -46.65,
    });
    expect(bloc.arrivalTime.value).toBe('07:05');
    expect(bloc.arrivalLoading.value).toBe(false);
    await jest.advanceTimersByTimeAsync(60_000);
    const second = bloc.estimateArrival();
    await jest.advanceTimersByTimeAsync(60_000);
    await first;
    expect(bloc.arrivalTime.value).toBe('07:06');
    await jest.advanceTimersByTimeAsync(60_000);
    await second;
    // If nothing had been emitted, the expression would be false and the check would fail. It
    // therefore requires that undefined was actually emitted to clear the time.
    expect(bloc.arrivalTime.hasValue && bloc.arrivalTime.value).toBeUndefined();
  });

  it('without a bus position no request is made and the spinner goes off', async () => {
    newBloc();
    bloc.nearestStop.next(stop(2, '06:25'));
    bloc.todayService.next(service({ id: 2001 }));
    const loading: boolean[] = [];
    bloc.arrivalLoading.subscribe((value) => loading.push(value));
    // Can be awaited directly, because without a request there is no 120 s display to wait for.
    await bloc.estimateArrival();
    expect(tracker.getDistanceEstimate).not.toHaveBeenCalled();
    expect(loading).toEqual([true, false]);
    expect(bloc.arrivalTime.hasValue).toBe(false);
  });

  // The last column says whether the promise rejects. No answer at all ends quietly, while an
  // error or an answer without result reaches the caller; in all three cases the spinner must be
  // turned off.
  it.each([
    ['no answer (404)', () => tracker.getDistanceEstimate.mockResolvedValue(undefined), false],
    [
      'a failure (500)',
      () => tracker.getDistanceEstimate.mockRejectedValue(new Error('Erro desconhecido')),
      true,
    ],
    [
      'an answer without result',
      () => tracker.getDistanceEstimate.mockResolvedValue({ success: false }),
      true,
    ],
  ])('%s: no estimate, and the spinner goes off', async (_case, arrange, fails) => {
    await withDriverAndStop();
    arrange();
    // Both handlers are attached at once and turn the outcome into a boolean, so a rejection
    // becomes a value to compare and is not reported as unhandled.
    const outcome = bloc.estimateArrival().then(
      () => false,
      () => true,
    );
    expect(await outcome).toBe(fails);
    expect(bloc.arrivalLoading.value).toBe(false);
    expect(bloc.arrivalTime.hasValue).toBe(false);
  });

  // The same stored boarding gives false and then true; the only change between the two reads is
  // that today's service becomes known.
  it('readCheckInFlag: no service of today is no check-in, whatever is stored', async () => {
    newBloc();
    await bloc.store.saveBoarding(new MessageModel());
    expect(await bloc.readCheckInFlag()).toBe(false);
    bloc.todayService.next(service({ id: 2001 }));
    expect(await bloc.readCheckInFlag()).toBe(true);
    expect(bloc.checkedIn.value).toBe(true);
  });

  it('readCheckInFlag stores the flag, so a later listener sees it', async () => {
    newBloc();
    // No event is sent in this test, so the bloc is given its reactive preferences by hand.
    bloc.reactivePrefs = await reactivePreferences();
    bloc.todayService.next(service({ id: 2001 }));
    await bloc.store.saveBoarding(new MessageModel());
    await bloc.readCheckInFlag();
    let seen: boolean | undefined;
    bloc.reactivePrefs
      .watchBool('CHECKIN')
      .subscribe((value) => (seen = value))
      .unsubscribe();
    expect(seen).toBe(true);
  });
});

describe('nearest stop and remaining stops', () => {
  const near = (latitude: number) => ({ latitude, longitude: -46.65, timestamp: 0 });

  // The list is sorted by hour in place, which changes what an index means: after the first
  // position, stops[0] is stop 2. Positions within the next minute are held back, so stop 3 stays
  // until 60,000 ms have passed and stop 1 takes over.
  it('the first position sets the stop at once, later ones at most once a minute; a failure keeps tracking', async () => {
    newBloc();
    const stops = [stop(1, '06:40'), stop(2, '06:10'), stop(3, '06:25')];
    bloc.trackNearestBoardingStop(stops);
    fakeLocation.emit(near(-23.557));
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.nearestStop.value?.id).toBe(3);
    expect(stops.map((each) => each.hour)).toEqual(['06:10', '06:25', '06:40']);

    fakeLocation.emit(near(-23.559));
    await jest.advanceTimersByTimeAsync(59_999);
    expect(bloc.nearestStop.value?.id).toBe(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.nearestStop.value?.id).toBe(1);

    // A stop without a latitude makes the computation fail once. The position sent after the
    // repair must still be handled, which shows that the failure did not end the subscription.
    stops[0].latitude = undefined;
    fakeLocation.emit(near(-23.557));
    await jest.advanceTimersByTimeAsync(60_000);
    stops[0].latitude = -23.559;
    fakeLocation.emit(near(-23.557));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(bloc.nearestStop.value?.id).toBe(3);
  });

  it('a failure on the first position is caught, and the next position computes the stop at once', async () => {
    newBloc();
    const stops = [stop(1, '06:10'), stop(2, '06:25')];
    stops[1].latitude = undefined;
    bloc.trackNearestBoardingStop(stops);
    fakeLocation.emit(near(-23.558));
    await jest.advanceTimersByTimeAsync(0);
    // Node reports an unhandled rejection, which fails the test, once a real turn of the loop has passed.
    await new Promise((resolve) =>
      jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve),
    );
    // The failure left no value at all, so the next position counts as a first one again and is
    // handled without the one-minute wait.
    expect(bloc.nearestStop.hasValue).toBe(false);

    stops[1].latitude = -23.558;
    fakeLocation.emit(near(-23.558));
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.nearestStop.value?.id).toBe(2);
  });

  it('gives every stop without a bus position, else from the stop nearest the bus on', async () => {
    newBloc();
    const stops = [1, 2, 3, 4, 5].map((id) => stop(id, `06:${10 + id}`));
    stops[3].active = false;
    // Reverses a copy, so the route needs sorting while the local array keeps its id order for the
    // indexes used below.
    bloc.currentRoute = route(101, [...stops].reverse());
    expect((await bloc.remainingStops()).map((each) => each.id)).toEqual([1, 2, 3, 4, 5]);
    // The bus stands exactly at stop 3, so stops 3 to 5 remain. Stop 4 is inactive and is still
    // listed by remainingStops, whereas sortStopsByHour leaves it out.
    await bloc.store.saveDriverPosition({ latitude: stops[2].latitude ?? 0, longitude: -46.65 });
    expect((await bloc.remainingStops()).map((each) => each.id)).toEqual([3, 4, 5]);
    expect(bloc.sortStopsByHour().map((each) => each.id)).toEqual([1, 2, 3, 5]);
  });
});
