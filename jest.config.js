// Unit and screen tests run in the React Native preset; integration tests talk to the
// sandbox over real sockets, so they run in plain Node with the same transforms.
const base = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/failOnConsole.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@testing/(.*)$': '<rootDir>/testing/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lossless-json|@microsoft/signalr)',
  ],
};

module.exports = {
  // A cold CI machine transforms React Native's modules at their first require inside a test.
  testTimeout: 30000,
  projects: [
    {
      ...base,
      displayName: 'unit',
      setupFilesAfterEnv: ['<rootDir>/testing/unmountAfterEach.ts', ...base.setupFilesAfterEnv],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/app.config.test.ts'],
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.int\\.test\\.tsx?$'],
    },
    // The native projects that `expo prebuild` makes, read from a copy of the project.
    { ...base, displayName: 'prebuild', testEnvironment: 'node', testMatch: ['<rootDir>/app.config.prebuild.test.ts'] },
    { ...base, displayName: 'integration', testEnvironment: 'node', testMatch: ['<rootDir>/src/**/*.int.test.ts?(x)', '<rootDir>/sandbox/**/*.int.test.ts'] },
  ],
};
