/*
 * Draws a cross as one path on a 24-unit grid, sized and coloured through the shared `IconProps`.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './BackArrowIcon';

/** Two crossed strokes. */
export function CloseIcon({ size = 24, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5.5 5.5l13 13M18.5 5.5l-13 13" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
