/*
 * Runs `expo prebuild` on two throwaway copies of the project, one with no build settings and one
 * with the real back end's, and checks the generated files as text. beforeAll starts both runs and
 * keeps their promises in `builds`; each test awaits a directory from there, and afterAll deletes
 * them. The app's manifest alone does not tell which permissions are granted, so the manifests of
 * the packages autolinking reports are read and joined to it. Tests common to both builds come
 * first, then those for one kind.
 */
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { envWithoutBuildSettings, realBackEndSettings } from '@testing/buildSettings';

import firebaseSettings from './firebase.json';
import notification from './src/platform/notificationColour.json';

// The native projects `expo prebuild` makes from app.config.ts, read as files: compiling them needs
// the Android SDK and Xcode, which these machines lack.

const run = promisify(execFile);
const root = __dirname;
/**
 * Compared with the first segment of a path under the root, so a `dist` deeper down is still
 * copied. Without `android` and `ios`, the copy holds nothing of an earlier local prebuild.
 */
const notCopied = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.e2e-build',
  'test-results',
  '.expo',
  'coverage',
]);

// Made-up Firebase project files, shaped as the console writes them.
const fixtureFirebaseFiles = {
  'google-services.json': JSON.stringify({
    project_info: {
      project_number: '100000000001',
      project_id: 'trelvi-fixture',
      storage_bucket: 'trelvi-fixture.example',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:100000000001:android:0000000000000001',
          android_client_info: { package_name: 'br.com.trelvi.passenger' },
        },
        api_key: [{ current_key: 'fixture-firebase-key' }],
      },
    ],
    configuration_version: '1',
  }),
  'GoogleService-Info.plist': plist.build({
    GOOGLE_APP_ID: '1:100000000001:ios:0000000000000001',
    BUNDLE_ID: 'br.com.trelvi.passenger',
    PROJECT_ID: 'trelvi-fixture',
    GCM_SENDER_ID: '100000000001',
    API_KEY: 'fixture-firebase-key',
  }),
};

/**
 * Must carry none of the settings app.config.ts reads: a lone gateway address left in from the
 * shell would turn the sandbox run into an incomplete real one, which resolveBuildSettings
 * refuses.
 */
const baseEnv = envWithoutBuildSettings();

/** A copy of the project, prebuilt with these settings; never the working tree itself. */
async function prebuild(settings: Record<string, string>): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'trelvi-prebuild-'));
  cpSync(root, dir, {
    recursive: true,
    // The root itself gives an empty relative path, which is not in the set, so the copy starts.
    // `android/app` gives `android` and is left out.
    filter: (source) => !notCopied.has(path.relative(root, source).split(path.sep)[0]),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  mkdirSync(path.join(dir, 'firebase-fixture'));
  // The real back end's settings name these files by a path relative to the copy. The sandbox copy
  // gets them too, but no setting points at them there.
  for (const [file, text] of Object.entries(fixtureFirebaseFiles))
    writeFileSync(path.join(dir, 'firebase-fixture', file), text);
  // The settings are spread after baseEnv so that they win. A non-zero exit rejects the promise,
  // so a failed prebuild fails beforeAll.
  await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...baseEnv, ...settings, CI: '1' },
  });
  return dir;
}

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');
const infoPlist = (dir: string) => plist.parse(read(dir, 'ios/Trelvi/Info.plist')) as Record<string, unknown>;

interface PermissionEntries {
  asked: string[];
  removed: string[];
}

/**
 * Splits the `uses-permission` tags by whether they carry `tools:node="remove"`, which tells
 * Gradle's merger to drop the permission. CAMERA without the marker lands in `asked`; RECORD_AUDIO
 * with it lands in `removed`. `[^>]*` spans line breaks, so a tag written over several lines is
 * read whole.
 */
function permissionEntries(manifest: string): PermissionEntries {
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => ({
    name: /android:name="([^"]+)"/.exec(match[0])?.[1] ?? '',
    removed: /tools:node="remove"/.test(match[0]),
  }));
  return {
    asked: entries.filter((entry) => !entry.removed).map((entry) => entry.name),
    removed: entries.filter((entry) => entry.removed).map((entry) => entry.name),
  };
}

