/*
 * Draws two small vector icons, a QR scanner and a question mark, whose size and colour the caller
 * may override.
 */
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  /**
   * Scales the whole drawing, strokes included, since each viewBox is fixed: ScanIcon at 48 draws
   * its 1.8 stroke 3.6 wide.
   */
  size?: number;
  color?: string;
}

/** The four corners of a viewfinder around a bar: the QR scanner. */
export function ScanIcon({ size = 24, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M6.5 12h11" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A question mark in a ring. */
export function QuestionIcon({ size = 16, color = '#000' }: IconProps) {
  // The ring reaches 7 + 0.7 = 7.7 from the centre, just inside the box's 8, so a thicker stroke
  // could be clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.4} />
      <Path d="M6.1 6.2a2 2 0 1 1 2.9 1.8c-.6.3-1 .8-1 1.5v.3" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={8} cy={11.9} r={0.9} fill={color} />
    </Svg>
  );
}
