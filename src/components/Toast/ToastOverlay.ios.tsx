import { FullWindowOverlay } from 'react-native-screens';

import type { ToastOverlayProps } from './ToastOverlay.types';

/** On iOS modal routes are presented over the app's root view: a window of its own stays above them. */
export function ToastOverlay({ children }: ToastOverlayProps) {
  return <FullWindowOverlay>{children}</FullWindowOverlay>;
}
