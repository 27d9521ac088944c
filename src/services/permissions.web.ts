import type { AndroidPermission } from './permissionCore';

/*
 * The browser twin. The camera asks the browser; the file picker and downloads need no
 * permission; Android permissions do not exist here, so asking for one is refused.
 */
export {
  type AndroidPermission,
  CAMERA_PERMISSION,
  checkAndRequestCameraPermission,
  checkAndRequestPermission,
  type PermissionAnswer,
  type PlatformPermission,
} from './permissionCore';

export async function checkAndRequestPhotoPermission(): Promise<boolean> {
  return true;
}

export async function checkAndRequestAndroidPermission(_permission: AndroidPermission): Promise<boolean> {
  return false;
}

export async function checkAndroidFilePermission(): Promise<boolean> {
  return true;
}
