import {
  type DeviceLocation,
  type DevicePosition,
  emptyPlacemark,
  type LocationPermission,
  LocationPermissionDeniedError,
  type Placemark,
} from './location.types';

type Listener = { onPosition: (position: DevicePosition) => void; onError?: (error: Error) => void };

const granted = (permission: LocationPermission) => permission === 'whileInUse' || permission === 'always';

/** The device's location under Jest, set by each test: service, permission, the answer to the question, positions. */
export const fakeLocation = {
  serviceEnabled: true,
  permission: 'whileInUse' as LocationPermission,
  /** What the passenger answers when asked; the permission becomes it. */
  requestAnswer: 'whileInUse' as LocationPermission,
  /** The position a read gives; none: the device has no fix and the read never answers. */
  position: undefined as DevicePosition | undefined,
  placemarks: [{ ...emptyPlacemark }] as Placemark[],
  permissionRequests: 0,
  positionReads: 0,
  listeners: new Set<Listener>(),

  /** Delivers a position to every open stream. */
  emit(position: DevicePosition): void {
    for (const listener of [...this.listeners]) listener.onPosition(position);
  },

  reset(): void {
    this.serviceEnabled = true;
    this.permission = 'whileInUse';
    this.requestAnswer = 'whileInUse';
    this.position = undefined;
    this.placemarks = [{ ...emptyPlacemark }];
    this.permissionRequests = 0;
    this.positionReads = 0;
    this.listeners.clear();
  },
};

export const deviceLocation: DeviceLocation = {
  isServiceEnabled: async () => fakeLocation.serviceEnabled,

  checkPermission: async () => fakeLocation.permission,

  async requestPermission() {
    fakeLocation.permissionRequests += 1;
    fakeLocation.permission = fakeLocation.requestAnswer;
    return fakeLocation.permission;
  },

  getCurrentPosition() {
    fakeLocation.positionReads += 1;
    if (!fakeLocation.serviceEnabled) return Promise.reject(new Error('Location services are disabled'));
    if (!granted(fakeLocation.permission)) return Promise.reject(new LocationPermissionDeniedError());
    const { position } = fakeLocation;
    return position === undefined ? new Promise<never>(() => undefined) : Promise.resolve({ ...position });
  },

  watchPosition(onPosition, onError) {
    const listener = { onPosition, onError };
    fakeLocation.listeners.add(listener);
    return { cancel: () => fakeLocation.listeners.delete(listener) };
  },

  reverseGeocode: async () => fakeLocation.placemarks.map((placemark) => ({ ...placemark })),
};