/** The packages autolinking builds into a platform's project, and their native folders. */
async function linkedPackages(dir: string, platform: 'android' | 'ios'): Promise<Map<string, string>> {
  const autolinking = (command: string) =>
    run('npx', ['expo-modules-autolinking', command, '--platform', platform, '--json'], {
      cwd: dir,
      env: baseEnv,
      encoding: 'utf8',
    });
  // One command lists the React Native libraries and the other the Expo modules; neither needs the
  // other's result, so they run together.
  const [community, expoModules] = await Promise.all([
    autolinking('react-native-config'),
    autolinking('resolve'),
  ]);
  const linked = new Map<string, string>();
  const { dependencies } = JSON.parse(community.stdout) as {
    dependencies: Record<string, { root: string; platforms: Record<string, { sourceDir?: string } | null> }>;
  };
  for (const [name, dependency] of Object.entries(dependencies)) {
    // When the platform's entry is null or names no source folder, the package's own `android` or
    // `ios` folder is assumed.
    linked.set(name, dependency.platforms[platform]?.sourceDir ?? path.join(dependency.root, platform));
  }
  const { modules } = JSON.parse(expoModules.stdout) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  // Only the first project's folder is kept. A module that reports none gets an empty string, so
  // that its name is still found by `has`.
  for (const module of modules) linked.set(module.packageName, module.projects?.[0]?.sourceDir ?? '');
  return linked;
}

/**
 * What Gradle's manifest merge grants: the app's entries and those of every linked library in
 * node_modules, less the removed ones. Libraries fetched from Maven (Firebase, Play services) are
 * not on this machine and add only what their services need.
 */
async function grantedAndroidPermissions(dir: string): Promise<string[]> {
  const app = permissionEntries(read(dir, 'android/app/src/main/AndroidManifest.xml'));
  const libraries = [...(await linkedPackages(dir, 'android')).values()]
    .map((sourceDir) => path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((manifest) => existsSync(manifest))
    .flatMap((manifest) => permissionEntries(readFileSync(manifest, 'utf8')).asked);
  // The app's removals are applied after the lists are joined, so they also strike what a library
  // asks for: a library's RECORD_AUDIO goes because the app's manifest marks it removed. The set
  // folds repeats, and the sort matches the test's alphabetical list.
  return [...new Set([...app.asked, ...libraries])].filter((name) => !app.removed.includes(name)).sort();
}

const builds = {} as Record<'sandbox' | 'real back end', Promise<string>>;

beforeAll(async () => {
  // Both promises are stored before either is awaited, so the builds overlap and afterAll can
  // reach each one even if the other fails.
  builds.sandbox = prebuild({});
  builds['real back end'] = prebuild(realBackEndSettings);
  await Promise.all(Object.values(builds));
}, 240000);

afterAll(async () => {
  // allSettled does not reject, so one failed build does not keep the other's directory from being
  // deleted. The recursive removal unlinks node_modules without following the link, which leaves
  // the project's packages in place.
  for (const dir of await Promise.allSettled(Object.values(builds))) {
    if (dir.status === 'fulfilled') rmSync(dir.value, { recursive: true, force: true });
  }
});

describe.each(['sandbox', 'real back end'] as const)('the native projects of a %s build', (build) => {
  it('ask Android for exactly the permissions the app uses', async () => {
    // The whole list is compared, so a permission brought in by a new library fails here until it
    // is blocked in app.config.ts or added to this list.
    expect(await grantedAndroidPermissions(await builds[build])).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      // expo-screen-capture registers its capture callback on Android 14; granted at install, no prompt.
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
    ]);
  }, 60000);

  it('state each iOS permission in Portuguese, with its purpose, and ask for no other', async () => {
    const plistValues = infoPlist(await builds[build]);
    const usageTexts = Object.fromEntries(
      Object.entries(plistValues).filter(([key]) => key.endsWith('UsageDescription')),
    );
    expect(Object.keys(usageTexts).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    expect(usageTexts).toEqual({
      NSCameraUsageDescription: expect.stringMatching(
        /câmera.*QR Code do ônibus no check-in.*foto de perfil/,
      ),
      NSLocationWhenInUseUsageDescription: expect.stringMatching(
        /enquanto o app está aberto.*acompanhar o ônibus.*pontos de embarque/,
      ),
      NSPhotoLibraryAddUsageDescription: expect.stringMatching(/salva a imagem do seu QR Code/),
      NSPhotoLibraryUsageDescription: expect.stringMatching(/fotos.*foto de perfil/),
      NSUserTrackingUsageDescription: expect.stringMatching(/Com a sua permissão/),
    });
    expect(plistValues.UIBackgroundModes).toEqual(['remote-notification']);
  });

  it("show Firebase's notifications with the bus icon, the app's notification colour and its channel", async () => {
    const dir = await builds[build];
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    // The dots are escaped to match literally, and `android:name` must be the tag's first
    // attribute. A missing tag gives undefined, on which toContain fails.
    const metaData = (name: string) =>
      new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*>`).exec(manifest)?.[0];
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toContain(
      '@drawable/notification_icon',
    );
    expect(metaData('com.google.firebase.messaging.default_notification_color')).toContain(
      '@color/notification_icon_color',
    );
    expect(read(dir, 'android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="notification_icon_color">${notification.colour}</color>`,
    );
    expect(readdirSync(path.join(dir, 'android/app/src/main/res/drawable-xxxhdpi'))).toContain(
      'notification_icon.png',
    );
    // Firebase's library declares the same entry from firebase.json: the two must agree to merge.
    const channel = firebaseSettings['react-native'].messaging_android_notification_channel_id;
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')).toContain(
      `android:value="${channel}"`,
    );
  });

  it('leave Firebase Analytics out of both phone builds', async () => {
    const dir = await builds[build];
    for (const platform of ['android', 'ios'] as const) {
      const linked = await linkedPackages(dir, platform);
      // Shows that the list was really filled: with an empty one, the Analytics check below would
      // pass for nothing.
      expect(linked.has('@react-native-firebase/messaging')).toBe(true);
      expect(linked.has('@react-native-firebase/analytics')).toBe(false);
    }
  }, 60000);
});

