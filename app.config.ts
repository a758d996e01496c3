import type { ExpoConfig } from 'expo/config';

import sandbox from './sandbox/defaults.json';

// With nothing set, every address points at the local sandbox that `npm start` serves.
const local = process.env.EXPO_PUBLIC_SANDBOX_ORIGIN ?? `http://localhost:${sandbox.port}`;

const config: ExpoConfig = {
  name: 'Trelvi',
  slug: 'trelvi',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'trelvi',
  ios: { bundleIdentifier: 'br.com.trelvi.passenger', supportsTablet: false },
  android: { package: 'br.com.trelvi.passenger' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-tracking-transparency', 'expo-status-bar'],
  extra: {
    hubBaseUrl: process.env.EXPO_PUBLIC_HUB_BASE_URL ?? local,
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? `${local}/gateway`,
    siteUrl: process.env.EXPO_PUBLIC_SITE_URL ?? `${local}/site`,
    gatewayClientId: process.env.EXPO_PUBLIC_GATEWAY_CLIENT_ID ?? sandbox.gatewayClientId,
    gatewayClientSecret: process.env.EXPO_PUBLIC_GATEWAY_CLIENT_SECRET ?? sandbox.gatewayClientSecret,
    mapsApiBaseUrl: process.env.EXPO_PUBLIC_MAPS_API_BASE_URL ?? `${local}/google/maps/api`,
    webMapsBaseUrl: process.env.EXPO_PUBLIC_WEB_MAPS_BASE_URL ?? local,
  },
};

export default config;
