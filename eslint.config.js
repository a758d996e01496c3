const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'coverage/*', '.e2e-build/*'] },
  {
    rules: {
      // An enumeration is a value and a type of the same name; the compiler already checks real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
