// Native modules that have no implementation under Jest get their fakes here, in one place.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The protected storage of the two tokens: a plain in-memory map (secureStorage.fake.ts).
jest.mock('./src/platform/secureStorage', () => require('./src/platform/secureStorage.fake'));

// Without native insets the provider renders nothing; the library's mock supplies fixed metrics.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
