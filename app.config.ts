import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import firebaseSettings from './firebase.json';
import sandbox from './sandbox/defaults.json';
import type { AppSettings } from './src/app/settings';

/** The build's environment: the variables `expo export`, `expo prebuild` and `eas build` run with. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

const applicationId = 'br.com.trelvi.passenger';

interface BuildSetting {
  variable: string;
  /** The value a sandbox build takes when the variable is not set, from the sandbox's origin. */
  sandboxValue?: (origin: string) => string;
  /** The value a build for a real back end takes when the variable is not set; without one, it must be set. */
  publicValue?: string;
}

const androidStorePage = `market://details?id=${applicationId}`;

const appSettings: Record<keyof AppSettings, BuildSetting> = {
  hubBaseUrl: { variable: 'EXPO_PUBLIC_HUB_BASE_URL', sandboxValue: (origin) => origin },
  apiBaseUrl: { variable: 'EXPO_PUBLIC_API_BASE_URL', sandboxValue: (origin) => `${origin}/gateway` },
  siteUrl: { variable: 'EXPO_PUBLIC_SITE_URL', sandboxValue: (origin) => `${origin}/site` },
  viaCepBaseUrl: {
    variable: 'EXPO_PUBLIC_VIACEP_BASE_URL',
    sandboxValue: (origin) => `${origin}/viacep`,
    publicValue: 'https://viacep.com.br',
  },
  gatewayClientId: { variable: 'EXPO_PUBLIC_GATEWAY_CLIENT_ID', sandboxValue: () => sandbox.gatewayClientId },
  gatewayClientSecret: {
    variable: 'EXPO_PUBLIC_GATEWAY_CLIENT_SECRET',
    sandboxValue: () => sandbox.gatewayClientSecret,
  },
  mapsApiBaseUrl: {
    variable: 'EXPO_PUBLIC_MAPS_API_BASE_URL',
    sandboxValue: (origin) => `${origin}/google/maps/api`,
    publicValue: 'https://maps.googleapis.com/maps/api',
  },
  webMapsBaseUrl: {
    variable: 'EXPO_PUBLIC_WEB_MAPS_BASE_URL',
    sandboxValue: (origin) => origin,
    publicValue: 'https://www.google.com',
  },
  androidStoreUrl: {
    variable: 'EXPO_PUBLIC_ANDROID_STORE_URL',
    sandboxValue: () => androidStorePage,
    publicValue: androidStorePage,
  },
  // The App Store gives the app its number when it is registered: there is no public value to assume.
  iosStoreUrl: {
    variable: 'EXPO_PUBLIC_IOS_STORE_URL',
    sandboxValue: () => 'https://apps.apple.com/br/app/trelvi/id6470000000',
  },
  webToCaseHost: {
    variable: 'EXPO_PUBLIC_WEB_TO_CASE_HOST',
    sandboxValue: (origin) => `${origin}/web-to-case`,
  },
  webToCaseOrgId: { variable: 'EXPO_PUBLIC_WEB_TO_CASE_ORG_ID', sandboxValue: () => sandbox.webToCase.orgId },
  webToCaseRecordTypeId: {
    variable: 'EXPO_PUBLIC_WEB_TO_CASE_RECORD_TYPE_ID',
    sandboxValue: () => sandbox.webToCase.recordTypeId,
  },
  webToCaseCpfFieldId: {
    variable: 'EXPO_PUBLIC_WEB_TO_CASE_CPF_FIELD_ID',
    sandboxValue: () => sandbox.webToCase.cpfFieldId,
  },
  webToCaseReasonFieldId: {
    variable: 'EXPO_PUBLIC_WEB_TO_CASE_REASON_FIELD_ID',
    sandboxValue: () => sandbox.webToCase.reasonFieldId,
  },
};

/** What only the native projects carry; a sandbox build may go without each of them. */
interface NativeSettings {
  androidGoogleServicesFile?: string;
  iosGoogleServicesFile?: string;
  androidGoogleMapsApiKey?: string;
  iosGoogleMapsApiKey?: string;
}

const nativeSettings: Record<keyof NativeSettings, BuildSetting> = {
  androidGoogleServicesFile: { variable: 'ANDROID_GOOGLE_SERVICES_FILE' },
  iosGoogleServicesFile: { variable: 'IOS_GOOGLE_SERVICES_FILE' },
  androidGoogleMapsApiKey: { variable: 'ANDROID_GOOGLE_MAPS_API_KEY' },
  iosGoogleMapsApiKey: { variable: 'IOS_GOOGLE_MAPS_API_KEY' },
};

const sandboxOriginVariable = 'EXPO_PUBLIC_SANDBOX_ORIGIN';

export interface BuildSettings {
  /** Whether the build talks to a sandbox: no setting is given, or the sandbox's origin is. */
  sandbox: boolean;
  app: AppSettings;
  native: NativeSettings;
}

function resolveAll<Key extends string>(
  table: Record<Key, BuildSetting>,
  valueOf: (setting: BuildSetting) => string | undefined,
): Partial<Record<Key, string>> {
  const resolved: Partial<Record<Key, string>> = {};
  for (const key of Object.keys(table) as Key[]) {
    const value = valueOf(table[key]);
    if (value !== undefined) resolved[key] = value;
  }
  return resolved;
}

/**
 * The sandbox's values stand in only for a sandbox build. Once any setting is given without a
 * sandbox origin, the build is for a real back end and every setting without a public value must
 * be given too: half a set would send the passenger's token to the sandbox's addresses.
 */
