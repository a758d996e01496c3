import Constants from 'expo-constants';

import sandbox from '../../sandbox/defaults.json';

/** The build's settings (app.config.ts `extra`); never printed or logged. */
export interface AppSettings {
  hubBaseUrl: string;
  apiBaseUrl: string;
  siteUrl: string;
  gatewayClientId: string;
  gatewayClientSecret: string;
}

const localOrigin = `http://localhost:${sandbox.port}`;

const localDefaults: AppSettings = {
  hubBaseUrl: localOrigin,
  apiBaseUrl: localOrigin,
  siteUrl: `${localOrigin}/site`,
  gatewayClientId: sandbox.gatewayClientId,
  gatewayClientSecret: sandbox.gatewayClientSecret,
};

export function readSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  return { ...localDefaults, ...extra };
}
