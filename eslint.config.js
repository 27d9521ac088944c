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

// react-native-web drops `accessibilityState`, so a checked radio or a selected tab would say
// nothing in the browser; the aria-* props say the same on the phone and on the web.
const NO_ACCESSIBILITY_STATE = {
  selector: "JSXAttribute[name.name='accessibilityState']",
  message: 'Use aria-checked, aria-selected, aria-expanded, aria-busy or aria-disabled: react-native-web drops accessibilityState.',
};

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
    files: ['src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', NO_ACCESSIBILITY_STATE] },
  },
  {
    // A render fault in one screen must not blank the app: every navigator of the app draws
    // each screen inside its own error boundary.
    files: ['src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/*.test.tsx', '**/testing/**', '**/testSupport/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_ACCESSIBILITY_STATE,
        {
          selector: "JSXOpeningElement[name.property.name='Navigator']:not(:has(JSXAttribute[name.name='screenLayout']))",
          message: 'Give every navigator screenLayout={screenErrorLayout} (src/components/ErrorBoundary), so a faulty screen shows "Something went wrong" instead of a blank app.',
        },
      ],
    },
  },
  {
    // A caught request error carries the session header: failures are logged only through
    // logError / logWarning (src/services/errorLog.ts), which keep a message and a status.
    files: ['src/**'],
    ignores: ['jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'src/services/errorLog.ts', 'src/services/debugLog.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // react-native-web lacks these calls or leaves them empty: the app makes them through twins
    // that do the closest honest thing in the browser.
    files: ['src/**'],
    ignores: [
      'jest/**',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/services/systemAlert.ts',
      'src/services/appSettings.ts',
      'src/services/useReduceTransparency.ts',
      'src/services/shareAddress.ts',
      'src/services/shareAddress.android.ts',
      'src/services/permissions.ts',
    ],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Alert', property: 'alert', message: 'The browser shows no Alert.alert: use systemAlert (src/services/systemAlert).' },
        { object: 'Linking', property: 'openSettings', message: 'The browser has no Linking.openSettings: use openAppSettings (src/services/appSettings).' },
        {
          object: 'AccessibilityInfo',
          property: 'isReduceTransparencyEnabled',
          message: 'The browser has no isReduceTransparencyEnabled: use useReduceTransparency (src/services/useReduceTransparency).',
        },
        { object: 'Share', property: 'share', message: 'Share.share drops the address on Android and fails in most browsers: use shareAddress (src/services/shareAddress).' },
        { object: 'PermissionsAndroid', property: 'request', message: 'Ask through src/services/permissions, which has a browser twin.' },
        { object: 'PermissionsAndroid', property: 'check', message: 'Ask through src/services/permissions, which has a browser twin.' },
        { object: 'ActionSheetIOS', property: 'showActionSheetWithOptions', message: 'Use the kit action sheet (useKitActionSheet), which works on every platform.' },
      ],
    },
  },
  {
    // jest.mock factories are hoisted above imports, so they must require.
    files: TESTS,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
