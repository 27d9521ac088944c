import { systemAlert } from '@/services/systemAlert';

/** The system's two-button alert: "Cancel" only closes it, "Confirm" goes on. */
export function confirmAlert(title: string, onConfirm: () => void): void {
  systemAlert(title, '', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Confirm', style: 'default', onPress: onConfirm },
  ]);
}
