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
// The legal pages the intro and the settings link to.
const USER_AGREEMENT_URL = process.env.USER_AGREEMENT_URL ?? 'https://corlune.app/user-agreement';
const PRIVACY_POLICY_URL = process.env.PRIVACY_POLICY_URL ?? 'https://corlune.app/privacy-policy';

/** What the system's permission questions say; store builds refuse a build without them. */
export const PERMISSION_TEXTS = {
  camera: 'Corlune uses the camera to take your profile and chat photos and to scan QR codes.',
  photos: 'Corlune uses your photo library to choose your profile and chat photos.',
  savePhotos: "Corlune saves pictures you choose to keep, such as a deposit address's QR code, to your photo library.",
  location: 'Corlune uses your location to show your city on your profile.',
} as const;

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
  plugins: [
    // The session record is kept without biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-image',
    'expo-splash-screen',
    '@react-native-community/datetimepicker',
    // The app records no sound and no video, and asks for the location only while in use.
    ['expo-camera', { cameraPermission: PERMISSION_TEXTS.camera, microphonePermission: false, recordAudioAndroid: false }],
    ['expo-image-picker', { cameraPermission: PERMISSION_TEXTS.camera, photosPermission: PERMISSION_TEXTS.photos, microphonePermission: false }],
    ['expo-media-library', { photosPermission: PERMISSION_TEXTS.photos, savePhotosPermission: PERMISSION_TEXTS.savePhotos, isAccessMediaLocationEnabled: false, granularPermissions: ['photo'] }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
  ],
  extra: {
    BUILD_TYPE,
    API_BASE_URL,
    SENDBIRD_APP_ID,
    CHAT_SERVICE_URL,
    ATTRIBUTION_DEV_KEY,
    ATTRIBUTION_APP_ID,
    X_AUTHENTICATE_URL,
    X_TWEET_INTENT_URL,
    X_OAUTH_CALLBACK_URL,
    USER_AGREEMENT_URL,
    PRIVACY_POLICY_URL,
  },
};

export default config;
