const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*', 'coverage/*'],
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
    files: ['jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
