import * as ImagePicker from 'expo-image-picker';

import { checkAndRequestCameraPermission, checkAndRequestPhotoPermission } from '@/services/permissions';

import { CAMERA_OPTIONS, LIBRARY_OPTIONS, photosOf } from './photoPickCore';
import type { PhotoPicker } from './photoPicks.types';

/** Photos from the library, after the library permission (Android needs none for its picker). */
export const pickLibraryPhotos: PhotoPicker = async () => {
  if (!(await checkAndRequestPhotoPermission())) return { kind: 'refused' };
  return photosOf(await ImagePicker.launchImageLibraryAsync(LIBRARY_OPTIONS));
};

/** One photo from the camera, after the camera permission. */
export const takeCameraPhoto: PhotoPicker = async () => {
  if (!(await checkAndRequestCameraPermission())) return { kind: 'refused' };
  return photosOf(await ImagePicker.launchCameraAsync(CAMERA_OPTIONS));
};
