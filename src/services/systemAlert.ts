import { Alert } from 'react-native';

import type { AlertButton } from './systemAlert.types';

export type { AlertButton } from './systemAlert.types';

/** The platform's own alert dialog. */
export function systemAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  Alert.alert(title, message, buttons.map((button) => ({ ...button })));
}
