import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import sandbox from './sandbox/defaults.json';

// With nothing set, every address points at the local sandbox that `npm start` serves.
const local = process.env.EXPO_PUBLIC_SANDBOX_ORIGIN ?? `http://localhost:${sandbox.port}`;

const fontsDir = path.join(__dirname, 'assets', 'fonts');
const shippedFonts = readdirSync(fontsDir)
  .filter((file) => file.endsWith('.ttf'))
  .map((file) => `./assets/fonts/${file}`);
const applicationId = 'br.com.trelvi.passenger';

const config: ExpoConfig = {
  name: 'Trelvi',
  slug: 'trelvi',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'trelvi',
  ios: { bundleIdentifier: applicationId, buildNumber: '1', supportsTablet: false },
  android: { package: applicationId, versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    // The faces are embedded in the native builds: nothing is loaded at run time.
    ['expo-font', { fonts: shippedFonts }],
    'expo-tracking-transparency',
    'expo-status-bar',
  ],
  extra: {
    hubBaseUrl: process.env.EXPO_PUBLIC_HUB_BASE_URL ?? local,
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${local}/gateway`,
    siteUrl: process.env.EXPO_PUBLIC_SITE_URL ?? `${local}/site`,
    viaCepBaseUrl: process.env.EXPO_PUBLIC_VIACEP_BASE_URL ?? `${local}/viacep`,
    gatewayClientId: process.env.EXPO_PUBLIC_GATEWAY_CLIENT_ID ?? sandbox.gatewayClientId,
    gatewayClientSecret: process.env.EXPO_PUBLIC_GATEWAY_CLIENT_SECRET ?? sandbox.gatewayClientSecret,
    mapsApiBaseUrl: process.env.EXPO_PUBLIC_MAPS_API_BASE_URL ?? `${local}/google/maps/api`,
    webMapsBaseUrl: process.env.EXPO_PUBLIC_WEB_MAPS_BASE_URL ?? local,
    androidStoreUrl: process.env.EXPO_PUBLIC_ANDROID_STORE_URL ?? `market://details?id=${applicationId}`,
    iosStoreUrl: process.env.EXPO_PUBLIC_IOS_STORE_URL ?? 'https://apps.apple.com/br/app/trelvi/id6470000000',
  },
};

export default config;
