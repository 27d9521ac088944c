/**
 * The browser's own confirmation dialog stands in for the system alert, which react-native-web
 * leaves empty: its OK is "Confirm", its Cancel only closes it.
 */
export function confirmAlert(title: string, onConfirm: () => void): void {
  if (window.confirm(title)) onConfirm();
}
