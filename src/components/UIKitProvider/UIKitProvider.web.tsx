import type { UIKitProviderProps } from './UIKitProvider.types';
import { UIKitRoot } from './UIKitRoot';

/**
 * The UI kit's root on the web: no keyboard tracking, the browser keeps the focused field in
 * view itself, and leaving the keyboard library out keeps it and its animation engine out of
 * the start bundle. Swipe rows need the app's gesture root above it.
 */
export function UIKitProvider({ children }: UIKitProviderProps) {
  return <UIKitRoot>{children}</UIKitRoot>;
}
