import * as Haptics from 'expo-haptics';

/** A photo step that could not move (first or last photo). */
export function hapticEdge(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => {});
}

/** A photo step that moved. */
export function hapticStep(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Soft).catch(() => {});
}
