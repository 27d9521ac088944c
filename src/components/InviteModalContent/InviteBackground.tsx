/*
 * Holds the two drawings of the invite card: a background that fills its parent and a fixed 31 x
 * 31 copy symbol. Neither takes props or handles presses; that is left to the component that
 * places them.
 */
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The invite card's background: a deep green field with soft rings. */
export function InviteBackground() {
  // `slice` scales the drawing until it covers the box and crops the rest evenly: in a 360 x 700
  // box the scale is 1.25, the drawing is 450 wide, and 45 is cut from each side.
  return (
    <Svg testID="invite-bg" width="100%" height="100%" style={StyleSheet.absoluteFill} viewBox="0 0 360 560" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="field" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#0AC895" />
          <Stop offset="0.55" stopColor="#007A68" />
          <Stop offset="1" stopColor="#004945" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={560} fill="url(#field)" />
      <Circle cx={300} cy={90} r={120} stroke="#FFFFFF" strokeOpacity={0.12} strokeWidth={24} fill="none" />
      <Circle cx={40} cy={220} r={80} stroke="#FFE456" strokeOpacity={0.18} strokeWidth={14} fill="none" />
      <Circle cx={260} cy={330} r={46} fill="#00C0C6" fillOpacity={0.25} />
    </Svg>
  );
}

/** Two overlapping sheets: the copy control. */
export function CopyIcon() {
  // The filled front sheet is painted last, so it hides the back sheet's outline where they
  // overlap.
  return (
    <Svg width={31} height={31} viewBox="0 0 31 31" fill="none">
      <Rect x={0.5} y={0.5} width={30} height={30} rx={8} fill="#FFFFFF" fillOpacity={0.1} stroke="#FFFFFF" strokeOpacity={0.4} />
      <Rect x={11} y={10} width={11} height={13} rx={2} stroke="#FFFFFF" strokeWidth={1.6} />
      <Rect x={8} y={7} width={11} height={13} rx={2} fill="#0A8F74" stroke="#FFFFFF" strokeWidth={1.6} />
    </Svg>
  );
}
