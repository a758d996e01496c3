/*
 * Checks the locator's laziness and refusals, the registration order of setupLocator, and the
 * guard in ModuleList. The first group builds locators of its own; the second works on the
 * process-wide one, which is emptied before each case because a filled one refuses the same tokens
 * again.
 */
import { PushNotificationServiceImpl, PushNotificationServiceToken } from '@/core/notifications/PushNotificationService';
import { LocationServiceImpl, LocationServiceToken } from '@/features/trip/location/LocationService';
import { locator, ServiceLocator, token } from './locator';
import { DependencyModule, ModuleList, setupLocator } from './modules';

describe('locator', () => {
  it('builds nothing before the first lookup, then hands out one object per interface', () => {
    const built = jest.fn(() => ({ id: Math.random() }));
    const own = new ServiceLocator();
    const key = token<{ id: number }>('Thing');
    own.registerLazySingleton(key, built);
    expect(built).not.toHaveBeenCalled();
    expect(own.get(key)).toBe(own.get(key));
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('refuses a second registration and a lookup of what was never registered', () => {
    const own = new ServiceLocator();
    const key = token<number>('Number');
    own.registerLazySingleton(key, () => 1);
    expect(() => own.registerLazySingleton(key, () => 2)).toThrow('Number is already registered');
    expect(own.get(key)).toBe(1);
    // Lookup goes by the token object, not by its name, so a token made on the spot has no
    // registration.
    expect(() => own.get(token('Other'))).toThrow('Other is not registered');
  });
});

describe('setupLocator', () => {
  beforeEach(() => locator.reset());

  it('registers the twelve interfaces at once, each a lazy singleton', async () => {
    const registrations = jest.spyOn(locator, 'registerLazySingleton');
    const done = setupLocator();
    // Read before the await: the calls must already be there when setupLocator() returns, which
    // initApp depends on.
    expect(registrations.mock.calls.map(([key]) => key.name)).toEqual([
      'GatewayTokenRepository',
      'BoardingControlRepository',
      'ContractRepository',
      'RouteRepository',
      'CustomerMobileRepository',
      'PushNotificationService',
      'UpdateService',
      'LocationService',
      'ServiceRepository',
      'TrackerRepository',
      'GoogleMapsRepository',
      'PaymentRepository',
    ]);
    await done;
    expect(locator.get(LocationServiceToken)).toBeInstanceOf(LocationServiceImpl);
    expect(locator.get(LocationServiceToken)).toBe(locator.get(LocationServiceToken));
    expect(locator.get(PushNotificationServiceToken)).toBe(PushNotificationServiceImpl.instance);
  });

  it('a second run stops at the first interface already registered', async () => {
    await setupLocator();
    // The error is thrown inside an async function, so it arrives as a rejection and not at the
    // call.
    await expect(setupLocator()).rejects.toThrow('GatewayTokenRepository is already registered');
  });

  it('a module list that changes while it registers fails', () => {
    const modules: DependencyModule[] = [];
    class Growing extends DependencyModule {
      register(): void {
        modules.push(new Growing(this.locator));
      }
    }
    modules.push(new Growing(new ServiceLocator()));
    // The expected length is 1; registering the first module makes it 2, the loop goes on to the
    // added module, and the check throws before that one registers.
    expect(() => new ModuleList(modules).registerAll()).toThrow('ModuleList changed while registering');
  });
});
