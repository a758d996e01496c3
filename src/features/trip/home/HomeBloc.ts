/*
 * Holds the state behind the home panel and turns each event into emitted states. A location event
 * geocodes the device position and emits InitialState. HomeContentView answers that with the
 * initial event, which loads user, contracts, payment alerts and today's route, then emits the
 * matching state. Applying a route starts two position watches, one for the nearest stop and one
 * that retries an unknown service. Later steps build on these results: arrival estimates need both
 * the stop and the service, and alternatives are compared with currentRoute. Values that change
 * between states go out through ReplayValue fields, and close ends watches and waits.
 */
import { format } from 'date-fns';

import { locator } from '@/app/locator';
import { AppUtils } from '@/core/AppUtils';
import { compareStopsByHour } from '@/core/appUtils/stopHours';
import { FormatError } from '@/core/FormatError';
import { PushNotificationServiceToken } from '@/core/notifications/PushNotificationService';
import { AppState, InitialState } from '@/core/state/AppState';
import { Bloc, type Emit } from '@/core/state/Bloc';
import { CancellableWaits } from '@/core/state/CancellableWaits';
import { RoutesEvent } from '@/core/state/enumerations';
import { ReplayValue } from '@/core/state/ReplayValue';
import type { LatLng } from '@/core/storage/LatLng';
import { type ReactivePreferences, reactivePreferences } from '@/core/storage/reactivePreferences';
import { SessionStore } from '@/core/storage/SessionStore';
import { ObservedKeys } from '@/core/storage/storageKeys';
import { TextController } from '@/core/ui/fields/TextController';
import { PageController } from '@/core/ui/PageController';
import { ScrollController } from '@/core/ui/ScrollController';
import {
  BusStopPairModel,
  parseIsoDateTime,
  stringifyJson,
  type BusStopModel,
  type ContractItemModel,
  type ContractModel,
  type RouteModel,
  type ServiceChangeModel,
  GeoPointModel,
  ServiceClientModel,
  ServiceModel,
  ServiceSearchRequestModel,
  TrackerRequestModel,
  type UserModel,
} from '@/models';
import { GoogleMapsRepositoryToken } from '@/features/trip/maps/GoogleMapsRepository';
import { placeAddressOf } from '@/features/trip/maps/placeAddress';
import { PlaceAddressModel } from '@/features/trip/maps/PlaceAddressModel';
import type { PlaceAutocompleteResponseModel } from '@/features/trip/maps/placeRecords';
import { PlaceSearch, type PlaceSearchType } from '@/features/trip/maps/placeSearch';
import { BoardingLookupUseCase } from '@/features/trip/checkin/BoardingLookupUseCase';
import { NearbyServicesUseCase } from '@/features/trip/services/NearbyServicesUseCase';
import { RouteRepositoryToken } from '@/features/trip/services/RouteRepository';
import { RouteServicesByGroupUseCase } from '@/features/trip/services/RouteServicesByGroupUseCase';
import { ServiceRepositoryToken } from '@/features/trip/services/ServiceRepository';
import { TrackerRepositoryToken } from '@/features/trip/tracker/TrackerRepository';
import { LocationServiceToken } from '@/features/trip/location/LocationService';
import { deviceLocation } from '@/platform/location';
import type { DevicePosition } from '@/platform/location.types';

import { CurrentPlaceModel } from './CurrentPlaceModel';
import { homeFailureState, PlatformCallError } from './homeFailure';
import {
  BoardingPlannerState,
  HomeConnectionErrorState,
  HomeErrorState,
  HomeNoUserState,
  NoServiceTodayState,
  ServiceOptionsState,
  TodayRouteNoBillingState,
  TodayRouteOverdueState,
  TodayRouteState,
} from './homeStates';
import { checkPaymentAlerts, type PaymentAlertResult } from './checkPaymentAlerts';
import { cancelPendingChange, changeLine, requestServiceChange } from './lineChange';
import { PausablePositionWatch } from './PausablePositionWatch';
import { buildServicesSearch } from './servicesSearch';

export type HomeState = TodayRouteState | AppState;

/**
 * Length of a day in milliseconds, used to turn the age of a payment alert into whole days.
 */
const DAY_MS = 86_400_000;
export const LOCATION_WAIT_MS = 3_000;
export const SERVICES_RETRY_WAIT_MS = 180_000;
export const NEAREST_STOP_WAIT_MS = 60_000;
export const ARRIVAL_SHOWN_MS = 120_000;

