import { Asset } from 'expo-media-library';
import { captureRef } from 'react-native-view-shot';

import { checkAndroidFilePermission } from '@/services/permissions';

import type { SaveCardPicture } from './savePicture.types';

/** Captures the card as a PNG and saves it to the photo library; true once it is saved. */
export const saveCardPicture: SaveCardPicture = async (card) => {
  if (!(await checkAndroidFilePermission())) return false;
  try {
    const uri = await captureRef(card, { format: 'png', quality: 0.8 });
    await Asset.create(uri);
    return true;
  } catch (error) {
    console.warn('deposit picture not saved', error instanceof Error ? error.message : '');
    return false;
  }
};
