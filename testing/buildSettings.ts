/** Every setting a build for a real back end must be given, with made-up values. */
export const realBackEndSettings: Record<string, string> = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.trelvi.example',
  EXPO_PUBLIC_HUB_BASE_URL: 'https://hub.trelvi.example',
  EXPO_PUBLIC_SITE_URL: 'https://www.trelvi.example',
  EXPO_PUBLIC_GATEWAY_CLIENT_ID: 'client-id',
  EXPO_PUBLIC_GATEWAY_CLIENT_SECRET: 'client-secret',
  EXPO_PUBLIC_IOS_STORE_URL: 'https://apps.apple.com/br/app/trelvi/id1',
  EXPO_PUBLIC_WEB_TO_CASE_HOST: 'https://cases.trelvi.example',
  EXPO_PUBLIC_WEB_TO_CASE_ORG_ID: 'org',
  EXPO_PUBLIC_WEB_TO_CASE_RECORD_TYPE_ID: 'record-type',
  EXPO_PUBLIC_WEB_TO_CASE_CPF_FIELD_ID: 'cpf-field',
  EXPO_PUBLIC_WEB_TO_CASE_REASON_FIELD_ID: 'reason-field',
  ANDROID_GOOGLE_SERVICES_FILE: './firebase-fixture/google-services.json',
  IOS_GOOGLE_SERVICES_FILE: './firebase-fixture/GoogleService-Info.plist',
  ANDROID_GOOGLE_MAPS_API_KEY: 'android-maps-key',
  IOS_GOOGLE_MAPS_API_KEY: 'ios-maps-key',
};

/** This machine's environment less any build setting, so that none reaches a test's build. */
export function envWithoutBuildSettings(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (/^EXPO_PUBLIC_|_GOOGLE_SERVICES_FILE$|_GOOGLE_MAPS_API_KEY$/.test(name)) delete env[name];
  }
  return env;
}
