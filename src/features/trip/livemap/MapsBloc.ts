import type { HubConnection } from '@microsoft/signalr';
import type { Subscription } from 'rxjs';

import { locator } from '@/app/locator';
import { AppUtils } from '@/core/AppUtils';
import { Bloc } from '@/core/state/Bloc';
import { CancellableWaits } from '@/core/state/CancellableWaits';
import { MapsEvent } from '@/core/state/enumerations';
import { ReplayValue } from '@/core/state/ReplayValue';
import { type LatLng, latLngText, normalizedLatLng } from '@/core/storage/LatLng';
import { type ReactivePreferences, reactivePreferences } from '@/core/storage/reactivePreferences';
import { SessionStore } from '@/core/storage/SessionStore';
import { ObservedKeys } from '@/core/storage/storageKeys';
import type { DriverPositionModel } from '@/features/trip/hub/DriverPositionModel';
import { HubService, hubToken } from '@/features/trip/hub/HubService';
import { readDriverPositions } from '@/features/trip/hub/readDriverPositions';
import type { LocationService } from '@/features/trip/location/LocationService';
import { type GoogleMapsRepository, GoogleMapsRepositoryToken } from '@/features/trip/maps/GoogleMapsRepository';
import { type BusStopModel, parseJson, RouteModel, ServiceModel, type SessionTokenModel } from '@/models';
import { deviceLocation } from '@/platform/location';
import type { CameraPosition, MapController, MapMarker, MapPolyline, MarkerIcon } from '@/platform/mapView.types';
import {
  chunkRequest,
  collectStepPolylines,
  decodeStepPolyline,
  directionsChunks,
  isActiveStop,
  type LineFailure,
  RedrawSchedule,
  stopWaypoint,
} from './routeDrawing';
import { StopMarkerModel } from './StopMarkerModel';

/** What the live map needs of the hub service; the real one is `HubService`. */
export type LiveHub = Pick<HubService, 'onClose' | 'onReconnected' | 'restart' | 'useToken' | 'whenSettled'> & {
  readonly connection: Pick<HubConnection, 'on' | 'off' | 'state'>;
};

export interface PositionWatch {
  cancel(): void;
}

export interface MapsBlocDeps {
  hub(): LiveHub;
  mapsRepository(): GoogleMapsRepository;
  /** The device's position stream with the platform's default settings. */
  watchDevicePositions(onPosition: (position: LatLng) => void): PositionWatch;
}

const BRAND_PURPLE = '#673AB7';
const BUS_ZOOM = 16;
const MY_POSITION_ZOOM = 18;
const FIT_WAIT_MS = 4000;
const BINDING_WAIT_MS = 4000;

const point = (latitude: number | undefined, longitude: number | undefined): LatLng =>
  normalizedLatLng(latitude ?? 0, longitude ?? 0);

const camera = (target: LatLng, zoom: number): CameraPosition => ({ target, zoom, bearing: 0, tilt: 0 });

/** One Directions request's outcome: its step polylines, or why there are none. */
type ChunkOutcome = string[] | LineFailure;

/** The line of one drawing's requests, and why part or all of it could not be had. */
interface TracedLine {
  polylines: string[];
  failure: LineFailure | undefined;
}

// Google's own words for a failure of its service, which a later request may not meet.
const SERVICE_ERROR = 'UNKNOWN_ERROR';

function readRecordText<T>(text: string, read: (value: unknown) => T): T | undefined {
  try {
    return read(parseJson(text));
  } catch {
    return undefined;
  }
}

/**
 * The live map's state holder: draws today's route, binds to the hub, moves the bus marker and the
 * camera with the hub's positions, and raises the refresh, connection-lost and trip-problem
 * signals that its view reacts to. Its only state is `MapsEvent.initial`; the view reads its fields.
 */
