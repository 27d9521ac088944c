/*
 * Draws a gift box in a 233 by 200 view box, sized by `height` alone. Shapes are painted back to
 * front: disc, box, lid, ribbon, bow, sparkles.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** A gift box with sparkles, drawn on lucky-event cards. */
export function RewardPicture({ height }: { height: number }) {
  // 1.165 is 233 / 200, so the drawing fills its area without side gaps: a height of 100 gives a
  // width of 116.5. Box, lid and ribbon are all centred on x 117.
  const width = height * 1.165;
  return (
    <Svg testID="reward-picture" width={width} height={height} viewBox="0 0 233 200" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <LinearGradient id="box" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2EE0AE" />
          <Stop offset="1" stopColor="#08A77B" />
        </LinearGradient>
      </Defs>
      <Circle cx={116} cy={112} r={84} fill="#E6FBF4" />
      <Rect x={62} y={92} width={110} height={84} rx={10} fill="url(#box)" />
      <Rect x={54} y={72} width={126} height={30} rx={8} fill="#0AC895" />
      <Rect x={108} y={72} width={18} height={104} fill="#FFE456" />
      <Path d="M117 72c-10-26-42-30-40-10 2 14 30 12 40 10zM117 72c10-26 42-30 40-10-2 14-30 12-40 10z" fill="#FFE456" />
      <Path d="M30 40l4 10 10 4-10 4-4 10-4-10-10-4 10-4zM196 28l3 7 7 3-7 3-3 7-3-7-7-3 7-3zM204 120l3 6 6 3-6 3-3 6-3-6-6-3 6-3z" fill="#FFC93D" />
    </Svg>
  );
}
