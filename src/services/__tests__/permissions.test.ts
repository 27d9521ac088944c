/*
 * Checks the camera, photo library and Android file permission helpers, which reduce the
 * platform's answers to true or false. The native modules are replaced by mocks, so each test sets
 * what the check and the request answer, then looks at the result and at whether the user was
 * asked.
 */
import { Camera, PermissionStatus } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  checkAndRequestCameraPermission,
  checkAndRequestPhotoPermission,
  checkAndroidFilePermission,
} from '@/services/permissions';

jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// The real module is kept apart from Camera, because PermissionStatus is imported from it and used
// at type level and by the code under test may be expected too.
jest.mock('expo-camera', () => ({
  ...jest.requireActual('expo-camera'),
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

/**
 * Builds a full permission reply from its status; granted is derived from it so that the two
 * cannot disagree.
 */
const answer = (status: `${PermissionStatus}`, accessPrivileges?: 'all' | 'limited' | 'none') => ({
  status: status as PermissionStatus,
  granted: status === 'granted',
  canAskAgain: true,
  expires: 'never' as const,
  accessPrivileges,
});

// Puts back the platform and version replaced by the Android tests, since the iOS tests rely on
// the default and do not set it.
afterEach(() => jest.restoreAllMocks());

describe('checkAndRequestCameraPermission', () => {
  // The last column is the number of prompts: a permission already granted at the check must not
  // ask again, while an undetermined one asks once and its answer decides the result.
  it.each([
    ['granted at the check', true, 'granted', 'granted', 0],
    ['granted when asked', true, 'undetermined', 'granted', 1],
    ['refused when asked', false, 'undetermined', 'denied', 1],
  ] as const)('%s gives %s', async (_case, expected, checked, asked, requests) => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(answer(checked));
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(answer(asked));

    await expect(checkAndRequestCameraPermission()).resolves.toBe(expected);

    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(requests);
  });
});

describe('checkAndRequestPhotoPermission', () => {
  // The status is "granted" even though accessPrivileges is "limited", so partial access must pass
  // without another prompt.
  it('on iOS counts a library limited to a selection as allowed, without asking', async () => {
    jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue(answer('granted', 'limited'));

    await expect(checkAndRequestPhotoPermission()).resolves.toBe(true);

    expect(ImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('on iOS asks once when not yet allowed', async () => {
    jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync).mockResolvedValue(answer('undetermined'));
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue(answer('denied'));

    await expect(checkAndRequestPhotoPermission()).resolves.toBe(false);

    expect(ImagePicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Not even the check is made on Android, so the mocked library needs no answer here.
  it('on Android gives true at once without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');

    await expect(checkAndRequestPhotoPermission()).resolves.toBe(true);

    expect(ImagePicker.getMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('checkAndroidFilePermission', () => {
  // Version 33 is the boundary: 33 and 34 ask for the images permission, while 32 still asks for
  // external storage.
  it.each([
    [33, 'READ_MEDIA_IMAGES'],
    [34, 'READ_MEDIA_IMAGES'],
    [32, 'READ_EXTERNAL_STORAGE'],
  ] as const)('on platform version %s asks for %s', async (version, permission) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is replaced through its getter, hence the "get" argument.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // A refused check forces the helper on to the request, whose argument is what this test is
    // about.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);

    await expect(checkAndroidFilePermission()).resolves.toBe(true);

    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS[permission]);
  });

  // NEVER_ASK_AGAIN is a different result from DENIED, and it too must come out as false.
  it('gives false when the request is refused for good', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);

    await expect(checkAndroidFilePermission()).resolves.toBe(false);
  });
});
