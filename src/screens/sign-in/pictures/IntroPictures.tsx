/*
 * Draws the intro's backdrop, two arrows and a small mark as vector pictures. The components hold
 * no state and take no props. The backdrop stretches over its parent, while the others have a
 * fixed size equal to their viewBox, so one path unit is one layout unit there.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { PRIMARY_GREEN, SECONDARY_GREEN } from '@/components/theme/colors';

/** The intro's full-screen picture: deep green with soft rings of light. */
export function IntroBackground() {
  // The slice setting scales the 390 by 844 drawing until it covers the area and crops the rest: a
  // 780 by 844 area gives scale 2, so 422 units are cut at top and bottom. Touches pass through to
  // what lies beneath.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient colors={['#00231F', SECONDARY_GREEN, '#067A5E']} style={StyleSheet.absoluteFill} />
      <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <Circle cx={320} cy={140} r={150} fill={PRIMARY_GREEN} opacity={0.12} />
        <Circle cx={60} cy={620} r={190} fill={PRIMARY_GREEN} opacity={0.1} />
        <Circle cx={195} cy={400} r={120} stroke={PRIMARY_GREEN} strokeWidth={1} fill="none" opacity={0.35} />
        <Circle cx={195} cy={400} r={170} stroke={PRIMARY_GREEN} strokeWidth={1} fill="none" opacity={0.2} />
      </Svg>
    </View>
  );
}

export function LeftArrow() {
  return (
    <Svg width={32} height={16} viewBox="0 0 32 16">
      <Path d="M31 8H3M3 8l6-6M3 8l6 6" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function RightArrow() {
  // Mirrors the left arrow within the 32-unit width: the tip at x 3 becomes 29 and the tail at 31
  // becomes 1.
  return (
    <Svg width={32} height={16} viewBox="0 0 32 16">
      <Path d="M1 8h28M29 8l-6-6M29 8l-6 6" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The powered-by mark under the legal links. */
export function PoweredBy() {
  return (
    <Svg width={156} height={24} viewBox="0 0 156 24" testID="powered-by">
      <Circle cx={12} cy={12} r={9} stroke={PRIMARY_GREEN} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={3} fill={PRIMARY_GREEN} />
      <SvgText x={26} y={16} fill="#FFFFFF" fontSize={9} fontWeight="bold" fontFamily="Sora-Bold, sans-serif" letterSpacing={0.4}>
        POWERED BY CORLUNE
      </SvgText>
    </Svg>
  );
}
