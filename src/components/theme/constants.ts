import { Dimensions, type ImageSourcePropType } from 'react-native';

/** Height of the sign-in header bar; the sign-in screens start their banner under it. */
export const NAV_TOP = 64;

/** Quality given to the camera and the photo-library picker. */
export const IMAGE_QUALITY = 0.7;

/** Taken once at load on purpose: layouts that read it must not jump when the window resizes. */
export const IS_LARGER_THAN_IPHONE_SE = Dimensions.get('window').height > 670;

/** Shown wherever a user, contact or token has no picture of its own. */
export const DEFAULT_AVATAR: ImageSourcePropType = require('../../assets/v1/common/avatar.png');

/** The picture behind the app's regular pages. */
export const PAGE_BACKGROUND: ImageSourcePropType = require('../../assets/v1/common/background.png');