export class MapsBloc extends Bloc<MapsEvent, MapsEvent> {
  readonly refresh = new ReplayValue<boolean>();
  readonly connectionLost = new ReplayValue<boolean>();
  readonly tripProblem = new ReplayValue<boolean>();
  readonly sessionStore = new SessionStore();
  readonly mapsRepository: GoogleMapsRepository;
  readonly initialCamera: CameraPosition = camera({ latitude: -23.533773, longitude: -46.62529 }, 8);

  mapController: MapController | undefined;
  routeOfDay: RouteModel | undefined;
  currentService: ServiceModel | undefined;
  pendingChange: ServiceModel | undefined;
  waypoints: string[] = [];
  stepPolylines: string[] = [];
  routePoints: LatLng[] = [];
  chunkCount = 0;
  devicePosition: LatLng | undefined;
  markers = new Map<string, MapMarker>();
  polylines = new Map<string, MapPolyline>();
  busIcon: MarkerIcon | undefined;
  passengerIcon: MarkerIcon | undefined;
  stopIcon: MarkerIcon | undefined;
  currentZoom: number | undefined;
  followOff = false;
  mapReady = false;
  routeDrawn = false;
  checkedIn = false;
  positions: DriverPositionModel[] = [];

  hubService: LiveHub | undefined;
  hubConnection: LiveHub['connection'] | undefined;
  closeHandlerRegistered = false;
  sendLatLngRegistered = false;
  sessionToken: SessionTokenModel | undefined;
  devicePositionSubscription: PositionWatch | undefined;

  private prefs: ReactivePreferences | undefined;
  private readonly subscriptions: Subscription[] = [];
  private readonly waits = new CancellableWaits();
  // A reset or a close makes every drawing still under way stale: it adds nothing more.
  private drawing = 0;
  // Set while a line that the network failed waits for its next request: the hub's return asks at once.
  private askAtOnce: (() => void) | undefined;
  private readonly onSendLatLng = (...args: unknown[]): void => {
    const positions = readDriverPositions(args);
    if (positions !== undefined) void this.onDriverPositions(positions).catch(() => undefined);
  };

  constructor(
    readonly locationService: LocationService,
    private readonly deps: MapsBlocDeps = defaultDeps,
  ) {
    super(MapsEvent.initial);
    this.mapsRepository = deps.mapsRepository();
  }

  protected onEvent(): void {
    void this.start();
  }

  /** The view's map, once created. */
  attachMap(controller: MapController): void {
    this.mapController = controller;
  }

  setIcons(bus: MarkerIcon, passenger: MarkerIcon, stop: MarkerIcon): void {
    this.busIcon = bus;
    this.passengerIcon = passenger;
    this.stopIcon = stop;
  }

  async start(): Promise<void> {
    const prefs = await reactivePreferences();
    if (this.isClosed) return;
    this.prefs = prefs;
    this.subscriptions.push(
      prefs.watchBool(ObservedKeys.CHECKIN).subscribe((value) => this.onCheckInChanged(value)),
      prefs.watchString(ObservedKeys.ROUTEHOMETODAY).subscribe((value) => this.onRouteOfDay(value)),
      prefs.watchString(ObservedKeys.SERVICES).subscribe((value) => void this.onServicesChanged(value).catch(() => undefined)),
    );
  }

  onCheckInChanged(value: boolean | undefined): void {
    if (value === true) this.checkedIn = true;
  }

  onRouteOfDay(text: string | undefined): void {
    if (text === undefined) return;
    const route = readRecordText(text, RouteModel.fromJson);
    if (route === undefined) return;
    this.routeOfDay = route;
    this.resetRoute();
    void this.drawRoute(route).catch(() => undefined);
    this.routeDrawn = true;
  }

