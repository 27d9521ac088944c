import * as ImagePicker from 'expo-image-picker';

import { IMAGE_QUALITY } from '@/components/theme/constants';
import { checkAndRequestCameraPermission, checkAndRequestPhotoPermission } from '@/services/permissions';

import type { FirstUri, PhotoPick } from './photoSource.types';

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: IMAGE_QUALITY };

/** The picked photo's address, or null when nothing with an address came back. */
export const firstUri: FirstUri = (result) => {
  if (!result || result.canceled) return null;
  const uri = result.assets?.[0]?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
};

/** A photo from the camera; a refused permission or a failing camera gives nothing. */
export const takePhoto: PhotoPick = async () => {
  if (!(await checkAndRequestCameraPermission())) return null;
  try {
    return firstUri(await ImagePicker.launchCameraAsync(PICKER_OPTIONS));
  } catch (error) {
    console.warn('Camera failed', error);
    return null;
  }
};

/** A photo from the library; a refused permission or a failing picker gives nothing. */
export const pickPhoto: PhotoPick = async () => {
  if (!(await checkAndRequestPhotoPermission())) return null;
  try {
    return firstUri(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
  } catch (error) {
    console.warn('Photo library failed', error);
    return null;
  }
};
