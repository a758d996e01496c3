import defaults from '../../defaults.json';

/** The app's client credentials at the gateway; the same variables override them in the app build. */
export function gatewayCredentials(): { clientId: string; clientSecret: string } {
  return {
    clientId: process.env.EXPO_PUBLIC_GATEWAY_CLIENT_ID ?? defaults.gatewayClientId,
    clientSecret: process.env.EXPO_PUBLIC_GATEWAY_CLIENT_SECRET ?? defaults.gatewayClientSecret,
  };
}
