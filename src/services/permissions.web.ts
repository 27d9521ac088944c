import { Camera } from 'expo-camera';
import type { PermissionsAndroid } from 'react-native';

/**
 * The browser twin. The camera asks the browser; the file picker and downloads need no
 * permission; Android permissions do not exist here, so asking for one is refused.
 */
export interface PermissionAnswer {
  status: string;
  granted?: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

export interface PlatformPermission {
  check: () => Promise<PermissionAnswer>;
  request: () => Promise<PermissionAnswer>;
}

export type AndroidPermission = keyof typeof PermissionsAndroid.PERMISSIONS;

export const CAMERA_PERMISSION: PlatformPermission = {
  check: () => Camera.getCameraPermissionsAsync(),
  request: () => Camera.requestCameraPermissionsAsync(),
};

function isGranted(answer: PermissionAnswer | undefined): boolean {
  return answer?.status === 'granted' && answer.accessPrivileges !== 'limited';
}

export async function checkAndRequestPermission(permission: PlatformPermission): Promise<boolean> {
  try {
    if (isGranted(await permission.check())) return true;
    return isGranted(await permission.request());
  } catch (error) {
    console.warn('Permission check failed', error);
    return false;
  }
}

export function checkAndRequestCameraPermission(): Promise<boolean> {
  return checkAndRequestPermission(CAMERA_PERMISSION);
}

export async function checkAndRequestPhotoPermission(): Promise<boolean> {
  return true;
}

export async function checkAndRequestAndroidPermission(_permission: AndroidPermission): Promise<boolean> {
  return false;
}

export async function checkAndroidFilePermission(): Promise<boolean> {
  return true;
}
