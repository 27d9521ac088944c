import { Linking } from 'react-native';

import type { OpenAppSettings } from './appSettings.types';
import { logWarning } from './errorLog';

/** Opens the app's own page in the phone's settings. */
export const openAppSettings: OpenAppSettings = () => {
  Linking.openSettings().catch((error: unknown) => logWarning('App settings unavailable', error));
};
