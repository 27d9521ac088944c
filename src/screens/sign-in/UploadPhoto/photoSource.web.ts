import * as ImagePicker from 'expo-image-picker';

import { IMAGE_QUALITY } from '@/components/theme/constants';

import type { FirstUri, PhotoPick } from './photoSource.types';

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: IMAGE_QUALITY };

export const firstUri: FirstUri = (result) => {
  if (!result || result.canceled) return null;
  const uri = result.assets?.[0]?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
};

/**
 * The browser has no camera screen of ours: a file input that asks for a capture opens the camera
 * on phones and a file chooser elsewhere. The browser asks for any permission itself.
 */
export const takePhoto: PhotoPick = async () => {
  try {
    return firstUri(await ImagePicker.launchCameraAsync(PICKER_OPTIONS));
  } catch (error) {
    console.warn('Camera failed', error);
    return null;
  }
};

/** The browser's file chooser; choosing a file needs no permission. */
export const pickPhoto: PhotoPick = async () => {
  try {
    return firstUri(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
  } catch (error) {
    console.warn('Photo library failed', error);
    return null;
  }
};
