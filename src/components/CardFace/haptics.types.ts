/** A short haptic cue; it never fails loudly. */
export type HapticCue = () => void;
