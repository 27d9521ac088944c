/*
 * Hands phones the gesture library's root view unchanged.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './GestureRoot.types';

/**
 * The annotation limits callers to style and children.
 */
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
