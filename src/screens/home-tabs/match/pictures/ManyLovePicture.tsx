/*
 * Paints a pink glow that fades out towards the bottom, one large faint heart over it, and then
 * the small hearts of a table on top. Everything is placed in a 400 by 449.4 view box, so the
 * picture scales with `width` alone.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The outline fills 28 by 25 units from its top left corner, so `translate` places that corner and
 * a scale of 2 gives 56 by 50. The large heart, 252 wide from x 74, is thereby centred on 200.
 */
const HEART = 'M0 8C0 3.6 3.4 0 7.6 0c2.6 0 4.8 1.3 6.4 3.3C15.6 1.3 17.8 0 20.4 0 24.6 0 28 3.6 28 8c0 9-14 17-14 17S0 17 0 8z';

// Hearts scattered over the glow: x, y, scale, colour, opacity.
const HEARTS: [number, number, number, string, number][] = [
  [30, 70, 1.6, '#FFFFFF', 0.55],
  [110, 30, 1.1, '#FFE0E8', 0.8],
  [300, 40, 2.0, '#FFFFFF', 0.5],
  [340, 150, 1.2, '#FFE0E8', 0.7],
  [16, 210, 1.0, '#FFC93D', 0.8],
  [320, 250, 1.5, '#FFFFFF', 0.45],
  [60, 320, 1.3, '#FF4D6A', 0.6],
  [220, 350, 0.9, '#FFC93D', 0.8],
  [340, 340, 1.0, '#FF8FA8', 0.7],
];

/** The glow of hearts behind the match popup's title. */
export function ManyLovePicture({ width }: { width: number }) {
  // 1.1236 is the view box's own ratio, 449.4 / 400. The x-y pair is the key, so no two hearts may
  // share a position.
  return (
    <Svg testID="many-love" width={width} height={width * 1.1236} viewBox="0 0 400 449.4" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <LinearGradient id="glow" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF6B8B" stopOpacity={1} />
          <Stop offset="0.6" stopColor="#FF8FA8" stopOpacity={0.9} />
          <Stop offset="0.95" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={449.4} fill="url(#glow)" />
      <Path d={HEART} fill="#FF4D6A" fillOpacity={0.35} transform="translate(74 90) scale(9)" />
      {HEARTS.map(([x, y, scale, colour, opacity]) => (
        <Path key={`${x}-${y}`} d={HEART} fill={colour} fillOpacity={opacity} transform={`translate(${x} ${y}) scale(${scale})`} />
      ))}
    </Svg>
  );
}