/** 1 before noon, 2 from noon on, by the device's clock. */
export function todayDirection(now = new Date()): number {
  return now.getHours() < 12 ? 1 : 2;
}

/**
 * Rejection handler for background work, such as saving preferences, whose failure must neither
 * change the screen nor surface as an unhandled rejection.
 */
const ignore = () => undefined;

/**
 * Pairs the bus position with the passenger's boarding stop for an arrival estimate. The driver
 * fields take the bus and the waypoint fields take the stop, so swapping the two arguments would
 * still compile but ask for the opposite direction.
 */
function trackerRequest(service: ServiceModel, driver: LatLng, stop: BusStopModel): TrackerRequestModel {
  const request = new TrackerRequestModel();
  request.RouteId = service.routeId;
  request.Latitude_Driver = driver.latitude;
  request.Longitude_Driver = driver.longitude;
  request.Latitude_WayPoint = stop.latitude;
  request.Longitude_WayPoint = stop.longitude;
  return request;
}

/**
 * The home screen's state holder: where the device is, which line and trip apply to the
 * passenger now, whether the passenger boarded, and whether payments are late.
 */
export class HomeBloc extends Bloc<RoutesEvent, HomeState> {
  readonly store = new SessionStore();
  /**
   * Undefined until loadToday has run. Most writers therefore use optional chaining and skip the
   * write, while saveTodayRoute fetches the preferences itself.
   */
  reactivePrefs: ReactivePreferences | undefined;
  readonly serviceRepository = locator.get(ServiceRepositoryToken);
  readonly googleMapsRepository = locator.get(GoogleMapsRepositoryToken);
  readonly trackerRepository = locator.get(TrackerRepositoryToken);
  readonly locationService = locator.get(LocationServiceToken);
  readonly routeServicesByGroup = new RouteServicesByGroupUseCase(locator.get(RouteRepositoryToken));
  readonly appUtils = AppUtils;

  readonly nearestStop = new ReplayValue<BusStopModel>();
  /**
   * An emitted undefined means that options are being fetched. It is sent before a new list so
   * that the previous list does not stay up as the answer to the new request.
   */
  readonly serviceOptions = new ReplayValue<ServiceModel[] | undefined>();
  readonly searchFailed = new ReplayValue<boolean>();
  /**
   * Receives active services only, so hasValue doubles as "today's service is known" for the retry
   * watch, the check-in lookup and the arrival estimate.
   */
  readonly todayService = new ReplayValue<ServiceModel>();
  /**
   * This class publishes nothing but true here, and readCheckInFlag relies on that: it takes the
   * mere presence of a value as a check-in. Publishing false would be read as checked in.
   */
  readonly checkedIn = new ReplayValue<boolean>();
  /**
   * Holds the arrival as "HH:mm" text, or undefined once the display time of the latest estimate
   * has run out.
   */
  readonly arrivalTime = new ReplayValue<string | undefined>();
  readonly arrivalLoading = new ReplayValue<boolean>();

  servicesRetrySubscription: PausablePositionWatch | undefined;
  nearestStopSubscription: PausablePositionWatch | undefined;

  /**
   * Today's line, set by applyTodayRoute. Its stop list is sorted in place by sortStopsByHour, so
   * code holding the same list sees the new order.
   */
  currentRoute: RouteModel | undefined;
  searchRequest: ServiceSearchRequestModel | undefined;
  user: UserModel | undefined;
  devicePosition: DevicePosition | undefined;
  contract: ContractModel | undefined;
  selectedService = new ServiceModel();
  /**
   * A registered change of line that is still active for the current direction. When present, its
   * route takes precedence over the one in the contract.
   */
  pendingChange: ServiceChangeModel | undefined;
  readonly scrollController = new ScrollController();
  alternatives: ServiceModel[] = [];
  timeSlots: string[] = [];
  selectedTime: string | undefined;
  currentPlace: CurrentPlaceModel | undefined;
  radiusKm = '10';
  searchDone = false;
  loading = false;
  useCurrentLocation = false;
  paymentAlerts: PaymentAlertResult | undefined;

  // The boarding planner's texts, page and flags, kept here so that they outlive its view.
  readonly originController = new TextController();
  readonly destinationController = new TextController();
  readonly plannerPageController = new PageController();
  editingAddress = false;
  suggestionsHidden = false;
  originChosen = false;
  destinationChosen = false;
  // What the last change of line sent.
  stopPair = new BusStopPairModel();
  changeDirection = 0;
  changeContractId = 0;

