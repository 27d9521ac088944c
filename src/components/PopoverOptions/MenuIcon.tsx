import Svg, { Circle } from 'react-native-svg';

/** Three dots on a dark disc, readable over any photo. */
export function MenuIcon({ size = 48 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={16} fill="rgba(0, 0, 0, 0.35)" />
      <Circle cx={17} cy={24} r={2.4} fill="#fff" />
      <Circle cx={24} cy={24} r={2.4} fill="#fff" />
      <Circle cx={31} cy={24} r={2.4} fill="#fff" />
    </Svg>
  );
}
