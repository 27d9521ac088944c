import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; the defaults point at the local stand-in.
const BUILD_TYPE = process.env.BUILD_TYPE ?? 'dev';
const API_BASE_URL = process.env.API_BASE_URL ?? 'http://127.0.0.1:8787/api';
const SENDBIRD_APP_ID = process.env.SENDBIRD_APP_ID ?? 'corlune-local';
const CHAT_SERVICE_URL = process.env.CHAT_SERVICE_URL ?? 'ws://127.0.0.1:8787/chat';
// The attribution account; empty means none, and no event leaves the phone.
const ATTRIBUTION_DEV_KEY = process.env.ATTRIBUTION_DEV_KEY ?? '';
const ATTRIBUTION_APP_ID = process.env.ATTRIBUTION_APP_ID ?? '';
// X's authenticate and tweet pages and the app's OAuth callback; empty means the backend's origin.
const X_AUTHENTICATE_URL = process.env.X_AUTHENTICATE_URL ?? '';
const X_TWEET_INTENT_URL = process.env.X_TWEET_INTENT_URL ?? '';
const X_OAUTH_CALLBACK_URL = process.env.X_OAUTH_CALLBACK_URL ?? '';

const config: ExpoConfig = {
  name: 'Corlune',
  slug: 'corlune',
  scheme: 'corlune',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.corlune', supportsTablet: false },
  android: { package: 'app.corlune' },
  web: { bundler: 'metro', output: 'single', name: 'Corlune' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-image', 'expo-splash-screen', '@react-native-community/datetimepicker'],
  extra: { BUILD_TYPE, API_BASE_URL, SENDBIRD_APP_ID, CHAT_SERVICE_URL, ATTRIBUTION_DEV_KEY, ATTRIBUTION_APP_ID, X_AUTHENTICATE_URL, X_TWEET_INTENT_URL, X_OAUTH_CALLBACK_URL },
};

export default config;