  /** Binds to the hub each time today's service is written. */
  async onServicesChanged(text: string | undefined): Promise<void> {
    if (text === undefined) return;
    const service = readRecordText(text, ServiceModel.fromJson);
    if (service === undefined) return;
    this.currentService = service;
    const session = await this.sessionStore.getAccessToken();
    if (session === undefined || this.isClosed) return;
    this.sessionToken = session;
    const hub = this.deps.hub();
    this.hubService = hub;
    // Whatever CONNECTSIGNALR says, a holder without a connection takes the one there is.
    this.hubConnection ??= hub.connection;
    if (!this.closeHandlerRegistered) {
      hub.onClose((error) => void this.onHubClosed(error));
      hub.onReconnected(() => this.onHubReconnected());
      this.closeHandlerRegistered = true;
    }
    await hub.useToken(hubToken(session.token));
    // A first start that failed calls no close handler: the passenger is offered a retry here.
    if (hub.connection.state === 'Disconnected' && !this.isClosed) this.connectionLost.next(true);
    await this.waits.wait(BINDING_WAIT_MS);
    this.pendingChange = await this.sessionStore.getServicesChange();
    if (!this.sendLatLngRegistered && !this.isClosed) {
      this.hubConnection.on('SendLatLng', this.onSendLatLng);
      this.sendLatLngRegistered = true;
    }
  }

  async onHubClosed(error?: Error): Promise<void> {
    if (this.isClosed) return;
    await this.sessionStore.setConnectSignalR(false);
    if (this.isClosed) return;
    this.connectionLost.next(true);
    console.log(String(error));
  }

  /** The network is back: a line it failed is asked for now rather than at its next slot. */
  private onHubReconnected(): void {
    if (!this.isClosed) this.askAtOnce?.();
  }

  async onDriverPositions(positions: DriverPositionModel[]): Promise<void> {
    if (this.isClosed || positions.length === 0) return;
    const first = positions[0];
    // Another service's bus never moves this one; the passenger is told once.
    if (first.serviceId !== this.currentService?.id) {
      if (!this.tripProblem.hasValue) this.tripProblem.next(true);
      return;
    }
    this.positions = positions;
    const bus = point(first.latitude, first.longitude);
    if (this.pendingChange !== undefined) this.resetRoute();
    if (!this.routeDrawn) {
      this.routeDrawn = true;
      this.currentService ??= await this.sessionStore.getServices();
      void this.drawRoute(this.currentService?.route).catch(() => undefined);
      return;
    }
    if (!this.mapReady) return;
    if (!this.followOff) {
      const controller = this.controller();
      const zoom = await controller.getZoom();
      if (this.isClosed) return;
      this.currentZoom = zoom;
      controller.animateCamera(camera(bus, zoom));
      this.putMarker(this.busIcon, 'driver', bus);
    }
    void this.sessionStore.saveDriverPosition(bus);
  }

  resetRoute(): void {
    this.drawing++;
    this.waypoints = [];
    this.markers = new Map();
    this.stepPolylines = [];
    this.routePoints = [];
    this.polylines = new Map();
    this.routeDrawn = false;
    this.mapReady = false;
    this.pendingChange = undefined;
    void this.sessionStore.removeServicesChange();
  }

  /**
   * Draws the route's active stops along the roads, chunk by chunk. The stops and the bus are
   * shown whether or not the line could be had; a line that could not is asked for again.
   */
  async drawRoute(route: RouteModel | undefined): Promise<void> {
    const drawing = this.drawing;
    const stops = (route?.busStop ?? []).filter(isActiveStop).sort(AppUtils.compareStopsByHour);
    this.waypoints.push(...stops.map(stopWaypoint));
    const waypoints = [...this.waypoints];
    this.chunkCount = directionsChunks(waypoints.length).length;
    // A single stop makes no request: there is no line to ask for, now or later.
    const traced = waypoints.length < 2 ? { polylines: [], failure: undefined } : await this.traceLine(waypoints, drawing);
    if (traced === undefined) return;
    this.stepPolylines.push(...traced.polylines);
    for (const encoded of this.stepPolylines) this.routePoints.push(...decodeStepPolyline(encoded));
    if (this.routePoints.length > 0) void this.addRoutePolyline(stops, this.routePoints);
    else if (stops.length > 0) void this.placeStopMarkers(stops.map(StopMarkerModel.of));
    if (traced.failure !== undefined) void this.redrawLine(waypoints, drawing, traced.failure).catch(() => undefined);
  }

