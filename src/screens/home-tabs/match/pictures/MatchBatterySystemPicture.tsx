/*
 * Draws a fixed-size battery as an SVG; later shapes cover earlier ones, so the bolt comes last.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** A charging battery, for the Match Battery explanation. */
export function MatchBatterySystemPicture() {
  // The body's 8-wide stroke reaches 4 beyond its edge at 184, which is where the terminal starts,
  // at 188. The charge keeps a gap of 10 to the stroke on the left, top and bottom.
  return (
    <Svg testID="match-battery-system" width={226} height={164} viewBox="0 0 226 164" fill="none">
      <Defs>
        <LinearGradient id="charge" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#00FF89" />
          <Stop offset="1" stopColor="#0AC895" />
        </LinearGradient>
      </Defs>
      <Rect x={28} y={38} width={156} height={88} rx={18} stroke="#004945" strokeWidth={8} />
      <Rect x={188} y={64} width={14} height={36} rx={5} fill="#004945" />
      <Rect x={42} y={52} width={96} height={60} rx={8} fill="url(#charge)" />
      <Path d="M112 44L92 86h18l-8 34 30-46h-19l9-30z" fill="#FFE456" stroke="#004945" strokeWidth={3} strokeLinejoin="round" />
    </Svg>
  );
}
