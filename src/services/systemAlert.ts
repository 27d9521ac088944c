import { Alert } from 'react-native';

import type { SystemAlert } from './systemAlert.types';

/** The platform's own alert dialog. */
export const systemAlert: SystemAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons.map((button) => ({ ...button })));
};