  /**
   * One Directions request for the waypoints in [start, end): the chunk's step polylines, or why
   * there are none. The drawing goes on past a chunk without answer and stops at one it cannot draw.
   */
  async requestDirectionsChunk(end: number, start: number, waypoints: string[]): Promise<ChunkOutcome> {
    if (end <= start) return 'undrawable';
    const request = chunkRequest(waypoints, start, end);
    const answer = await this.mapsRepository.getDirections(request.destination, request.origin, request.waypoints);
    if (answer === undefined || answer.status === SERVICE_ERROR) return 'unanswered';
    return collectStepPolylines(answer) ?? 'undrawable';
  }

  addRoutePolyline(stops: BusStopModel[], points: LatLng[]): Promise<void> {
    this.putRouteLine(points);
    return this.placeStopMarkers(stops.map(StopMarkerModel.of));
  }

  /** Every chunk's step polylines, in order; none once a reset or a close has overtaken the drawing. */
  private async traceLine(waypoints: string[], drawing: number): Promise<TracedLine | undefined> {
    const polylines: string[] = [];
    let failure: LineFailure | undefined;
    for (const [start, end] of directionsChunks(waypoints.length)) {
      const outcome = await this.requestDirectionsChunk(end, start, waypoints);
      if (drawing !== this.drawing) return undefined;
      if (outcome === 'undrawable') return { polylines: [], failure: outcome };
      if (outcome === 'unanswered') failure = outcome;
      else polylines.push(...outcome);
    }
    return { polylines, failure };
  }

  /**
   * Asks for a line that could not be had again, as `RedrawSchedule` says, until one comes whole
   * or the schedule gives up; the map fills it in where it stands. A reset or the map's close ends it.
   */
  private async redrawLine(waypoints: string[], drawing: number, firstFailure: LineFailure): Promise<void> {
    const schedule = new RedrawSchedule();
    for (let failure = firstFailure; ; ) {
      const delay = schedule.next(failure);
      if (delay === undefined) return;
      await this.waitToRedraw(delay, failure);
      if (drawing !== this.drawing) return;
      const traced = await this.traceLine(waypoints, drawing);
      if (traced === undefined) return;
      const points = traced.polylines.flatMap(decodeStepPolyline);
      // A line with a gap only stands in for none at all; a whole one replaces it.
      if (points.length > 0 && (traced.failure === undefined || this.routePoints.length === 0)) {
        this.stepPolylines = traced.polylines;
        this.routePoints = points;
        this.putRouteLine(points);
        this.refresh.next(true);
      }
      if (traced.failure === undefined) return;
      failure = traced.failure;
    }
  }

  /** The wait before a redraw; after a failure of the network the hub's return ends it early. */
  private async waitToRedraw(ms: number, failure: LineFailure): Promise<void> {
    if (failure === 'undrawable') return this.waits.wait(ms);
    const { done, wake } = this.waits.wakeable(ms);
    this.askAtOnce = wake;
    try {
      await done;
    } finally {
      if (this.askAtOnce === wake) this.askAtOnce = undefined;
    }
  }

  private putRouteLine(points: LatLng[]): void {
    const id = String(this.currentService?.id ?? null);
    this.polylines.set(id, { id, points: [...points], color: BRAND_PURPLE, width: 10, zIndex: 0 });
  }

