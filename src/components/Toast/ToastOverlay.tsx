import { StyleSheet, View } from 'react-native';

import type { ToastOverlayProps } from './ToastOverlay.types';

/** The layer the root toasts draw in: above the app's screens, letting touches through. */
export function ToastOverlay({ children }: ToastOverlayProps) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