  originSuggestions = new ReplayValue<PlaceAutocompleteResponseModel | undefined>();
  destinationSuggestions = new ReplayValue<PlaceAutocompleteResponseModel | undefined>();
  originPlaceId: string | undefined;
  destinationPlaceId: string | undefined;
  originAddress = new PlaceAddressModel();
  destinationAddress = new PlaceAddressModel();

  /**
   * Shared by the location delay, the service retry, the nearest-stop throttle and the arrival
   * display, so one cancelAll in close ends them together.
   */
  private readonly waits = new CancellableWaits();
  private readonly placeSearch = new PlaceSearch(this);
  // Each estimate clears only its own text when its time is up.
  private estimateCount = 0;

  constructor() {
    super(new InitialState());
  }

  protected async onEvent(event: RoutesEvent, emit: Emit<HomeState>): Promise<void> {
    // The awaits in the cases below matter: returning a bare promise would leave this try block
    // before the promise rejects, and the failure would never become a state. An event without a
    // case emits nothing.
    try {
      switch (event) {
        case RoutesEvent.location:
          return await this.locate(emit);
        case RoutesEvent.initial:
          return await this.loadToday(emit);
        case RoutesEvent.optForChange:
          return await this.offerAlternatives(emit);
        case RoutesEvent.getRouteService:
          return await this.searchServices(emit);
        case RoutesEvent.changeRoute:
          return await this.changeToSelected(emit);
        case RoutesEvent.loadedRoute:
          return emit(new TodayRouteState());
      }
    } catch (error) {
      emit(homeFailureState(error));
    }
  }

  /** Ends both position subscriptions and every pending wait: nothing runs on for a closed home. */
  override close(): Promise<void> {
    // Waits go first, then the place search and the watches, so that no delayed step restarts work
    // while the base class closes.
    this.waits.cancelAll();
    this.placeSearch.cancel();
    this.servicesRetrySubscription?.cancel();
    this.nearestStopSubscription?.cancel();
    return super.close();
  }

  /** Suggestions for a planner field's text, published on that field's stream. */
  searchPlaces(input: string, searchType: PlaceSearchType): Promise<void> {
    return this.placeSearch.search(input, searchType);
  }

  /** The address of a picked suggestion; fails when the place has no city or state. */
  async resolvePlaceAddress(placeId: string): Promise<PlaceAddressModel> {
    return placeAddressOf(await this.googleMapsRepository.getPlaceDetails(placeId));
  }

  /**
   * Waits 3 s, reads the position and looks up its address. The InitialState at the end makes the
   * home view send the initial event, so today's load follows a successful location. A failure
   * before that reaches onEvent and becomes a failure state instead.
   */
  private async locate(emit: Emit<HomeState>): Promise<void> {
    await this.waits.wait(LOCATION_WAIT_MS);
    const position = await this.locationService.getPositionWithPermission();
    this.devicePosition = position;
    let placemarks;
    try {
      placemarks = await deviceLocation.reverseGeocode(position.latitude, position.longitude);
    } catch (error) {
      // The wrapper marks the error as coming from the platform's geocoder, so homeFailureState
      // can tell it from errors thrown elsewhere in the handler.
      throw new PlatformCallError(error);
    }
    const point = new GeoPointModel();
    point.latitude = position.latitude;
    point.longitude = position.longitude;
    // A position without a known address still locates the passenger.
    this.currentPlace = new CurrentPlaceModel(placemarks[0], point);
    emit(new InitialState());
  }

