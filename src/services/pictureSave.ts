import * as MediaLibrary from 'expo-media-library';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export interface PictureOptions {
  /** 0 to 1 */
  quality: number;
  /** the downloaded file's name where pictures are downloads (the web) */
  fileName: string;
}

/** Captures the view as a PNG and saves it to the photo library; rejects when either step fails. */
export async function savePictureOfView(view: RefObject<View | null>, { quality }: PictureOptions): Promise<void> {
  const uri = await captureRef(view, { format: 'png', quality, result: 'tmpfile' });
  await MediaLibrary.saveToLibraryAsync(uri);
}
