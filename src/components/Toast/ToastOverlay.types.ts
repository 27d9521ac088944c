/*
 * The props shape both platform versions of the toast layer share.
 */
import type { ReactNode } from 'react';

export interface ToastOverlayProps {
  children: ReactNode;
}
