import { Asset } from 'expo-media-library';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { checkAndroidFilePermission } from '@/services/permissions';

/** Captures the card as a PNG and saves it to the photo library; true once it is saved. */
export async function saveCardPicture(card: RefObject<View | null>, _name: string): Promise<boolean> {
  if (!(await checkAndroidFilePermission())) return false;
  try {
    const uri = await captureRef(card, { format: 'png', quality: 0.8 });
    await Asset.create(uri);
    return true;
  } catch (error) {
    console.warn('deposit picture not saved', error instanceof Error ? error.message : '');
    return false;
  }
}
