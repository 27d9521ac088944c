import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import { UIKitRoot } from './UIKitRoot';

/**
 * The UI kit's root: keyboard tracking around action sheets and the kit's toasts.
 * Swipe rows need the app's gesture root above it.
 */
export function UIKitProvider({ children }: { children?: ReactNode }) {
  return (
    <KeyboardProvider>
      <UIKitRoot>{children}</UIKitRoot>
    </KeyboardProvider>
  );
}
