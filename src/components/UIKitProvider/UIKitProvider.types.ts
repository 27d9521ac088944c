/*
 * The props shape the native and web kit roots share.
 */
import type { ReactNode } from 'react';

export interface UIKitProviderProps {
  children?: ReactNode;
}
