/*
 * Captures a view into a temporary PNG file first, because the photo library is handed a file's
 * uri, not image data.
 */
import * as MediaLibrary from 'expo-media-library';
import { captureRef } from 'react-native-view-shot';

import type { SavePictureOfView } from './pictureSave.types';

/** Into the photo library. */
export const savePictureOfView: SavePictureOfView = async (view, { quality }) => {
  const uri = await captureRef(view, { format: 'png', quality, result: 'tmpfile' });
  await MediaLibrary.saveToLibraryAsync(uri);
};
