import { KeyboardProvider } from 'react-native-keyboard-controller';

import type { UIKitProviderProps } from './UIKitProvider.types';
import { UIKitRoot } from './UIKitRoot';

/**
 * The UI kit's root: keyboard tracking around action sheets and the kit's toasts.
 * Swipe rows need the app's gesture root above it.
 */
export function UIKitProvider({ children }: UIKitProviderProps) {
  return (
    <KeyboardProvider>
      <UIKitRoot>{children}</UIKitRoot>
    </KeyboardProvider>
  );
}