  async placeStopMarkers(stops: StopMarkerModel[]): Promise<void> {
    const drawing = this.drawing;
    const positions = stops.map((stop) => normalizedLatLng(stop.position.latitude, stop.position.longitude));
    try {
      stops.forEach((stop, index) => {
        const id = `Mark${index}`;
        const position = positions[index];
        this.markers.set(id, {
          id,
          position,
          icon: this.icon(this.stopIcon),
          anchor: { x: 0.5, y: 1 },
          infoWindow: { title: stop.title, snippet: stop.snippet, anchor: { x: 0.5, y: 0 } },
          zIndex: 0,
          onPress: () => {
            if (!this.isClosed) void this.prefs?.setString(ObservedKeys.LATLNGPASSENGER, latLngText(position));
          },
        });
      });
      // Without a line the stops frame the route.
      this.fitRouteBounds(this.routePoints.length > 0 ? this.routePoints : positions);
      await this.waits.wait(FIT_WAIT_MS);
      if (drawing !== this.drawing) return;
      this.controller().animateToZoom(BUS_ZOOM);
      this.watchDevicePosition();
      this.mapReady = true;
      void this.centreOnBus().catch(() => undefined);
    } catch (error) {
      if (!this.isClosed) console.log(String(error));
    }
  }

  fitRouteBounds(points: LatLng[]): void {
    this.controller().animateToBounds(AppUtils.boundsOfPoints(points), 100);
    this.refresh.next(true);
  }

  /** "Centralizar": follow the bus again, at zoom 16. */
  async centreOnBus(): Promise<void> {
    this.followOff = false;
    if (this.currentZoom === undefined) throw new Error('The map has reported no zoom yet');
    this.controller().animateToZoom(this.currentZoom);
    if (this.positions.length === 0) return;
    const bus = point(this.positions[0].latitude, this.positions[0].longitude);
    this.currentZoom = BUS_ZOOM;
    this.controller().animateCamera(camera(bus, BUS_ZOOM));
    this.putMarker(this.busIcon, 'driver', bus);
  }

  /** "Position": the device's own position at zoom 18; the camera stops following the bus. */
  async showMyPosition(): Promise<void> {
    this.currentZoom = MY_POSITION_ZOOM;
    this.followOff = true;
    const position = await this.locationService.getCurrentPosition();
    if (this.isClosed) return;
    const here = point(position.latitude, position.longitude);
    this.devicePosition = here;
    if (!this.mapReady) this.putMarker(this.passengerIcon, 'people', here);
    this.controller().animateCamera(camera(here, MY_POSITION_ZOOM));
  }

  watchDevicePosition(): void {
    this.devicePositionSubscription?.cancel();
    this.devicePositionSubscription = this.deps.watchDevicePositions((position) => this.onDevicePosition(position));
  }

  onDevicePosition(position: LatLng): void {
    if (this.isClosed) return;
    if (this.checkedIn) {
      this.devicePositionSubscription?.cancel();
      this.devicePositionSubscription = undefined;
      this.markers.delete('people');
      return;
    }
    this.putMarker(this.passengerIcon, 'people', point(position.latitude, position.longitude));
  }

  onCameraMove(position: CameraPosition): void {
    this.currentZoom = position.zoom;
  }

  putMarker(icon: MarkerIcon | undefined, id: string, position: LatLng): void {
    this.markers.set(id, {
      id,
      position: point(position.latitude, position.longitude),
      icon: this.icon(icon),
      anchor: { x: 0.5, y: 0.5 },
      infoWindow: { anchor: { x: 0.5, y: 0 } },
      zIndex: 2,
    });
    this.refresh.next(true);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    await super.close();
    this.drawing++;
    this.waits.cancelAll();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.devicePositionSubscription?.cancel();
    this.devicePositionSubscription = undefined;
    if (this.sendLatLngRegistered) this.hubConnection?.off('SendLatLng', this.onSendLatLng);
  }

  private controller(): MapController {
    if (this.mapController === undefined) throw new Error('The map is not created yet');
    return this.mapController;
  }

  private icon(icon: MarkerIcon | undefined): MarkerIcon {
    if (icon === undefined) throw new Error('The marker icons are not loaded yet');
    return icon;
  }
}

const defaultDeps: MapsBlocDeps = {
  hub: () => HubService.getInstance(),
  mapsRepository: () => locator.get(GoogleMapsRepositoryToken),
  watchDevicePositions: (onPosition) => deviceLocation.watchPosition(onPosition),
};
