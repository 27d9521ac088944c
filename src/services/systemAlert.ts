import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The platform's own alert dialog. */
export function systemAlert(title: string, message: string, buttons: readonly AlertButton[]): void {
  Alert.alert(title, message, buttons.map((button) => ({ ...button })));
}
