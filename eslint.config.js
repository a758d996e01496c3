const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

// The dependency direction: app → features → core → models and platform.
const crossFolderRelative = {
  regex: '^(\\.\\./)+(app|core|features|models|platform)(/|$)',
  message: 'Reach another folder of src through the @/ alias.',
};
const testOnlyCode = {
  group: ['@testing/*', '**/testing/*'],
  message: 'Test-only code is imported by test files alone.',
};
// The package's root bundles every icon set; each set has a module of its own.
const wholeIconPackage = {
  name: '@expo/vector-icons',
  message: "Import the icon set's own module, such as '@expo/vector-icons/MaterialIcons'.",
};
// The toolkit's pressable leaves a link deaf to Enter and a check box to Space.
const toolkitPressable = {
  name: 'react-native',
  importNames: ['Pressable'],
  message: "Use the app's Pressable from '@/core/ui/Pressable', which the keyboard presses too.",
};
const layers = (names, message) => ({ group: names.flatMap((name) => [`@/${name}`, `@/${name}/*`]), message });
// Screens navigate, so the router's own face (its routes, their arguments and the router in
// context) is read below the shell too, and pages wear the flavor banner; the page table and
// the rest of the shell are not.
const shellOnly = {
  group: [
    '@/app/*',
    '!@/app/theme',
    '!@/app/FlavorConfig',
    '!@/app/locator',
    '!@/app/settings',
    '!@/app/router',
    '@/app/router/*',
    '!@/app/router/routes',
    '!@/app/router/routeArgs',
    '!@/app/router/AppRouter',
    '!@/app/router/AppRouterContext',
    '!@/app/deviceinfo',
    '@/app/deviceinfo/*',
    '!@/app/deviceinfo/FlavorBannerOverlay',
  ],
  message:
    'Below the shell only theme, FlavorConfig, locator, settings, the router (routes, route arguments, AppRouter, its context) and the flavor banner are imported from src/app.',
};
const restrict = (files, patterns, paths = []) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      { paths: [wholeIconPackage, ...paths], patterns: [crossFolderRelative, testOnlyCode, ...patterns] },
    ],
  },
});

// A later entry's rule replaces an earlier one's, so the Pressable file restates the core's layers.
const coreLayers = [shellOnly, layers(['features'], 'Core imports no feature.')];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'coverage/*', '.e2e-build/*'] },
  {
    // The @/ alias resolves like the bundler does, platform files included.
    settings: { 'import/resolver': { typescript: { extensions: allExtensions }, node: { extensions: allExtensions } } },
    rules: {
      // An enumeration is a value and a type of the same name; the compiler already checks real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-cycle': 'error',
    },
  },
  restrict(['src/app/**'], [], [toolkitPressable]),
  restrict(['src/features/**'], [shellOnly], [toolkitPressable]),
  restrict(['src/core/**'], coreLayers, [toolkitPressable]),
  // The one place that wraps the toolkit's pressable.
  restrict(['src/core/ui/Pressable.tsx'], coreLayers),
  restrict(
    ['src/models/**', 'src/platform/**'],
    [layers(['app', 'core', 'features'], 'Models and platform import none of the layers above.')],
  ),
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [crossFolderRelative] }] },
  },
]);
