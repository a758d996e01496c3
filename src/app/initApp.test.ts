/*
 * Checks app start-up: what initApp has done by its first wait, and what follows once the key
 * request answers. The request is replaced by a spy on the repository's prototype, so the real
 * locator and modules still run. Each case starts from an empty locator, but FlavorConfig carries
 * over from one case to the next.
 */
import { Flavor } from '@/core/state/enumerations';
import { GoogleMapsRepositoryImpl } from '@/features/trip/maps/GoogleMapsRepository';
import { requestTrackingAuthorization } from '@/platform/tracking';
import { FlavorConfig } from './FlavorConfig';
import { initApp } from './initApp';
import { locator } from './locator';
import { readSettings } from './settings';
import { AppColors } from './theme';

jest.mock('@/platform/tracking', () => ({ requestTrackingAuthorization: jest.fn(async () => 'unsupported') }));

describe('initApp', () => {
  beforeEach(() => {
    // setupLocator rejects on a locator that is already filled.
    locator.reset();
    jest.mocked(requestTrackingAuthorization).mockClear();
  });

  it('registers the services and sets the configuration before its first wait', async () => {
    // Holds the resolve of the pending request. A promise executor runs synchronously, so this is
    // set by the time initApp() returns at its first await.
    let answer: (key: string | undefined) => void = () => undefined;
    jest
      .spyOn(GoogleMapsRepositoryImpl.prototype, 'fetchGoogleApiKey')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const done = initApp();

    const config = FlavorConfig.instance;
    expect(config.flavor).toBe(Flavor.PRODUCTION);
    expect(config.name).toBe('PRODUCTION');
    expect(config.color).toBe(AppColors.primary);
    expect(FlavorConfig.isProduction).toBe(true);
    expect(config.values.apiBaseUrl).toBe(readSettings().apiBaseUrl);
    expect(config.values.googleApiKey).toBeUndefined();
    expect(requestTrackingAuthorization).not.toHaveBeenCalled();

    answer('KEY-1');
    await done;
    expect(FlavorConfig.instance.values.googleApiKey).toBe('KEY-1');
    expect(requestTrackingAuthorization).toHaveBeenCalledTimes(1);
  });

  it('goes on without a key when none comes back', async () => {
    jest.spyOn(GoogleMapsRepositoryImpl.prototype, 'fetchGoogleApiKey').mockResolvedValue(undefined);
    await initApp();
    expect(FlavorConfig.instance.values.googleApiKey).toBeUndefined();
    expect(requestTrackingAuthorization).toHaveBeenCalledTimes(1);
  });

  it('keeps the gateway credentials out of the configuration text', () => {
    // initApp is not called here: the values read are those an earlier case left. The text covers
    // both string conversion and JSON serialisation.
    const values = FlavorConfig.instance.values;
    const printed = `${values} ${JSON.stringify(values)} ${JSON.stringify(FlavorConfig.instance)}`;
    expect(printed).not.toContain(values.gatewayClientSecret);
    expect(printed).not.toContain(values.gatewayClientId);
  });
});
