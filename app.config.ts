import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import firebaseSettings from './firebase.json';
import notification from './src/platform/notificationColour.json';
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
  /** An address, whose scheme is checked: a web one, or a store page (which may also be `market://`). */
  address?: 'web' | 'store';
  /**
   * A peer that receives the gateway's client secret, the session token or the passenger's case:
   * a sandbox build keeps it on the sandbox, so that no real peer meets the sandbox's secret and no
   * sandbox peer the real token.
   */
  sandboxOnly?: true;
}

const androidStorePage = `market://details?id=${applicationId}`;

const appSettings: Record<keyof AppSettings, BuildSetting> = {
  hubBaseUrl: {
    variable: 'EXPO_PUBLIC_HUB_BASE_URL',
    sandboxValue: (origin) => origin,
    address: 'web',
    sandboxOnly: true,
  },
  apiBaseUrl: {
    variable: 'EXPO_PUBLIC_API_BASE_URL',
    sandboxValue: (origin) => `${origin}/gateway`,
    address: 'web',
    sandboxOnly: true,
  },
  siteUrl: { variable: 'EXPO_PUBLIC_SITE_URL', sandboxValue: (origin) => `${origin}/site`, address: 'web' },
  viaCepBaseUrl: {
    variable: 'EXPO_PUBLIC_VIACEP_BASE_URL',
    sandboxValue: (origin) => `${origin}/viacep`,
    publicValue: 'https://viacep.com.br',
    address: 'web',
  },
  gatewayClientId: {
    variable: 'EXPO_PUBLIC_GATEWAY_CLIENT_ID',
    sandboxValue: () => sandbox.gatewayClientId,
    sandboxOnly: true,
  },
  gatewayClientSecret: {
    variable: 'EXPO_PUBLIC_GATEWAY_CLIENT_SECRET',
    sandboxValue: () => sandbox.gatewayClientSecret,
    sandboxOnly: true,
  },
  mapsApiBaseUrl: {
    variable: 'EXPO_PUBLIC_MAPS_API_BASE_URL',
    sandboxValue: (origin) => `${origin}/google/maps/api`,
    publicValue: 'https://maps.googleapis.com/maps/api',
    address: 'web',
  },
  webMapsBaseUrl: {
    variable: 'EXPO_PUBLIC_WEB_MAPS_BASE_URL',
    sandboxValue: (origin) => origin,
    publicValue: 'https://www.google.com',
    address: 'web',
  },
  androidStoreUrl: {
    variable: 'EXPO_PUBLIC_ANDROID_STORE_URL',
    sandboxValue: () => androidStorePage,
    publicValue: androidStorePage,
    address: 'store',
  },
  // The App Store gives the app its number when it is registered: there is no public value to assume.
  iosStoreUrl: {
    variable: 'EXPO_PUBLIC_IOS_STORE_URL',
    sandboxValue: () => 'https://apps.apple.com/br/app/trelvi/id6470000000',
    address: 'store',
  },
  webToCaseHost: {
    variable: 'EXPO_PUBLIC_WEB_TO_CASE_HOST',
    sandboxValue: (origin) => `${origin}/web-to-case`,
    address: 'web',
    sandboxOnly: true,
  },
  webToCaseOrgId: {
    variable: 'EXPO_PUBLIC_WEB_TO_CASE_ORG_ID',
    sandboxValue: () => sandbox.webToCase.orgId,
    sandboxOnly: true,
  },
  webToCaseRecordTypeId: {
    variable: 'EXPO_PUBLIC_WEB_TO_CASE_RECORD_TYPE_ID',
    sandboxValue: () => sandbox.webToCase.recordTypeId,
    sandboxOnly: true,
  },
  webToCaseCpfFieldId: {
    variable: 'EXPO_PUBLIC_WEB_TO_CASE_CPF_FIELD_ID',
    sandboxValue: () => sandbox.webToCase.cpfFieldId,
    sandboxOnly: true,
  },
  webToCaseReasonFieldId: {
    variable: 'EXPO_PUBLIC_WEB_TO_CASE_REASON_FIELD_ID',
    sandboxValue: () => sandbox.webToCase.reasonFieldId,
    sandboxOnly: true,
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

// White space, zero-width characters and the byte-order mark: pasted around a value, they would
// end up inside its paths, and a value of nothing else is no value.
const invisible = '\\s\\u180E\\u200B-\\u200D\\u2060\\uFEFF';
const invisibleEdges = new RegExp(`^[${invisible}]+|[${invisible}]+$`, 'g');

/** The variable's value without invisible characters at its ends, or undefined when nothing else is left. */
function givenValue(env: BuildEnv, variable: string, address: boolean): string | undefined {
  const value = env[variable]?.replace(invisibleEdges, '');
  if (!value) return undefined;
  // The app joins paths to its bases: a trailing slash would give "//".
  return address ? value.replace(/\/+$/, '') : value;
}

/** What is wrong with an address that must take one of these schemes, or undefined when nothing is. */
function addressProblem(value: string, schemes: readonly string[]): string | undefined {
  const wanted = `an absolute ${schemes.map((scheme) => `${scheme}://`).join(' or ')} address`;
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(value)?.[1].toLowerCase();
  if (scheme === undefined) return `has no scheme; it must be ${wanted}`;
  if (!schemes.includes(scheme)) return `uses the ${scheme}: scheme; it must be ${wanted}`;
  let host = '';
  try {
    host = new URL(value).host;
  } catch {
    // Unreadable as an address: no host.
  }
  // The parser reads "https:///path" as the host "path": the host must follow the two slashes.
  return /^[^:]+:\/\/[^/?#]/.test(value) && host ? undefined : `is not ${wanted}`;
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
 * be given too: half a set would send the passenger's token to the sandbox's addresses. A real
 * back end's addresses are https, so that no token or secret travels in clear; a sandbox build
 * keeps its gateway, hub and Web-to-Case, so that the sandbox's secret and a real token never meet.
 */
export function resolveBuildSettings(env: BuildEnv): BuildSettings {
  const given = (setting: BuildSetting) => givenValue(env, setting.variable, setting.address !== undefined);
  const every = [...Object.values<BuildSetting>(appSettings), ...Object.values<BuildSetting>(nativeSettings)];
  const sandboxOrigin = givenValue(env, sandboxOriginVariable, true);
  const isSandbox = sandboxOrigin !== undefined || every.every((setting) => given(setting) === undefined);
  const origin = sandboxOrigin ?? `http://localhost:${sandbox.port}`;

  const refusals: string[] = [];
  const originProblem =
    sandboxOrigin === undefined ? undefined : addressProblem(sandboxOrigin, ['http', 'https']);
  if (originProblem) refusals.push(`${sandboxOriginVariable} ${originProblem}`);
  for (const setting of every) {
    const value = given(setting);
    if (value === undefined || setting.address === undefined) continue;
    // A sandbox serves plain http; a store page may be the Play Store app's own link.
    const schemes = [
      ...(isSandbox ? ['http'] : []),
      'https',
      ...(setting.address === 'store' ? ['market'] : []),
    ];
    const problem = addressProblem(value, schemes);
    if (problem) refusals.push(`${setting.variable} ${problem}`);
  }
  const problems = refusals.length > 0 ? [`These build settings are refused: ${refusals.join('; ')}.`] : [];

  if (sandboxOrigin !== undefined) {
    const mixed = every
      .filter((setting) => setting.sandboxOnly && given(setting) !== undefined)
      .filter((setting) => given(setting) !== setting.sandboxValue?.(origin))
      .map((setting) => setting.variable);
    if (mixed.length > 0) {
      problems.push(
        `A sandbox build keeps the gateway, its client, the hub and Web-to-Case on the sandbox; this one gives another value to ${mixed.join(', ')}. ` +
          `For a real back end, drop ${sandboxOriginVariable} and give the whole real set of the README's table.`,
      );
    }
  } else if (!isSandbox) {
    const missing = every
      .filter((setting) => setting.publicValue === undefined && given(setting) === undefined)
      .map((setting) => setting.variable);
    if (missing.length > 0) {
      problems.push(
        `A build for a real back end needs each setting of the README's table that has no public value; this one lacks ${missing.join(', ')}. ` +
          `Give them all, or none of them (or ${sandboxOriginVariable}) for a sandbox build.`,
      );
    }
  }
  // One Firebase project serves both apps: a build wired on one platform only would fail on the other's prebuild.
  const firebaseMissing = [
    nativeSettings.androidGoogleServicesFile,
    nativeSettings.iosGoogleServicesFile,
  ].filter((setting) => given(setting) === undefined);
  if (firebaseMissing.length === 1) {
    problems.push(`The two Firebase files go together; this build lacks ${firebaseMissing[0].variable}.`);
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));

  const valueOf = (setting: BuildSetting) =>
    given(setting) ?? (isSandbox ? setting.sandboxValue?.(origin) : setting.publicValue);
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
          // The app's own local notifications take the same colour.
          color: notification.colour,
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
