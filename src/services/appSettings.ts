import { Linking } from 'react-native';

import { logWarning } from './errorLog';

/** Opens the app's own page in the phone's settings. */
export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => logWarning('App settings unavailable', error));
}
