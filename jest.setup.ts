// Native modules that have no implementation under Jest get their fakes here, in one place.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The protected storage of the two tokens: a plain in-memory map (secureStorage.fake.ts).
jest.mock('./src/platform/secureStorage', () => require('./src/platform/secureStorage.fake'));

// The QR scanner: tests feed the texts it reads (qrScanner.fake.ts).
jest.mock('./src/platform/qrScanner', () => require('./src/platform/qrScanner.fake'));

// Firebase Remote Config: values and failures that tests set (remoteConfig.fake.ts).
jest.mock('./src/platform/remoteConfig', () => require('./src/platform/remoteConfig.fake'));
// The device's location: a fake that each test sets (location.fake.ts).
jest.mock('./src/platform/location', () => require('./src/platform/location.fake'));

// Firebase messaging and the local notifications: a token, messages and shown notifications that tests drive.
jest.mock('./src/platform/pushMessaging', () => require('./src/platform/pushMessaging.fake'));

// Without native insets the provider renders nothing; the library's mock supplies fixed metrics.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Icon fonts load after the first render and re-render outside the test's act(); under Jest every
// icon is a plain Text that keeps its family and glyph name as props for tests to read.
function mockIconFamily(name: string) {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const Icon = (props: object) => createElement(Text, { ...props, iconFamily: name });
  Icon.displayName = name;
  return { __esModule: true, default: Icon };
}
jest.mock('@expo/vector-icons/MaterialIcons', () => mockIconFamily('MaterialIcons'));
jest.mock('@expo/vector-icons/FontAwesome5', () => mockIconFamily('FontAwesome5'));
jest.mock('@expo/vector-icons/Ionicons', () => mockIconFamily('Ionicons'));

// The app reads its settings from the build's config; under Jest that config is app.config.ts itself.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const Constants = actual.default ?? actual;
  const withConfig = Object.create(Constants, { expoConfig: { value: require('./app.config').default } });
  return { __esModule: true, ...actual, default: withConfig };
});

// Sharing the sample QR image: a fake that records the shared regions (qrShare.fake.ts).
jest.mock('./src/platform/qrShare', () => require('./src/platform/qrShare.fake'));

// No native map under Jest: markers and lines become plain views (mapView.fake.tsx).
jest.mock('./src/platform/mapView', () => require('./src/platform/mapView.fake'));
// The camera and gallery picker: each test says what the next pick gives (photoPicker.fake.ts).
jest.mock('./src/platform/photoPicker', () => require('./src/platform/photoPicker.fake'));

// Animation frames are committed inside act (animationFrames.ts).
require('./testing/animationFrames').drawFramesInAct();

// The side menu's drawer layout runs on Reanimated and Gesture Handler, whose native halves Jest lacks.
// The worklets' mock installs a frame timer of its own, outside act; ours is put back over it.
jest.mock('react-native-worklets', () => {
  const mock = require('react-native-worklets/src/mock');
  require('./testing/animationFrames').drawFramesInAct();
  return mock;
});
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// The preset's native platform says React Native 1000.0.0, so a library that branches on the
// version takes its path for old releases: the drawer then reads InteractionManager, whose
// deprecation warns. The installed release is what a phone reports.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const { PlatformConstants } = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const getConstants = PlatformConstants.getConstants;
  PlatformConstants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
