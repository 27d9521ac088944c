import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The layer the root toasts draw in: above the app's screens, letting touches through. */
export function ToastOverlay({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
