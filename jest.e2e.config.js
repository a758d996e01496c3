// Whole flows in Chromium against the exported web build served by the sandbox.
module.exports = {
  preset: 'jest-expo',
  testEnvironment: 'node',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@testing/(.*)$': '<rootDir>/testing/$1' },
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  setupFilesAfterEnv: ['<rootDir>/testing/failOnConsole.ts'],
  testTimeout: 60000,
};
