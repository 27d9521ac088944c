import * as ImagePicker from 'expo-image-picker';

import { CAMERA_OPTIONS, LIBRARY_OPTIONS, photosOf } from './photoPickCore';
import type { PhotoPicker } from './photoPicks.types';

/*
 * The browser twin: the file chooser needs no permission of ours, and a file input that asks for a
 * capture opens the camera on phones and a file chooser elsewhere, the browser asking itself.
 */
export const pickLibraryPhotos: PhotoPicker = async () => photosOf(await ImagePicker.launchImageLibraryAsync(LIBRARY_OPTIONS));

export const takeCameraPhoto: PhotoPicker = async () => photosOf(await ImagePicker.launchCameraAsync(CAMERA_OPTIONS));
