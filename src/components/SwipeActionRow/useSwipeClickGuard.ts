import type { UseSwipeClickGuard } from './useSwipeClickGuard.types';

/** On phones the gesture library cancels the row's own touch when a swipe starts: nothing to do. */
export const useSwipeClickGuard: UseSwipeClickGuard = () => {};
