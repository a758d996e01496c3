/*
 * Ties each service interface to the implementation the app uses and registers them on the
 * process-wide locator. lazyModule turns a token and a factory into a module class; setupLocator
 * instantiates those classes with the one locator and hands them to ModuleList, which registers
 * them in turn. Registration only stores the factories: each runs at the first lookup of its
 * token, so the order of the list does not decide the order of construction.
 */
import { ContractRepositoryImpl, ContractRepositoryToken } from '@/core/network/ContractRepository';
import { GatewayTokenRepositoryImpl, GatewayTokenRepositoryToken } from '@/core/network/GatewayTokenRepository';
import { PaymentRepositoryImpl, PaymentRepositoryToken } from '@/core/network/PaymentRepository';
import {
  CustomerMobileRepositoryImpl,
  CustomerMobileRepositoryToken,
} from '@/core/notifications/CustomerMobileRepository';
import {
  PushNotificationServiceImpl,
  PushNotificationServiceToken,
} from '@/core/notifications/PushNotificationService';
import { RemoteConfigUpdateService, UpdateServiceToken } from '@/features/account/update/UpdateService';
import {
  BoardingControlRepositoryImpl,
  BoardingControlRepositoryToken,
} from '@/features/trip/checkin/BoardingControlRepository';
import { LocationServiceImpl, LocationServiceToken } from '@/features/trip/location/LocationService';
import { GoogleMapsRepositoryImpl, GoogleMapsRepositoryToken } from '@/features/trip/maps/GoogleMapsRepository';
import { RouteRepositoryImpl, RouteRepositoryToken } from '@/features/trip/services/RouteRepository';
import { ServiceRepositoryImpl, ServiceRepositoryToken } from '@/features/trip/services/ServiceRepository';
import { TrackerRepositoryImpl, TrackerRepositoryToken } from '@/features/trip/tracker/TrackerRepository';
import { locator, type ServiceLocator, type Token } from './locator';

/** Registers one interface on the locator. */
export abstract class DependencyModule {
  constructor(readonly locator: ServiceLocator) {}
  abstract register(): void;
}

/** A module that registers `factory` as the lazy singleton of `key`. */
function lazyModule<T>(name: string, key: Token<T>, factory: () => T) {
  // Each call yields a separate class that closes over its own key and factory, so the constructor
  // takes the locator alone and setupLocator can build all the classes alike.
  const Module = class extends DependencyModule {
    register(): void {
      this.locator.registerLazySingleton(key, factory);
    }
  };
  // A class's name property is read-only but configurable, so it is redefined here; otherwise each
  // of these classes would be called Module.
  Object.defineProperty(Module, 'name', { value: name });
  return Module;
}

export const GatewayTokenModule = lazyModule(
  'GatewayTokenModule',
  GatewayTokenRepositoryToken,
  () => new GatewayTokenRepositoryImpl(),
);
export const BoardingModule = lazyModule(
  'BoardingModule',
  BoardingControlRepositoryToken,
  () => new BoardingControlRepositoryImpl(),
);
export const ContractModule = lazyModule('ContractModule', ContractRepositoryToken, () => new ContractRepositoryImpl());
export const RouteModule = lazyModule('RouteModule', RouteRepositoryToken, () => new RouteRepositoryImpl());
export const CustomerMobileModule = lazyModule(
  'CustomerMobileModule',
  CustomerMobileRepositoryToken,
  () => new CustomerMobileRepositoryImpl(),
);
/**
 * The factory hands out the class's shared instance instead of a new object, so users of the
 * locator and users of the static instance meet the same one.
 */
export const PushNotificationModule = lazyModule(
  'PushNotificationModule',
  PushNotificationServiceToken,
  () => PushNotificationServiceImpl.instance,
);
export const UpdateCheckModule = lazyModule(
  'UpdateCheckModule',
  UpdateServiceToken,
  () => RemoteConfigUpdateService.instance,
);
export const LocationModule = lazyModule('LocationModule', LocationServiceToken, () => new LocationServiceImpl());
export const ServiceModule = lazyModule('ServiceModule', ServiceRepositoryToken, () => new ServiceRepositoryImpl());
export const TrackerModule = lazyModule('TrackerModule', TrackerRepositoryToken, () => new TrackerRepositoryImpl());
export const GoogleMapsModule = lazyModule(
  'GoogleMapsModule',
  GoogleMapsRepositoryToken,
  () => new GoogleMapsRepositoryImpl(),
);
export const PaymentOrderModule = lazyModule(
  'PaymentOrderModule',
  PaymentRepositoryToken,
  () => new PaymentRepositoryImpl(),
);

/** Registers its modules in list order; changing the list while it runs is an error. */
export class ModuleList {
  constructor(readonly modules: DependencyModule[]) {}

  registerAll(): void {
    const expected = this.modules.length;
    for (const module of this.modules) {
      // The loop reads the array live, so a module added during registration would be visited too;
      // this check stops before it registers.
      if (this.modules.length !== expected) throw new Error('ModuleList changed while registering');
      module.register();
    }
    // Catches a change the loop no longer sees: with three modules, if the third removes one, the
    // loop ends at length 2 and only this check throws.
    if (this.modules.length !== expected) throw new Error('ModuleList changed while registering');
  }
}

/** Fills `locator` with the twelve services, in their fixed order. Contains no wait. */
export async function setupLocator(): Promise<void> {
  const modules = [
    GatewayTokenModule,
    BoardingModule,
    ContractModule,
    RouteModule,
    CustomerMobileModule,
    PushNotificationModule,
    UpdateCheckModule,
    LocationModule,
    ServiceModule,
    TrackerModule,
    GoogleMapsModule,
    PaymentOrderModule,
  ].map((Module) => new Module(locator));
  // No await comes before this, so the registrations are complete when the call returns, even if
  // the promise is ignored; initApp relies on that to look up the maps repository straight away.
  // An error becomes a rejection, and modules registered before it stay registered.
  new ModuleList(modules).registerAll();
}
