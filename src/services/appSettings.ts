import { Linking } from 'react-native';

import type { OpenAppSettings } from './appSettings.types';

/** Opens the app's own page in the phone's settings. */
export const openAppSettings: OpenAppSettings = () => {
  Linking.openSettings().catch((error: unknown) => console.warn('App settings unavailable', error));
};
