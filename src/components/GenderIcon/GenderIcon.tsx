/*
 * Chooses one of three SVG drawings by comparing a string, each a tinted disc with a stroked
 * symbol on it. Each drawing has its own testID, which tells them apart in a rendered tree.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface GenderIconProps {
  /** A gender name; only "Man" and "Woman" have drawings of their own. */
  type: string;
}

/** A 32 x 32 gender drawing; the match is exact, so "Male" draws the "Other" drawing. */
export function GenderIcon({ type }: GenderIconProps) {
  if (type === 'Man') {
    return (
      <Svg testID="gender-man" width={32} height={32} viewBox="0 0 32 32" fill="none">
        <Circle cx={16} cy={16} r={15} fill="#E3F1FF" />
        <Circle cx={14} cy={18} r={6} stroke="#3B8BEB" strokeWidth={2.4} />
        <Path d="M18.5 13.5L24 8M19 8h5v5" stroke="#3B8BEB" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    );
  }
  // The ring is centred at y 13 with radius 6, so it ends at y 19, exactly where the stem `M16 19`
  // starts.
  if (type === 'Woman') {
    return (
      <Svg testID="gender-woman" width={32} height={32} viewBox="0 0 32 32" fill="none">
        <Circle cx={16} cy={16} r={15} fill="#FFE6F0" />
        <Circle cx={16} cy={13} r={6} stroke="#F05A93" strokeWidth={2.4} />
        <Path d="M16 19v7M12.5 23h7" stroke="#F05A93" strokeWidth={2.4} strokeLinecap="round" />
      </Svg>
    );
  }
  // Every other string lands here, including an empty one and "man" in lower case, so the caller
  // gets a 32 x 32 box whatever the value.
  return (
    <Svg testID="gender-other" width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={16} r={15} fill="#EFE8FF" />
      <Circle cx={16} cy={16} r={5.5} stroke="#8A63E8" strokeWidth={2.4} />
      <Path d="M20 12l4.5-4.5M21 7.5h3.5V11M16 21.5V26M13.5 24h5" stroke="#8A63E8" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
