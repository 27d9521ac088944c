const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];

/** An import of one of `folders` under src, by alias or by a relative path. */
const importOf = (folders, message) => ({
  regex: `^(@/|(\\.\\.?/)+)(${folders.join('|')})(/|$)`,
  message,
});

// The layers point down: the app composes screens, screens use components and stores, and
// stores, services, the API and the platform layers never reach back up.
const NO_APP_OR_SCREENS = importOf(
  ['app', 'screens'],
  'Stores, services, the API and the platform layers never import the app or its screens; pass what they need in (a port, an argument).',
);
const PLATFORM_ONLY = importOf(
  ['app', 'screens', 'components', 'stores', 'services', 'api', 'constants', 'i18n'],
  'The platform layers (chat, push, attribution) stand alone: they import nothing of the app.',
);

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json only matches the config's `*.web.*` pattern for browser twins.
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*', 'coverage/*', 'tsconfig.web.json'],
  },
  {
    files: ['src/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/stores/**', 'src/services/**', 'src/api/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_APP_OR_SCREENS] }] },
  },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [PLATFORM_ONLY] }] },
  },
  {
    // react-native-web drops `accessibilityState`, so a checked radio or a selected tab would say
    // nothing in the browser; the aria-* props say the same on the phone and on the web.
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message: 'Use aria-checked, aria-selected, aria-expanded, aria-busy or aria-disabled: react-native-web drops accessibilityState.',
        },
      ],
    },
  },
  {
    // jest.mock factories are hoisted above imports, so they must require.
    files: TESTS,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
