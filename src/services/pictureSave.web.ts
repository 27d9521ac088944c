import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PictureOptions } from './pictureSave';

/**
 * A browser has no photo library: the closest is downloading the picture as a file. The capture
 * library (and its page renderer) loads on the first save, not with the app.
 */
export async function savePictureOfView(
  view: RefObject<View | null>,
  { quality, fileName }: PictureOptions,
): Promise<void> {
  const { captureRef } = await import('react-native-view-shot');
  const dataUri = await captureRef(view, { format: 'png', quality, result: 'data-uri' });
  const link = document.createElement('a');
  link.href = dataUri;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
