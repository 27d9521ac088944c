import type { ImagePickerOptions } from 'expo-image-picker';

import { IMAGE_QUALITY } from '@/components/theme/constants';

import type { PhotosOf } from './photoPicks.types';

// No limit on the number of photos picked from the library.
export const LIBRARY_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  selectionLimit: 0,
  quality: IMAGE_QUALITY,
};
export const CAMERA_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: IMAGE_QUALITY };

/** The photos of a pick, in the order returned; a cancelled or empty pick is nothing. */
export const photosOf: PhotosOf = (result) => {
  if (!result || result.canceled) return { kind: 'nothing' };
  const photos = (result.assets ?? [])
    .filter((asset) => typeof asset.uri === 'string' && asset.uri !== '')
    .map((asset) => ({ uri: asset.uri, type: asset.mimeType ?? 'image/jpeg' }));
  return photos.length > 0 ? { kind: 'photos', photos } : { kind: 'nothing' };
};
