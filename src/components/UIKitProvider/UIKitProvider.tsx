import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useLayoutEffect, type ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import { ToastOutlet } from '@/components/Toast/ToastOutlet';
import { ToastOverlay } from '@/components/Toast/ToastOverlay';
import { kitToastHost, toastStore } from '@/components/Toast/toastStore';
import { setToastHost } from '@/services/toast';

/**
 * The UI kit's root: keyboard tracking, action sheets and the kit's toasts, which it plugs
 * into the services' toast module while mounted. Swipe rows need the app's gesture root above it.
 */
export function UIKitProvider({ children }: { children?: ReactNode }) {
  useLayoutEffect(() => {
    setToastHost(kitToastHost);
    return () => {
      setToastHost(null);
      toastStore.reset();
    };
  }, []);

  return (
    <KeyboardProvider>
      <ActionSheetProvider>
        <>
          {children}
          <ToastOverlay>
            <ToastOutlet root />
          </ToastOverlay>
        </>
      </ActionSheetProvider>
    </KeyboardProvider>
  );
}