  /**
   * Loads in dependency order: the user gives the client id, the contract gives the active item,
   * and the item or a pending change gives the route. Errors inside the try block become the
   * connection error state, whatever their kind. A failure to read preferences or the user happens
   * before it and goes through homeFailureState in onEvent.
   */
  private async loadToday(emit: Emit<HomeState>): Promise<void> {
    this.reactivePrefs = await reactivePreferences();
    this.user = await this.store.getUser();
    if (this.user === undefined) emit(new HomeNoUserState());
    try {
      // Started without being awaited, so the loading of today's route does not wait for push
      // set-up.
      this.startPushSetUp();
      this.contract = await this.appUtils.loadClientContracts(this.user?.id ?? 0);
      const contracts = await this.store.getAllContracts();
      if (this.contract === undefined) return emit(new NoServiceTodayState());
      if (contracts === undefined) throw new Error('No contracts are stored');
      this.paymentAlerts = await checkPaymentAlerts(contracts);
      const item = await this.appUtils.activeContractItems(this.contract);
      // Must finish before todayOutcome, which reads currentRoute to decide whether there is a
      // service today.
      await this.selectTodayRoute(item);
      emit(await this.todayOutcome(this.paymentAlerts));
    } catch {
      // The home may have been closed during one of the awaits above, and then no state is
      // emitted.
      if (!this.isClosed) emit(new HomeConnectionErrorState());
    }
  }

  private startPushSetUp(): void {
    locator
      .get(PushNotificationServiceToken)
      .init()
      .catch((error: unknown) =>
        console.log('Push set-up failed:', error instanceof Error ? error.message : error),
      );
  }

  /**
   * Chooses the state from the payment check: a failed check gives the no-billing state, no alert
   * gives the plain route, and otherwise the age of the first alert decides. Each choice passes
   * through withTodayServices, which can still replace it.
   */
  private async todayOutcome(payments: PaymentAlertResult): Promise<TodayRouteState> {
    if (payments.failed) return this.withTodayServices(new TodayRouteNoBillingState());
    const newest = payments.alerts?.[0];
    if (newest === undefined) return this.withTodayServices(new TodayRouteState());
    const updated = parseIsoDateTime(newest.updateDate ?? '');
    if (updated === undefined) throw new FormatError('An alert date', newest.updateDate);
    // Whole days, with the fraction dropped. An alert updated 5 days and 20 hours ago has age 5:
    // with a limitDay of 5 it is late, with 6 it is not. A missing limitDay counts as 0, so an
    // alert updated earlier today is already late.
    const age = Math.trunc((Date.now() - updated.getTime()) / DAY_MS);
    const late = age >= (payments.limitDay ?? 0);
    return this.withTodayServices(late ? new TodayRouteOverdueState() : new TodayRouteState());
  }

  /**
   * Gives back the chosen state once the services are loaded. Without a route, the no-service
   * state wins even over an overdue payment. A failed service request rejects here and ends as the
   * connection error in loadToday.
   */
  private async withTodayServices(state: TodayRouteState): Promise<TodayRouteState> {
    if (this.currentRoute === undefined) return new NoServiceTodayState();
    await this.loadTodayServices();
    return state;
  }

  /**
   * Picks the route for the current half of the day. An active pending change wins over the
   * contract item, and if neither exists no route is applied. A change or an item that lacks its
   * route throws instead of falling back to the other source, so the passenger is not shown a line
   * that may no longer apply.
   */
  async selectTodayRoute(item: ContractItemModel | undefined): Promise<void> {
    const direction = todayDirection();
    const contractId = this.contract?.id;
    if (contractId === undefined) throw new Error('The contract has no id');
    this.pendingChange = await this.findPendingChange(contractId, direction);
    let route: RouteModel | undefined;
    if (this.pendingChange !== undefined) {
      route = this.pendingChange.service?.route;
      if (route === undefined) throw new Error('The pending change has no route');
    } else if (item !== undefined) {
      route = item.route;
      if (route === undefined) throw new Error('The contract item has no route');
    }
    // The lookup of the change was awaited, so the home may be closed by now. Applying the route
    // then would start position watches after close had already cancelled the old ones.
    if (route !== undefined && !this.isClosed) this.applyTodayRoute(route, direction);
  }

  /**
   * Makes the route today's route and starts what depends on it: both position watches and the
   * background save. The direction is written into the passed route object itself, before saving,
   * so the stored copy carries it too.
   */
  applyTodayRoute(route: RouteModel, direction: number): void {
    route.direction = direction;
    this.currentRoute = route;
    if (route.busStop === undefined) throw new Error('The route has no stop list');
    this.trackNearestBoardingStop(route.busStop);
    this.watchPositionForServices();
    // Not awaited: the route is usable on screen before it is stored, and a failed save is
    // dropped.
    this.saveTodayRoute(route).catch(ignore);
  }

