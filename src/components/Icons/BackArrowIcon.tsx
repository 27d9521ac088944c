/*
 * Draws a stroked arrow and exports the size and colour props the other icons share.
 */
import Svg, { Path } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color?: string;
}

/** A left-pointing arrow: a shaft with an open head. */
export function BackArrowIcon({ size = 24, color = '#000' }: IconProps) {
  // Stroke width is in viewBox units, so it scales too: 2.2 becomes 4.4 at size 48.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H5M11 5.5 4.5 12l6.5 6.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
