import { Dimensions } from 'react-native';

export const AVATAR_SIZE = 40;
export const GAP_SIZE = 16;

/** The widest text bubble: the window at start less two avatars and their gaps. */
export const MAX_TEXT_BUBBLE_WIDTH = Dimensions.get('window').width - 2 * (AVATAR_SIZE + 2 * GAP_SIZE);
