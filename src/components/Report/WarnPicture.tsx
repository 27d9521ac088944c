/*
 * Draws the sign as stacked shapes, a pale disc, a triangle, then the bar and dot of the
 * exclamation mark.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A warning sign, for the report confirmation. */
export function WarnPicture({ size = 124 }: { size?: number }) {
  // The shapes use fixed 124-unit coordinates; at size 62 the 8-unit bar is drawn 4 wide.
  return (
    <Svg testID="warn-picture" width={size} height={size} viewBox="0 0 124 124" fill="none">
      <Circle cx={62} cy={62} r={58} fill="rgba(10, 200, 149, 0.12)" />
      <Path d="M62 24L104 96H20z" fill="#FFD43D" stroke="#004945" strokeWidth={5} strokeLinejoin="round" />
      <Rect x={58} y={48} width={8} height={28} rx={4} fill="#004945" />
      <Circle cx={62} cy={85} r={4.5} fill="#004945" />
    </Svg>
  );
}
