/*
 * Calls resolveBuildSettings with made-up environments and checks either the error it throws or
 * the settings it returns. The first group covers which settings may be absent together and how a
 * sandbox or a real back end is chosen; the second covers how single values are cleaned or
 * refused. Both lean on `required`, the full real set, and drop or replace variables in it.
 * Importing app.config also builds a config from process.env, so the tests need an environment
 * that resolveBuildSettings accepts.
 */
import { realBackEndSettings as required } from '@testing/buildSettings';

import { resolveBuildSettings, type BuildEnv } from './app.config';
import type { AppSettings } from './src/app/settings';

const requiredBut = (...left: string[]) =>
  Object.fromEntries(Object.entries(required).filter(([variable]) => !left.includes(variable)));

describe('the build settings', () => {
  // Each row gives a name, an environment and the variables the error must list. One setting is
  // enough to ask for a real back end, even one with a public value: the postal-code row expects
  // all of `required`, which therefore has to hold exactly the settings without a public value. A
  // hub of two spaces counts as not given. In the last row the sandbox origin excuses everything
  // but the rule that the Firebase files go together.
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
    // The names run from `lacks` to the next full stop: "lacks ANDROID_GOOGLE_SERVICES_FILE,
    // IOS_GOOGLE_SERVICES_FILE. Give" yields two. If nothing was thrown, `message` is still empty,
    // `named` is undefined and the comparison fails.
    const named = message.match(/lacks ([^.]*)\./)?.[1].split(', ');
    expect(named?.sort()).toEqual([...missing].sort());
  });

  it('point every peer at the local sandbox when none is given', () => {
    const settings = resolveBuildSettings({});
    expect(settings.sandbox).toBe(true);
    // The port and the client id come from sandbox/defaults.json, so a change there has to be made
    // here too. toMatchObject leaves the app settings not listed unchecked.
    expect(settings.app).toMatchObject({
      apiBaseUrl: 'http://localhost:8080/gateway',
      hubBaseUrl: 'http://localhost:8080',
      viaCepBaseUrl: 'http://localhost:8080/viacep',
      gatewayClientId: '4f1c7a52-9d3e-4b8a-a6f0-2c5e8b9d1a37',
    });
    expect(settings.native).toEqual({});
  });

  it('keep a sandbox build when its origin is given, with each setting given taking its place', () => {
    // The site is not among the settings kept on the sandbox, so a real https address may stand
    // beside the origin. Without the origin, the same site alone would ask for a real back end and
    // be refused.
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
    // `required` holds no postal-code, maps or Android store address, so those lines show the
    // public values. toEqual covers the whole object: a setting added to the app must be added
    // here.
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

/** Refused, with a message naming exactly these variables; or taken, cleaned. */
type Outcome =
  { naming: string[]; saying: RegExp } | { setting: keyof AppSettings; is: string; sandbox: boolean };

/**
 * Port 9000 differs from the default 8080, so a value built from this origin cannot be mistaken
 * for the fallback.
 */
const sandboxAt = { EXPO_PUBLIC_SANDBOX_ORIGIN: 'http://127.0.0.1:9000' };

describe('the build settings, value by value', () => {
  // Rows with `naming` must be refused, rows with `setting` taken. The address with three slashes
  // is there because the URL parser would read `maps` as its host. The rows mixing a sandbox with
  // real peers also name the origin, since the message says to drop it. A sandbox's own gateway
  // passes: without its trailing slash it equals the value derived from the origin. A secret keeps
  // its last slash, because only addresses lose theirs.
  it.each<[string, BuildEnv, Outcome]>([
    [
      'an http gateway',
      { ...required, EXPO_PUBLIC_API_BASE_URL: 'http://api.trelvi.example' },
      {
        naming: ['EXPO_PUBLIC_API_BASE_URL'],
        saying: /uses the http: scheme; it must be an absolute https:\/\/ address/,
      },
    ],
    [
      'a ws hub',
      { ...required, EXPO_PUBLIC_HUB_BASE_URL: 'ws://hub.trelvi.example' },
      { naming: ['EXPO_PUBLIC_HUB_BASE_URL'], saying: /uses the ws: scheme/ },
    ],
    [
      'a javascript: site',
      { ...required, EXPO_PUBLIC_SITE_URL: 'javascript:alert(1)' },
      { naming: ['EXPO_PUBLIC_SITE_URL'], saying: /uses the javascript: scheme/ },
    ],
    [
      'a bare Web-to-Case host',
      { ...required, EXPO_PUBLIC_WEB_TO_CASE_HOST: 'cases.trelvi.example' },
      { naming: ['EXPO_PUBLIC_WEB_TO_CASE_HOST'], saying: /has no scheme/ },
    ],
    [
      'an https scheme with no host',
      { ...required, EXPO_PUBLIC_MAPS_API_BASE_URL: 'https:///maps/api' },
      { naming: ['EXPO_PUBLIC_MAPS_API_BASE_URL'], saying: /is not an absolute https:\/\/ address/ },
    ],
    [
      'an http store page and an http postal-code service',
      {
        ...required,
        EXPO_PUBLIC_IOS_STORE_URL: 'http://apps.apple.com/br/app/trelvi/id1',
        EXPO_PUBLIC_VIACEP_BASE_URL: 'http://viacep.com.br',
      },
      {
        naming: ['EXPO_PUBLIC_IOS_STORE_URL', 'EXPO_PUBLIC_VIACEP_BASE_URL'],
        saying: /must be an absolute https:\/\/ or market:\/\/ address/,
      },
    ],
    [
      'a zero-width space for the hub',
      { ...required, EXPO_PUBLIC_HUB_BASE_URL: '\u200B\u00A0' },
      { naming: ['EXPO_PUBLIC_HUB_BASE_URL'], saying: /lacks EXPO_PUBLIC_HUB_BASE_URL\./ },
    ],
    [
      'a sandbox build with a real gateway and secret',
      {
        ...sandboxAt,
        EXPO_PUBLIC_API_BASE_URL: 'https://api.trelvi.example',
        EXPO_PUBLIC_GATEWAY_CLIENT_SECRET: 's',
      },
      {
        naming: [
          'EXPO_PUBLIC_API_BASE_URL',
          'EXPO_PUBLIC_GATEWAY_CLIENT_SECRET',
          'EXPO_PUBLIC_SANDBOX_ORIGIN',
        ],
        saying: /drop EXPO_PUBLIC_SANDBOX_ORIGIN and give the whole real set/,
      },
    ],
    [
      'a sandbox build with a real hub and Web-to-Case',
      {
        ...sandboxAt,
        EXPO_PUBLIC_HUB_BASE_URL: 'https://hub.trelvi.example',
        EXPO_PUBLIC_WEB_TO_CASE_HOST: 'https://cases.trelvi.example',
      },
      {
        naming: ['EXPO_PUBLIC_HUB_BASE_URL', 'EXPO_PUBLIC_SANDBOX_ORIGIN', 'EXPO_PUBLIC_WEB_TO_CASE_HOST'],
        saying: /drop EXPO_PUBLIC_SANDBOX_ORIGIN/,
      },
    ],
    [
      'a sandbox origin that is no address',
      { EXPO_PUBLIC_SANDBOX_ORIGIN: 'javascript:alert(1)' },
      { naming: ['EXPO_PUBLIC_SANDBOX_ORIGIN'], saying: /absolute http:\/\/ or https:\/\/ address/ },
    ],
    [
      'spaces and a trailing slash around the gateway',
      { ...required, EXPO_PUBLIC_API_BASE_URL: '  https://api.trelvi.example/gw/ \t' },
      { setting: 'apiBaseUrl', is: 'https://api.trelvi.example/gw', sandbox: false },
    ],
    [
      'a zero-width space and a no-break space around the hub',
      { ...required, EXPO_PUBLIC_HUB_BASE_URL: '\u200Bhttps://hub.trelvi.example\u00A0\uFEFF' },
      { setting: 'hubBaseUrl', is: 'https://hub.trelvi.example', sandbox: false },
    ],
    [
      'a secret that ends in a slash, with spaces',
      { ...required, EXPO_PUBLIC_GATEWAY_CLIENT_SECRET: ' c2VjcmV0/ ' },
      { setting: 'gatewayClientSecret', is: 'c2VjcmV0/', sandbox: false },
    ],
    [
      'a sandbox on another machine',
      { EXPO_PUBLIC_SANDBOX_ORIGIN: ' http://192.168.0.10:8080/ ' },
      { setting: 'apiBaseUrl', is: 'http://192.168.0.10:8080/gateway', sandbox: true },
    ],
    [
      'a sandbox build given its own gateway',
      { ...sandboxAt, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9000/gateway/' },
      { setting: 'apiBaseUrl', is: 'http://127.0.0.1:9000/gateway', sandbox: true },
    ],
    [
      'a sandbox build with the real postal-code service',
      { ...sandboxAt, EXPO_PUBLIC_VIACEP_BASE_URL: 'https://viacep.com.br' },
      { setting: 'viaCepBaseUrl', is: 'https://viacep.com.br', sandbox: true },
    ],
    [
      'a sandbox build with a blank hub',
      { ...sandboxAt, EXPO_PUBLIC_HUB_BASE_URL: '\u200B' },
      { setting: 'hubBaseUrl', is: 'http://127.0.0.1:9000', sandbox: true },
    ],
  ])(
    'given %s, refuse it naming each variable at fault, or take the cleaned value',
    (_case, env, outcome) => {
      if ('naming' in outcome) {
        let message = '';
        try {
          resolveBuildSettings(env);
        } catch (error) {
          message = String(error);
        }
        expect(message).toMatch(outcome.saying);
        // Only variables in `required` or in the row are looked for. The blank-hub message also
        // mentions the sandbox origin in its advice, but that row does not set it, so it is not
        // counted. The underscore is a word character, so `\b` keeps a name from matching inside a
        // longer one.
        const named = Object.keys({ ...required, ...env }).filter((variable) =>
          new RegExp(`\\b${variable}\\b`).test(message),
        );
        expect(named.sort()).toEqual([...outcome.naming].sort());
      } else {
        // A refusal here throws and fails the test. For the gateway with spaces, the blanks go
        // first and leave `/gw/`, then the slash goes and leaves `/gw`; the other way round, the
        // blanks would hide the slash.
        const settings = resolveBuildSettings(env);
        expect(settings.app[outcome.setting]).toBe(outcome.is);
        expect(settings.sandbox).toBe(outcome.sandbox);
      }
    },
  );
});
