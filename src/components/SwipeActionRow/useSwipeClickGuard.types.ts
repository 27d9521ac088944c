import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Drops the click that ends a press which swiped the row; `swiped` is set when a swipe starts. */
export type UseSwipeClickGuard = (content: RefObject<View | null>, swiped: RefObject<boolean>) => void;
