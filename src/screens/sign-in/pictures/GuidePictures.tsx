/*
 * Draws the three hand pictures of the swipe guide as SVG: one shared hand in white, with a green
 * arrow or ring that tells them apart.
 */
import Svg, { Path } from 'react-native-svg';

import { PRIMARY_GREEN } from '@/components/theme/colors';

// A pointing hand shared by the three drawings, on a 39 x 48 grid.
const HAND =
  'M16 20v-9a3 3 0 0 1 6 0v8l9 2c3 .7 4.6 3.4 4 6.3l-2 10.7a6 6 0 0 1-6 5H20a6 6 0 0 1-4.6-2.2L8 31a3 3 0 0 1 4.3-4.2L16 30z';

export function SwipeLeftPicture() {
  return (
    <Svg width={39} height={48} viewBox="0 0 39 48" testID="guide-swipe-left">
      <Path d="M14 5H2M2 5l4-4M2 5l4 4" stroke={PRIMARY_GREEN} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path d={HAND} fill="#FFFFFF" />
    </Svg>
  );
}

export function SwipeRightPicture() {
  return (
    <Svg width={39} height={48} viewBox="0 0 39 48" testID="guide-swipe-right">
      <Path d="M24 5h12M36 5l-4-4M36 5l-4 4" stroke={PRIMARY_GREEN} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path d={HAND} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The ring's arc ends 0.01 beside its start, because an arc with equal end points draws nothing.
 * The hand moves down 4, so its 48 units end at the box height of 52.
 */
export function SwipeCenterPicture() {
  return (
    <Svg width={31} height={52} viewBox="0 0 39 52" testID="guide-swipe-center">
      <Path d="M19 1a7 7 0 1 1-.01 0" stroke={PRIMARY_GREEN} strokeWidth={2} fill="none" />
      <Path d={HAND} fill="#FFFFFF" transform="translate(0 4)" />
    </Svg>
  );
}
