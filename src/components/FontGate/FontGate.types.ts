import type { ReactNode } from 'react';

export interface FontGateProps {
  children?: ReactNode;
  /** Runs once, right after the splash screen has been hidden. */
  onReady?: () => void;
}