  /**
   * Replaces the stored route in two places, the session store and the observed preferences, where
   * it is kept as JSON. Old entries are removed before new ones are written. The closed check
   * after each await stops the sequence at that point, so a closed home does not go on writing.
   */
  async saveTodayRoute(route: RouteModel): Promise<void> {
    const prefs = this.reactivePrefs ?? (await reactivePreferences());
    if (this.isClosed) return;
    await this.store.removeRouteHomeToday();
    if (this.isClosed) return;
    await prefs.remove(ObservedKeys.ROUTEHOMETODAY);
    if (this.isClosed) return;
    await this.store.saveRouteHomeToday(route);
    if (this.isClosed) return;
    await prefs.setString(ObservedKeys.ROUTEHOMETODAY, stringifyJson(route.toJson()));
  }

  /** While today's service is unknown, each position after a 180 s pause asks for it again. */
  watchPositionForServices(): void {
    // Applying a route again would otherwise leave the earlier watch running beside the new one,
    // doubling the requests.
    this.servicesRetrySubscription?.cancel();
    this.servicesRetrySubscription = new PausablePositionWatch((_position, subscription) => {
      // Pausing first means that positions arriving during the 180 s do not each start a wait of
      // their own.
      subscription.pause();
      this.waits.wait(SERVICES_RETRY_WAIT_MS).then(() => {
        // A newer watch may have replaced this one during the wait. Only the current watch may ask
        // for services or resume.
        if (subscription.isCancelled) return;
        if (!this.todayService.hasValue) this.loadTodayServices().catch(ignore);
        if (!this.todayService.hasValue) subscription.resume();
        else subscription.cancel();
      }, ignore);
    });
  }

  /**
   * Asks for the current route's service, publishes it when active, then looks up whether the
   * passenger has boarded it. The second part also runs when this answer holds no active service
   * but an earlier call published one. The closed check is repeated after each request because
   * close does not abort requests already sent.
   */
  async loadTodayServices(): Promise<void> {
    if (this.isClosed) return;
    const routeId = this.currentRoute?.id;
    // Without a route there is no service to ask for.
    const envelope =
      routeId === undefined ? undefined : await this.serviceRepository.getServicesByRoute(routeId);
    if (envelope === undefined || this.isClosed) return;
    const service = envelope.result;
    if (service?.active === true) {
      // Both saves run in the background, so the service is published below without waiting for
      // storage, and a storage failure does not hide it.
      this.reactivePrefs?.setString(ObservedKeys.SERVICES, stringifyJson(service.toJson())).catch(ignore);
      this.store.saveServices(service).catch(ignore);
      this.todayService.next(service);
    }
    if (!this.todayService.hasValue) return;
    const pair = new ServiceClientModel();
    pair.serviceId = this.todayService.value?.id;
    pair.clientId = this.user?.id;
    const boardings = await new BoardingLookupUseCase().call(pair);
    if (this.isClosed) return;
    // The local calendar day in the form that starts an ISO date. A boardingDate of
    // "2024-03-05T06:40:00" contains "2024-03-05" and counts on that day only. A boarding without
    // a date becomes an empty text and does not match.
    const today = format(new Date(), 'yyyy-MM-dd');
    const boarded = (boardings?.result ?? []).some(
      (boarding) => boarding.active === true && (boarding.boardingDate ?? '').includes(today),
    );
    if (boarded) {
      this.reactivePrefs?.setBool(ObservedKeys.CHECKIN, true).catch(ignore);
      this.checkedIn.next(true);
    }
  }

  /**
   * Offers other services of the route's group when at least one fits. An unsuccessful answer, or
   * a list that filters down to nothing, leads to the boarding planner with its time slots
   * instead. The first slot is preselected, and selectedTime stays undefined when there are no
   * slots.
   */
  private async offerAlternatives(emit: Emit<HomeState>): Promise<void> {
    const answer = await this.routeServicesByGroup.call(this.currentRoute?.id ?? 0);
    if (answer.success === true) {
      this.serviceOptions.next(undefined);
      if (answer.result === undefined) throw new Error('The answer has no list');
      this.alternatives = answer.result.filter((service) => this.isAlternativeService(service));
      if (this.alternatives.length > 0) {
        this.loading = false;
        this.searchDone = true;
        this.searchFailed.next(false);
        this.serviceOptions.next(this.alternatives);
        return emit(new ServiceOptionsState());
      }
    }
    this.timeSlots = await this.appUtils.boardingTimeSlots();
    this.selectedTime = this.timeSlots[0];
    emit(new BoardingPlannerState());
  }

