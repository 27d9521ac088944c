import type { SavePictureOfView } from './pictureSave.types';

/**
 * A browser has no photo library: the closest is downloading the picture as a file. The capture
 * library (and its page renderer) loads on the first save, not with the app.
 */
export const savePictureOfView: SavePictureOfView = async (view, { quality, fileName }) => {
  const { captureRef } = await import('react-native-view-shot');
  const dataUri = await captureRef(view, { format: 'png', quality, result: 'data-uri' });
  const link = document.createElement('a');
  link.href = dataUri;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
};
