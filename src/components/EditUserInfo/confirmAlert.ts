import { Alert } from 'react-native';

/** The system's two-button alert: "Cancel" only closes it, "Confirm" goes on. */
export function confirmAlert(title: string, onConfirm: () => void): void {
  Alert.alert(title, '', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Confirm', style: 'default', onPress: onConfirm },
  ]);
}
