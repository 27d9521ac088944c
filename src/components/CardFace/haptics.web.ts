import type { HapticCue } from './haptics.types';

// Browsers have no haptic engine to speak of: the steps themselves are the feedback.
export const hapticEdge: HapticCue = () => {};

export const hapticStep: HapticCue = () => {};
