import type { SaveCardPicture } from './savePicture.types';

/**
 * A browser has no photo library: the closest honest thing is a download of the same picture,
 * which the browser files with the user's other downloads.
 */
export const saveCardPicture: SaveCardPicture = async (card, name) => {
  try {
    // The page drawer behind the capture is large: it loads on the first Save, not with the screens.
    const { captureRef } = await import('react-native-view-shot');
    const dataUrl = await captureRef(card, { format: 'png', quality: 0.8, result: 'data-uri' });
    const link = document.createElement('a');
    link.href = dataUrl;
    link.download = `${name}.png`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch (error) {
    console.warn('deposit picture not saved', error instanceof Error ? error.message : '');
    return false;
  }
};
