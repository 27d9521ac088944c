import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useLayoutEffect, type ReactNode } from 'react';

import { ToastOutlet } from '@/components/Toast/ToastOutlet';
import { ToastOverlay } from '@/components/Toast/ToastOverlay';
import { kitToastHost, toastStore } from '@/components/Toast/toastStore';
import { setToastHost } from '@/services/toast';

/**
 * What the UI kit's root holds on every platform: action sheets and the kit's toasts, which
 * it plugs into the services' toast module while mounted.
 */
export function UIKitRoot({ children }: { children?: ReactNode }) {
  useLayoutEffect(() => {
    setToastHost(kitToastHost);
    return () => {
      setToastHost(null);
      toastStore.reset();
    };
  }, []);

  return (
    <ActionSheetProvider>
      <>
        {children}
        <ToastOverlay>
          <ToastOutlet root />
        </ToastOverlay>
      </>
    </ActionSheetProvider>
  );
}
