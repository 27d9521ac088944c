import type { ReactNode } from 'react';
import { FullWindowOverlay } from 'react-native-screens';

/** On iOS modal routes are presented over the app's root view: a window of its own stays above them. */
export function ToastOverlay({ children }: { children: ReactNode }) {
  return <FullWindowOverlay>{children}</FullWindowOverlay>;
}
