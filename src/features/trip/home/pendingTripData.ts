// Stand-ins for the trip-data pieces the home builds on, until they are in the app.
import { notBuilt } from '@/core/notBuilt';
import type {
  BillingHistoryItemModel,
  BoardingModel,
  ContractItemModel,
  ContractModel,
  ServiceModel,
} from '@/models';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * The type requires all five parts, so an unknown one has to be given as text, for instance an
 * empty string.
 */
export interface Placemark {
  street: string;
  subThoroughfare: string;
  subLocality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
}

/**
 * Whoever starts a watch holds this handle and ends the watch through it.
 */
export interface PositionWatch {
  cancel(): void;
}

export type PermissionState = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/**
 * The permission is optional, so a failure with another cause can leave it out.
 */
export class LocationError extends Error {
  readonly success = false;
  constructor(
    message: string,
    readonly permission?: PermissionState,
  ) {
    super(message);
  }
}

/**
 * Extends Error directly: an instanceof check for LocationError does not catch it, and it needs a
 * check of its own.
 */
export class LocationPermissionDeniedError extends Error {}

/**
 * Only failed is required, so a reader must allow for absent alerts and an absent limit day.
 */
export interface PaymentAlertResult {
  alerts?: BillingHistoryItemModel[];
  limitDay?: number;
  failed: boolean;
}

export const tripData = {
  loadClientContracts: (_clientId: number): Promise<ContractModel | undefined> =>
    notBuilt('loadClientContracts'),
  activeContractItems: (_contract: ContractModel): Promise<ContractItemModel | undefined> =>
    notBuilt('activeContractItems'),
  checkPaymentAlerts: (_contracts: ContractModel[]): Promise<PaymentAlertResult> =>
    notBuilt('checkPaymentAlerts'),
  getPositionWithPermission: (): Promise<DevicePosition> => notBuilt('getPositionWithPermission'),
  // The callback is not called, and cancel has nothing to stop.
  watchPosition: (_onPosition: (position: DevicePosition) => void): PositionWatch => ({
    cancel: () => undefined,
  }),
  reverseGeocode: (_latitude: number, _longitude: number): Promise<Placemark[]> => notBuilt('reverseGeocode'),
  distanceInMeters: (_a: DevicePosition, _b: DevicePosition): number => 0,
};
