import { Camera } from 'expo-camera';
import type { PermissionsAndroid } from 'react-native';
import { logWarning } from './errorLog';

/** The part of an Expo permission answer the helpers read. */
export interface PermissionAnswer {
  status: string;
  granted?: boolean;
  /** photo library only: "limited" when the user shared a selection */
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/** A permission of the cross-platform facility: its check and its request. */
export interface PlatformPermission {
  check: () => Promise<PermissionAnswer>;
  request: () => Promise<PermissionAnswer>;
}

export type AndroidPermission = keyof typeof PermissionsAndroid.PERMISSIONS;

export const CAMERA_PERMISSION: PlatformPermission = {
  check: () => Camera.getCameraPermissionsAsync(),
  request: () => Camera.requestCameraPermissionsAsync(),
};

export function isGranted(answer: PermissionAnswer | undefined): boolean {
  return answer?.status === 'granted' && answer.accessPrivileges !== 'limited';
}

export async function checkThenRequest(
  permission: PlatformPermission,
  allowed: (answer: PermissionAnswer | undefined) => boolean,
): Promise<boolean> {
  try {
    if (allowed(await permission.check())) return true;
    // A permission refused for good answers at once, without a dialog.
    return allowed(await permission.request());
  } catch (error) {
    logWarning('Permission check failed', error);
    return false;
  }
}

/** Granted by the check, or else by the request; a limited grant counts as refused. */
export function checkAndRequestPermission(permission: PlatformPermission): Promise<boolean> {
  return checkThenRequest(permission, isGranted);
}

export function checkAndRequestCameraPermission(): Promise<boolean> {
  return checkAndRequestPermission(CAMERA_PERMISSION);
}
