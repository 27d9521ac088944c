import * as Haptics from 'expo-haptics';

import type { HapticCue } from './haptics.types';

/** A photo step that could not move (first or last photo). */
export const hapticEdge: HapticCue = () => {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => {});
};

/** A photo step that moved. */
export const hapticStep: HapticCue = () => {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Soft).catch(() => {});
};
