import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { DANGER_COLOR, PRIMARY_GREEN, SECONDARY_GREEN } from '@/components/theme/colors';

/** The drawings of the chat screen. Each is decoration: the control around it carries the name. */

interface IconProps {
  size?: number;
  color?: string;
}

/** A red disc with an exclamation mark: a message that did not go out. */
export function FailedIcon({ size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8} fill={DANGER_COLOR} />
      <Path d="M9 4.6v5.2" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={9} cy={13} r={1.2} fill="#fff" />
    </Svg>
  );
}

/** Two ticks: the partner has read the message. */
export function ReadIcon({ size = 16, color = PRIMARY_GREEN }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M1.5 8.5 4.5 11.5 10 5" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M7.5 11.2 8 11.5 14.5 5" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A framed landscape: pick photos. */
export function PhotoIcon({ size = 28, color = SECONDARY_GREEN }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Rect x={3.5} y={5.5} width={21} height={17} rx={3.5} stroke={color} strokeWidth={1.8} />
      <Circle cx={10} cy={11.5} r={2} fill={color} />
      <Path d="m5 20 5.5-5.5 3.5 3.5 3-3 6 6" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** A small pocket with a coin: send a token pocket. */
export function TokenPocketIcon({ size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Path d="M6 10h16l-1.6 12.2a2 2 0 0 1-2 1.8H9.6a2 2 0 0 1-2-1.8L6 10z" fill="#FFC93D" />
      <Path d="M9 10c0-3 2.2-5 5-5s5 2 5 5" stroke={SECONDARY_GREEN} strokeWidth={1.8} fill="none" />
      <Circle cx={14} cy={16.5} r={3.2} fill={PRIMARY_GREEN} />
    </Svg>
  );
}

/** A paper plane, green while a text can go, grey otherwise. */
export function SendIcon({ size = 28, active }: IconProps & { active: boolean }) {
  const fill = active ? PRIMARY_GREEN : '#C4C4C4';
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={14} fill={fill} />
      <Path d="M8 13.6 20 8.2l-4.4 12.4-2.5-5-5.1-2z" fill="#fff" />
    </Svg>
  );
}

/** The money pocket of a token pocket card. */
export function MoneyPocketPicture({ size = 66 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 66 66">
      <Defs>
        <LinearGradient id="pocket" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF6B4A" />
          <Stop offset="1" stopColor="#E8323C" />
        </LinearGradient>
      </Defs>
      <Path d="M14 22h38l-4 34a4 4 0 0 1-4 3.5H22a4 4 0 0 1-4-3.5L14 22z" fill="url(#pocket)" />
      <Path d="M21 22c0-7 5.4-12 12-12s12 5 12 12" stroke="#8A1F23" strokeWidth={3} fill="none" />
      <Ellipse cx={33} cy={40} rx={9} ry={9} fill="#FFD23D" />
      <Path d="M33 34.5v11M30 37.5h5a2 2 0 0 1 0 4h-4a2 2 0 0 0 0 4h5" stroke="#B8860B" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}