  /** Active, of today's shift on the same day of the month, and of another line. */
  isAlternativeService(service: ServiceModel): boolean {
    if (service.active !== true) return false;
    const date = parseIsoDateTime(service.serviceDate ?? '');
    if (date === undefined) throw new FormatError('A service date', service.serviceDate);
    const now = new Date();
    const hour = date.getHours();
    const nowHour = now.getHours();
    // The day splits at 15:00. At 10:00 a 07:00 service matches, because 7 lies in 3 to 14 and 10
    // is at most 14, while an 18:00 service does not. At 16:00 the result is reversed. A service
    // between 00:00 and 02:59 matches neither shift.
    const sameShift = (hour >= 3 && hour <= 14 && nowHour <= 14) || (hour >= 15 && nowHour >= 15);
    return sameShift && date.getDate() === now.getDate() && service.routeId !== this.currentRoute?.id;
  }

  /**
   * Searches services near the chosen places and emits ServiceOptionsState for success and refusal
   * alike; searchFailed tells the view which layout to use. A thrown error skips that emission and
   * becomes a failure state in onEvent.
   */
  private async searchServices(emit: Emit<HomeState>): Promise<void> {
    this.serviceOptions.next(undefined);
    this.loading = true;
    let answer;
    try {
      this.searchRequest = await this.buildServicesSearch();
      answer = await new NearbyServicesUseCase(locator.get(RouteRepositoryToken)).call(this.searchRequest);
    } finally {
      // A failed search must not leave the options waiting for ever.
      this.loading = false;
    }
    // A refused search has no list to show: it gets the layout where another radius can be tried.
    if (answer === undefined || answer.success !== true) {
      this.searchFailed.next(true);
    } else {
      this.searchDone = true;
      this.searchFailed.next(false);
      this.serviceOptions.next(answer.result);
    }
    emit(new ServiceOptionsState());
  }

  /**
   * Refuses a change to the line already in use: with current route 12 and a selected service of
   * route 12, nothing is sent. After a successful change, InitialState makes the home view load
   * today again, which picks up the newly registered change.
   */
  private async changeToSelected(emit: Emit<HomeState>): Promise<void> {
    if (this.currentRoute?.id === this.selectedService.routeId) {
      return emit(new HomeErrorState('Ops! Não é possível trocar pela mesma linha.'));
    }
    const changed = await this.changeLine();
    emit(
      changed
        ? new InitialState()
        : new HomeErrorState(
            'Ops! Ocorreu um erro inesperado, por favor tente novamente em alguns instantes.',
          ),
    );
  }

  /** The registered change of line of the contract for this direction, if one is still active. */
  async findPendingChange(contractId: number, direction: number): Promise<ServiceChangeModel | undefined> {
    // A missing answer or result list counts as no pending change, so the contract's own route is
    // used. A rejected request is passed on to the caller. With several matches, the first in the
    // answer's order is taken.
    const changes = await this.serviceRepository.getServiceChangesByContract(contractId);
    return changes?.result?.find((change) => change.active === true && change.direction === direction);
  }

  // Trip progress: where to board, what is left, when the bus arrives, whether the passenger boarded.

  /** Keeps the nearest active stop in `nearestStop`: at once, then at most once a minute. */
  trackNearestBoardingStop(stops: BusStopModel[]): void {
    // The old watch holds the previous route's stops and would keep publishing the nearest of
    // those.
    this.nearestStopSubscription?.cancel();
    this.nearestStopSubscription = new PausablePositionWatch((position, subscription) => {
      // Stays paused until the stop is published or the computation fails, so computations for the
      // same watch do not overlap. The resume in finally covers both outcomes.
      subscription.pause();
      // The first position is handled at once, every later one after the wait.
      const due = this.nearestStop.hasValue ? this.waits.wait(NEAREST_STOP_WAIT_MS) : Promise.resolve();
      due
        .then(() => this.publishNearestStop(stops, position))
        // A failed computation keeps the tracking alive, the first one too.
        .catch(ignore)
        .finally(() => subscription.resume());
    });
  }

  private async publishNearestStop(stops: BusStopModel[], position: DevicePosition): Promise<void> {
    const stop = await this.appUtils.findNearestBusStop(stops, position);
    if (!this.isClosed) this.nearestStop.next(stop);
  }

