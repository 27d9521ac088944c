import type { ReactNode } from 'react';

export interface BookRowProps {
  /** the entry as the row shows it; a press on it picks the entry */
  children?: ReactNode;
  /** the row's Delete */
  onDelete: () => void;
  testID?: string;
}
