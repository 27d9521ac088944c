import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface PictureOptions {
  /** 0 to 1 */
  quality: number;
  /** the downloaded file's name where pictures are downloads (the web) */
  fileName: string;
}

/** Captures the view as a PNG and keeps it on the device; rejects when either step fails. */
export type SavePictureOfView = (view: RefObject<View | null>, options: PictureOptions) => Promise<void>;