  /** The stops of today's route from the one nearest the bus to the end; all of them without a bus position. */
  async remainingStops(): Promise<BusStopModel[]> {
    const first = await this.store.getDriverPosition();
    // Sorting comes before the search because the index found below is used to cut this same list.
    // In unsorted order, the part after the index would not be the rest of the trip.
    this.sortStopsByHour();
    const stops = this.routeStops();
    // A copy, so that a caller reordering or trimming the result does not change the route's own
    // list.
    if (first === undefined) return [...stops];
    const driver = await this.store.getDriverPosition();
    if (driver === undefined) throw new Error('The bus position is gone');
    const index = await this.appUtils.findNearestStopIndex(stops, driver.latitude, driver.longitude);
    // With five stops and the bus nearest to index 2, the stops at 2, 3 and 4 remain. The nearest
    // stop itself is included, and so are inactive stops, because the filtered list from
    // sortStopsByHour is not used here.
    return stops.slice(index);
  }

  /** Asks for the bus's arrival at the boarding stop and shows it for 120 s. */
  async estimateArrival(): Promise<void> {
    this.arrivalLoading.next(true);
    try {
      const driver = await this.store.getDriverPosition();
      const stop = this.nearestStop.value;
      const service = this.todayService.value;
      // Bus position, boarding stop and service are all needed for the request. If one is missing
      // the method ends quietly, and the finally block still takes the loading mark away.
      if (driver === undefined || stop === undefined || service === undefined || this.isClosed) return;
      const request = trackerRequest(service, driver, stop);
      const answer = await this.trackerRepository.getDistanceEstimate(request);
      if (answer === undefined || this.isClosed) return;
      const estimated = answer.result?.estimatedTime;
      if (estimated === undefined) throw new Error('The estimate has no result');
      // Numbers this estimate so that its timer can tell whether it is still the latest. If
      // estimate 1 is followed by estimate 2 after 60 s, the first timer finds 1 against 2 and
      // leaves the newer text alone; the second timer finds 2 and clears it.
      const own = ++this.estimateCount;
      this.arrivalTime.next(format(estimated, 'HH:mm'));
      // Cleared here as well as in finally, because finally runs only after the 120 s display
      // wait.
      this.arrivalLoading.next(false);
      await this.waits.wait(ARRIVAL_SHOWN_MS);
      if (own === this.estimateCount) this.arrivalTime.next(undefined);
    } finally {
      if (!this.isClosed) this.arrivalLoading.next(false);
    }
  }

  /** Whether the passenger checked in today; a check-in found in the store is announced. */
  async readCheckInFlag(): Promise<boolean> {
    if (this.checkedIn.hasValue) return true;
    // A stored boarding is not consulted until today's service is known, so before that the answer
    // is false even if the store holds one.
    if (!this.todayService.hasValue) return false;
    const boarding = await this.store.getBoarding();
    if (boarding === undefined) return false;
    this.checkedIn.next(true);
    this.reactivePrefs?.setBool(ObservedKeys.CHECKIN, true).catch(ignore);
    return true;
  }

  /** Sorts today's route's stops by hour in place and gives the active ones in that order. */
  sortStopsByHour(): BusStopModel[] {
    // The sort changes the route's own array, while the returned list is a new, filtered one.
    // Callers that need inactive stops too, such as remainingStops, read the route's list after
    // this call.
    const stops = this.routeStops();
    stops.sort(compareStopsByHour);
    return stops.filter((stop) => stop.active === true);
  }

  /**
   * Gives the route's own array, not a copy. It throws when no route has been applied or the route
   * has no stop list, so callers should run only after today's route is set.
   */
  private routeStops(): BusStopModel[] {
    const stops = this.currentRoute?.busStop;
    if (stops === undefined) throw new Error('Today has no route with stops');
    return stops;
  }

  // The services search and the change of line.

  buildServicesSearch(): Promise<ServiceSearchRequestModel> {
    // The search functions and the change functions below receive this whole holder, so they work
    // on its current fields instead of a snapshot passed as arguments.
    return buildServicesSearch(this);
  }

  /**
   * A false result reaches changeToSelected, which shows the general error message for it; a
   * rejection takes the failure path in onEvent instead.
   */
  changeLine(): Promise<boolean> {
    return changeLine(this);
  }

  cancelPendingChange(): Promise<boolean> {
    return cancelPendingChange(this);
  }

  requestServiceChange(): Promise<boolean> {
    return requestServiceChange(this);
  }
}