describe('a sandbox build', () => {
  it('has no Firebase app and no maps key, and still prebuilds', async () => {
    const dir = await builds.sandbox;
    expect(read(dir, 'android/app/build.gradle')).not.toContain('com.google.gms.google-services');
    expect(existsSync(path.join(dir, 'android/app/google-services.json'))).toBe(false);
    expect(read(dir, 'ios/Trelvi/AppDelegate.swift')).not.toContain('FirebaseApp.configure()');
    expect(read(dir, 'android/app/src/main/AndroidManifest.xml')).not.toContain(
      'com.google.android.geo.API_KEY',
    );
    expect(infoPlist(dir).GMSApiKey).toBeUndefined();
  });
});

describe('a build for a real back end', () => {
  it('applies google-services with its Firebase files on both platforms', async () => {
    const dir = await builds['real back end'];
    expect(read(dir, 'android/build.gradle')).toMatch(/classpath 'com\.google\.gms:google-services:[\d.]+'/);
    expect(read(dir, 'android/app/build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(read(dir, 'android/app/google-services.json')).toBe(fixtureFirebaseFiles['google-services.json']);
    expect(read(dir, 'ios/Trelvi/GoogleService-Info.plist')).toBe(
      fixtureFirebaseFiles['GoogleService-Info.plist'],
    );
    // Being on disk is not enough on iOS: the Xcode project must reference the file for it to
    // reach the app bundle.
    expect(read(dir, 'ios/Trelvi.xcodeproj/project.pbxproj')).toContain('GoogleService-Info.plist');
    expect(read(dir, 'ios/Trelvi/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    // Follows from the `mode` given to expo-notifications, which is `production` when
    // `settings.sandbox` is false.
    expect(read(dir, 'ios/Trelvi/Trelvi.entitlements')).toMatch(
      /<key>aps-environment<\/key>\s*<string>production<\/string>/,
    );
  });

  it('carries each platform its own maps key', async () => {
    const dir = await builds['real back end'];
    expect(read(dir, 'android/app/src/main/AndroidManifest.xml')).toContain(
      '<meta-data android:name="com.google.android.geo.API_KEY" android:value="android-maps-key"/>',
    );
    expect(infoPlist(dir).GMSApiKey).toBe('ios-maps-key');
    expect(read(dir, 'ios/Trelvi/AppDelegate.swift')).toContain('GMSServices.provideAPIKey("ios-maps-key")');
    expect(read(dir, 'ios/Podfile')).toContain("pod 'react-native-maps/Google'");
  });
});
