import Svg, { Circle, Path } from 'react-native-svg';

/** An "i" in a ring: there is a note to read. */
export function InfoIcon({ size = 14, color = 'rgba(0, 0, 0, 0.7)' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.4} />
      <Path d="M8 7.2v4.3" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={8} cy={4.7} r={0.95} fill={color} />
    </Svg>
  );
}
