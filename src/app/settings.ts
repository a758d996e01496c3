import Constants from 'expo-constants';

/** The build's settings (app.config.ts `extra`); never printed or logged. */
export interface AppSettings {
  hubBaseUrl: string;
  apiBaseUrl: string;
  siteUrl: string;
  /** The postal-code service (ViaCEP). */
  viaCepBaseUrl: string;
  gatewayClientId: string;
  gatewayClientSecret: string;
  /** The Google Maps web services (Places, Directions), path "/maps/api". */
  mapsApiBaseUrl: string;
  /** The public maps site whose directions and search links open outside the app. */
  webMapsBaseUrl: string;
  /** The app's page in the Play Store, opened by the update page on Android. */
  androidStoreUrl: string;
  /** The app's page in the App Store, opened by the update page on iOS. */
  iosStoreUrl: string;
}

export function readSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as AppSettings | undefined;
  if (!extra) throw new Error('The build carries no settings: app.config.ts `extra` is missing');
  return extra;
}
