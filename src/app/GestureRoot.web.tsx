// On the web the gesture root is a plain view with the library's root context. Taken from
// the file itself, so the start bundle does not carry the whole gesture library with it.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

import type { GestureRootComponent } from './GestureRoot.types';

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
