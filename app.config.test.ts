/*
 * Calls resolveBuildSettings with hand-made environments and checks its three outcomes: an error
 * naming what is missing, a sandbox build, and a build for a real back end. Importing ./app.config
 * also evaluates its default export with process.env, so the environment Jest runs in must itself
 * resolve without an error.
 */
import { realBackEndSettings as required } from '@testing/buildSettings';

import { resolveBuildSettings, type BuildEnv } from './app.config';

/**
 * Serves as an environment with gaps or, by its keys, as the names expected in the error.
 * `required` has to hold exactly the fifteen settings without a public value, so giving just the
 * gateway leaves fourteen to name.
 */
const requiredBut = (...left: string[]) =>
  Object.fromEntries(Object.entries(required).filter(([variable]) => !left.includes(variable)));

describe('the build settings', () => {
  // The last row gives a sandbox origin, which skips the check for a full set, and fails instead
  // on the rule that the two Firebase files go together.
  it.each<[string, BuildEnv, string[]]>([
    [
      'only the gateway',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.trelvi.example' },
      Object.keys(requiredBut('EXPO_PUBLIC_API_BASE_URL')),
    ],
    [
      'only a maps key',
      { ANDROID_GOOGLE_MAPS_API_KEY: 'key' },
      Object.keys(requiredBut('ANDROID_GOOGLE_MAPS_API_KEY')),
    ],
    [
      'only a setting with a public value',
      { EXPO_PUBLIC_VIACEP_BASE_URL: 'https://viacep.com.br' },
      Object.keys(required),
    ],
    [
      'all but the Firebase files',
      requiredBut('ANDROID_GOOGLE_SERVICES_FILE', 'IOS_GOOGLE_SERVICES_FILE'),
      ['ANDROID_GOOGLE_SERVICES_FILE', 'IOS_GOOGLE_SERVICES_FILE'],
    ],
    ['all but the iOS maps key', requiredBut('IOS_GOOGLE_MAPS_API_KEY'), ['IOS_GOOGLE_MAPS_API_KEY']],
    ['all, with a blank hub', { ...required, EXPO_PUBLIC_HUB_BASE_URL: '  ' }, ['EXPO_PUBLIC_HUB_BASE_URL']],
    [
      'a sandbox with one Firebase file',
      {
        IOS_GOOGLE_SERVICES_FILE: './GoogleService-Info.plist',
        EXPO_PUBLIC_SANDBOX_ORIGIN: 'http://127.0.0.1:9000',
      },
      ['ANDROID_GOOGLE_SERVICES_FILE'],
    ],
  ])('stop a build given %s, naming each missing setting', (_case, env, missing) => {
    let message = '';
    try {
      resolveBuildSettings(env);
    } catch (error) {
      message = String(error);
    }
    // Both errors put the names between "lacks" and the next full stop, so "lacks A, B." yields A
    // and B. If nothing was thrown, `named` is undefined and the comparison fails.
    const named = message.match(/lacks ([^.]*)\./)?.[1].split(', ');
    // The row's array is copied because sort works in place.
    expect(named?.sort()).toEqual([...missing].sort());
  });

  it('point every peer at the local sandbox when none is given', () => {
    const settings = resolveBuildSettings({});
    expect(settings.sandbox).toBe(true);
    expect(settings.app).toMatchObject({
      apiBaseUrl: 'http://localhost:8080/gateway',
      hubBaseUrl: 'http://localhost:8080',
      viaCepBaseUrl: 'http://localhost:8080/viacep',
      gatewayClientId: '4f1c7a52-9d3e-4b8a-a6f0-2c5e8b9d1a37',
    });
    expect(settings.native).toEqual({});
  });

  it('keep a sandbox build when its origin is given, with each setting given taking its place', () => {
    // The site URL alone would make this a build for a real back end and fail for the missing
    // rest; the origin keeps it a sandbox.
    const settings = resolveBuildSettings({
      EXPO_PUBLIC_SANDBOX_ORIGIN: 'http://127.0.0.1:9000',
      EXPO_PUBLIC_SITE_URL: 'https://www.trelvi.example',
    });
    expect(settings.sandbox).toBe(true);
    expect(settings.app).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:9000/gateway',
      siteUrl: 'https://www.trelvi.example',
    });
  });

  it('take every given setting and the public values of the rest for a real back end', () => {
    const settings = resolveBuildSettings(required);
    expect(settings.sandbox).toBe(false);
    // `required` leaves out four settings, which take their publicValue: ViaCEP, the maps API, the
    // web maps and the Android store page.
    expect(settings.app).toEqual({
      apiBaseUrl: 'https://api.trelvi.example',
      hubBaseUrl: 'https://hub.trelvi.example',
      siteUrl: 'https://www.trelvi.example',
      viaCepBaseUrl: 'https://viacep.com.br',
      gatewayClientId: 'client-id',
      gatewayClientSecret: 'client-secret',
      mapsApiBaseUrl: 'https://maps.googleapis.com/maps/api',
      webMapsBaseUrl: 'https://www.google.com',
      androidStoreUrl: 'market://details?id=br.com.trelvi.passenger',
      iosStoreUrl: 'https://apps.apple.com/br/app/trelvi/id1',
      webToCaseHost: 'https://cases.trelvi.example',
      webToCaseOrgId: 'org',
      webToCaseRecordTypeId: 'record-type',
      webToCaseCpfFieldId: 'cpf-field',
      webToCaseReasonFieldId: 'reason-field',
    });
    expect(settings.native).toEqual({
      androidGoogleServicesFile: './firebase-fixture/google-services.json',
      iosGoogleServicesFile: './firebase-fixture/GoogleService-Info.plist',
      androidGoogleMapsApiKey: 'android-maps-key',
      iosGoogleMapsApiKey: 'ios-maps-key',
    });
  });
});
