/*
 * Draws a tick in a ring, with the same 36-unit grid, ring and default size as `ErrorIcon`, so one
 * can replace the other without shifting the layout.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { PRIMARY_GREEN } from '@/components/theme/colors';
import type { IconProps } from './BackArrowIcon';

/** A ring with a tick. */
export function SuccessIcon({ size = 36, color = PRIMARY_GREEN }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={15.5} stroke={color} strokeWidth={2.5} />
      <Path d="M11 18.5l4.5 4.5L25 13.5" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
