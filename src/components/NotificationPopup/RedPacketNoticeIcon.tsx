import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A small red packet with a gold seal, the gift-drop notice's icon. */
export function RedPacketNoticeIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Rect x={5} y={2} width={18} height={24} rx={3} fill="#E8322B" />
      <Path d="M5 5a3 3 0 0 1 3-3h12a3 3 0 0 1 3 3v4c-2.6 2.4-5.6 3.6-9 3.6S7.6 11.4 5 9z" fill="#C4211B" />
      <Circle cx={14} cy={12.5} r={3.4} fill="#FFD25A" />
      <Path d="M12.6 12.5h2.8M14 11.1v2.8" stroke="#C4211B" strokeWidth={0.9} strokeLinecap="round" />
    </Svg>
  );
}
