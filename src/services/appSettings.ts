import { Linking } from 'react-native';

/** Opens the app's own page in the phone's settings. */
export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => console.warn('App settings unavailable', error));
}
