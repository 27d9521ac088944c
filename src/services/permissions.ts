import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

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

const PHOTO_LIBRARY_PERMISSION: PlatformPermission = {
  check: () => ImagePicker.getMediaLibraryPermissionsAsync(),
  request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
};

function isGranted(answer: PermissionAnswer | undefined): boolean {
  return answer?.status === 'granted' && answer.accessPrivileges !== 'limited';
}

function isGrantedOrLimited(answer: PermissionAnswer | undefined): boolean {
  return answer?.status === 'granted' || answer?.accessPrivileges === 'limited';
}

async function checkThenRequest(
  permission: PlatformPermission,
  allowed: (answer: PermissionAnswer | undefined) => boolean,
): Promise<boolean> {
  try {
    if (allowed(await permission.check())) return true;
    // A permission refused for good answers at once, without a dialog.
    return allowed(await permission.request());
  } catch (error) {
    console.warn('Permission check failed', error);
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

/** Android's picker needs no permission of ours; on iOS a limited library is enough. */
export async function checkAndRequestPhotoPermission(): Promise<boolean> {
  if (Platform.OS === 'android') return true;
  return checkThenRequest(PHOTO_LIBRARY_PERMISSION, isGrantedOrLimited);
}

export async function checkAndRequestAndroidPermission(permission: AndroidPermission): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    const name = PermissionsAndroid.PERMISSIONS[permission];
    if (await PermissionsAndroid.check(name)) return true;
    return (await PermissionsAndroid.request(name)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    console.warn('Permission check failed', error);
    return false;
  }
}

/** Before a picture is saved to the phone. Only Android asks; elsewhere there is nothing to hold. */
export async function checkAndroidFilePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const version = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  return checkAndRequestAndroidPermission(version >= 33 ? 'READ_MEDIA_IMAGES' : 'READ_EXTERNAL_STORAGE');
}
