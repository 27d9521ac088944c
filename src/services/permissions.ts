/*
 * Answers permission questions with a plain boolean, asking the user only when the check alone
 * does not grant. Photo library access goes through the shared check-then-request helper, while
 * Android's own permissions follow the same order here through React Native. An error thrown on
 * the way is logged and becomes false.
 */
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { type AndroidPermission, checkThenRequest, type PermissionAnswer, type PlatformPermission } from './permissionCore';
import { logWarning } from './errorLog';

export {
  type AndroidPermission,
  CAMERA_PERMISSION,
  checkAndRequestCameraPermission,
  checkAndRequestPermission,
  type PermissionAnswer,
  type PlatformPermission,
} from './permissionCore';

const PHOTO_LIBRARY_PERMISSION: PlatformPermission = {
  check: () => ImagePicker.getMediaLibraryPermissionsAsync(),
  request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
};

/**
 * Unlike `isGranted`, a shared selection passes: 'granted' with 'limited' is true here and false
 * there.
 */
function isGrantedOrLimited(answer: PermissionAnswer | undefined): boolean {
  return answer?.status === 'granted' || answer?.accessPrivileges === 'limited';
}

/** Android's picker needs no permission of ours; on iOS a limited library is enough. */
export async function checkAndRequestPhotoPermission(): Promise<boolean> {
  if (Platform.OS === 'android') return true;
  return checkThenRequest(PHOTO_LIBRARY_PERMISSION, isGrantedOrLimited);
}

export async function checkAndRequestAndroidPermission(permission: AndroidPermission): Promise<boolean> {
  // False off Android although nothing was refused, so callers branch on the platform first.
  if (Platform.OS !== 'android') return false;
  try {
    const name = PermissionsAndroid.PERMISSIONS[permission];
    if (await PermissionsAndroid.check(name)) return true;
    // Any other answer, a lasting refusal included, counts as no.
    return (await PermissionsAndroid.request(name)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    logWarning('Permission check failed', error);
    return false;
  }
}

/** Before a picture is saved to the phone. Only Android asks; elsewhere there is nothing to hold. */
export async function checkAndroidFilePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const version = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  // API 33 split media access by type: 34 asks for images, 32 for storage as a whole.
  return checkAndRequestAndroidPermission(version >= 33 ? 'READ_MEDIA_IMAGES' : 'READ_EXTERNAL_STORAGE');
}
