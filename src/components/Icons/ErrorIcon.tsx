/*
 * Draws an alert symbol from a ring, a stem and a dot.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './BackArrowIcon';

/** A ring with an exclamation mark. */
export function ErrorIcon({ size = 36, color = '#FF4E4E' }: IconProps) {
  // The ring reaches 15.5 + 1.25 = 16.75 from the centre at 18, so its stroke is not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={15.5} stroke={color} strokeWidth={2.5} />
      <Path d="M18 10v10" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={18} cy={25.5} r={1.8} fill={color} />
    </Svg>
  );
}