export function resolveBuildSettings(env: BuildEnv): BuildSettings {
  const given = (variable: string) => (env[variable]?.trim() ? env[variable] : undefined);
  const every = [...Object.values<BuildSetting>(appSettings), ...Object.values<BuildSetting>(nativeSettings)];
  const sandboxOrigin = given(sandboxOriginVariable);
  const isSandbox =
    sandboxOrigin !== undefined || every.every((setting) => given(setting.variable) === undefined);

  if (!isSandbox) {
    const missing = every
      .filter((setting) => setting.publicValue === undefined && given(setting.variable) === undefined)
      .map((setting) => setting.variable);
    if (missing.length > 0) {
      throw new Error(
        `A build for a real back end needs each setting of the README's table that has no public value; this one lacks ${missing.join(', ')}. ` +
          `Give them all, or none of them (or ${sandboxOriginVariable}) for a sandbox build.`,
      );
    }
  }
  // One Firebase project serves both apps: a build wired on one platform only would fail on the other's prebuild.
  const firebaseFiles = [
    nativeSettings.androidGoogleServicesFile.variable,
    nativeSettings.iosGoogleServicesFile.variable,
  ];
  const firebaseMissing = firebaseFiles.filter((variable) => given(variable) === undefined);
  if (firebaseMissing.length === 1) {
    throw new Error(`The two Firebase files go together; this build lacks ${firebaseMissing[0]}.`);
  }

  const origin = sandboxOrigin ?? `http://localhost:${sandbox.port}`;
  const valueOf = (setting: BuildSetting) =>
    given(setting.variable) ?? (isSandbox ? setting.sandboxValue?.(origin) : setting.publicValue);
  return {
    sandbox: isSandbox,
    app: resolveAll(appSettings, valueOf) as AppSettings,
    native: resolveAll(nativeSettings, valueOf),
  };
}

const fontsDir = path.join(__dirname, 'assets', 'fonts');
const shippedFonts = readdirSync(fontsDir)
  .filter((file) => file.endsWith('.ttf'))
  .map((file) => `./assets/fonts/${file}`);

// The texts iOS shows when the app asks; iOS has one camera text for both uses.
const cameraUse =
  'O Trelvi usa a câmera para ler o QR Code do ônibus no check-in e para tirar a sua foto de perfil.';
const photoLibraryUse = 'O Trelvi acessa as suas fotos para você escolher a sua foto de perfil.';
// The share sheet of the QR Code offers to save the image; iOS ends an app that lacks this text.
const photoLibraryAddUse =
  'O Trelvi salva a imagem do seu QR Code nas suas fotos quando você escolhe salvá-la.';
const locationUse =
  'O Trelvi usa a sua localização enquanto o app está aberto para acompanhar o ônibus e encontrar os pontos de embarque perto de você.';
const trackingUse =
  'Com a sua permissão, o Trelvi usa dados do app e do aparelho para medir e melhorar o serviço de fretado.';

// Library defaults the app never uses: microphone and recording, storage and media reading (the
// picker and the cache need none), location in the background, rescheduling after a reboot, the
// advertising id, and drawing over other apps.
const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/** The whole config of a build made with these settings. */
export function buildConfig(env: BuildEnv): ExpoConfig {
  const settings = resolveBuildSettings(env);
  const { androidGoogleServicesFile, iosGoogleServicesFile, androidGoogleMapsApiKey, iosGoogleMapsApiKey } =
    settings.native;
  const firebase = androidGoogleServicesFile !== undefined && iosGoogleServicesFile !== undefined;
  return {
    name: 'Trelvi',
    slug: 'trelvi',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'trelvi',
    ios: {
      bundleIdentifier: applicationId,
      buildNumber: '1',
      supportsTablet: false,
      googleServicesFile: iosGoogleServicesFile,
      infoPlist: { NSPhotoLibraryAddUsageDescription: photoLibraryAddUse },
    },
    android: {
      package: applicationId,
      versionCode: 1,
      googleServicesFile: androidGoogleServicesFile,
      blockedPermissions,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      // The export turns it into favicon.ico and links it from index.html.
      favicon: './assets/images/trelvi-color.png',
      description: 'Trelvi: acompanhe o seu ônibus fretado, faça o check-in a bordo e cuide do seu plano.',
    },
    plugins: [
      // Firebase's Swift packages link only as dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      ['expo-secure-store', { faceIDPermission: false }],
      // The faces are embedded in the native builds: nothing is loaded at run time.
      ['expo-font', { fonts: shippedFonts }],
      [
        'expo-camera',
        { cameraPermission: cameraUse, microphonePermission: false, recordAudioAndroid: false },
      ],
      [
        'expo-image-picker',
        { photosPermission: photoLibraryUse, cameraPermission: cameraUse, microphonePermission: false },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: locationUse,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: trackingUse }],
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: '#673AB7',
          // The channel the app creates for its own notifications also takes the ones Firebase shows;
          // firebase.json gives Firebase's own manifest the same one, so that the two merge.
          defaultChannel: firebaseSettings['react-native'].messaging_android_notification_channel_id,
          enableBackgroundRemoteNotifications: true,
          mode: settings.sandbox ? 'development' : 'production',
        },
      ],
      // Without the files there is no Firebase app: the build then runs without push and remote configuration.
      ...(firebase ? ['@react-native-firebase/app'] : []),
      '@react-native-firebase/messaging',
      ['react-native-maps', { androidGoogleMapsApiKey, iosGoogleMapsApiKey }],
      'expo-status-bar',
    ],
    extra: settings.app,
  };
}

export default buildConfig(process.env);
