import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On phones the gesture library cancels the row's own touch when a swipe starts: nothing to do. */
export function useSwipeClickGuard(_content: RefObject<View | null>, _swiped: RefObject<boolean>): void {}
