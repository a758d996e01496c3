import { GoogleMapsRepositoryToken } from '@/features/trip/maps/GoogleMapsRepository';
import { Flavor } from '@/core/state/enumerations';
import { requestTrackingAuthorization } from '@/platform/tracking';
import { FlavorConfig, FlavorValues } from './FlavorConfig';
import { locator } from './locator';
import { setupLocator } from './modules';
import { readSettings } from './settings';
import { AppColors } from './theme';

/**
 * App-wide initialisation. Everything up to the key request runs synchronously, so the locator
 * and the configuration exist before the router and the root view are built.
 */
export async function initApp(): Promise<void> {
  void setupLocator();
  const settings = readSettings();
  const values = new FlavorValues(
    settings.hubBaseUrl,
    settings.apiBaseUrl,
    settings.siteUrl,
    settings.gatewayClientId,
    settings.gatewayClientSecret,
  );
  new FlavorConfig(Flavor.PRODUCTION, AppColors.primary, values);
  const key = await locator.get(GoogleMapsRepositoryToken).fetchGoogleApiKey();
  FlavorConfig.instance.values.googleApiKey = key;
  await requestTrackingAuthorization();
}
