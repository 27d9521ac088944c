/*
 * Draws the small pictures of the profile screens as SVG components that hold no state. Each lays
 * its shapes out in the fixed units of a square `viewBox`, while `size` sets only the outer width
 * and height, so a drawing scales as a whole, stroke widths included. Shapes paint in the order
 * they are written, so a background has to come before what lies on it. Where a component takes no
 * `color`, its colours are fixed in the shapes.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { PRIMARY_GREEN } from '@/components/theme/colors';

/** A cog: the way to settings. */
export function SettingsIcon({ size = 48 }: { size?: number }) {
  // The disc comes first so that the cog lies on it, and at 0.7 opacity it lets some of the screen
  // behind show through. The outline and the hub stay hollow because they inherit `fill="none"`
  // from the `Svg`.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={20} fill="#FFFFFF" fillOpacity={0.7} />
      <Path
        d="M24 16.5l1.5 2.6 2.9-.8.8 2.9 2.6 1.5-1.5 2.6 1.5 2.6-2.6 1.5-.8 2.9-2.9-.8L24 34.1l-1.5-2.6-2.9.8-.8-2.9-2.6-1.5 1.5-2.6-1.5-2.6 2.6-1.5.8-2.9 2.9.8z"
        stroke="#000"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={24} cy={25.3} r={3.2} stroke="#000" strokeWidth={1.6} />
    </Svg>
  );
}

/** A tick in a green disc: save. */
export function SaveIcon({ size = 48 }: { size?: number }) {
  // The disc spans 32 of the 48 units, so at the default size 8 units stay clear on each side.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={16} fill={PRIMARY_GREEN} />
      <Path d="M17 24.5l5 5 9-10" stroke="#FFFFFF" strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A small "i" in a ring, after the score. */
export function InfoIcon({ size = 12, color = '#FFFFFF' }: { size?: number; color?: string }) {
  // The ring reaches 5.3 + 0.6 = 5.9 units from the centre, just inside the half-width of 6; a
  // thicker stroke would be cut off at the edge. The dot is a filled shape, so `color` goes to its
  // `fill` and not to a stroke.
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none">
      <Circle cx={6} cy={6} r={5.3} stroke={color} strokeWidth={1.2} />
      <Path d="M6 5.2v3.4" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
      <Circle cx={6} cy={3.4} r={0.7} fill={color} />
    </Svg>
  );
}

/** A right arrow. */
export function ArrowIcon({ size = 24, color = '#000' }: { size?: number; color?: string }) {
  // The shaft ends at x = 18 and the head's tip at 13 + 5.5 = 18.5, so the two strokes meet
  // without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 12h13M13 6.5l5.5 5.5-5.5 5.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The banner's gift picture. */
export function ActivityPicture({ size = 64 }: { size?: number }) {
  // Painted from back to front: box, lid, ribbon, bow. The lid ends at y = 28 and the box starts
  // at 26, so they overlap by 2 units, and the ribbon runs from 18 to 56 across both. The box
  // finds its gradient by id, so the `id` and the `url(#...)` must change together.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" fill="none">
      <Defs>
        <LinearGradient id="activityGift" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF7A59" />
          <Stop offset="1" stopColor="#E8374F" />
        </LinearGradient>
      </Defs>
      <Rect x={10} y={26} width={44} height={30} rx={4} fill="url(#activityGift)" />
      <Rect x={7} y={18} width={50} height={10} rx={3} fill="#FF9A5C" />
      <Rect x={29} y={18} width={6} height={38} fill="#FFE456" />
      <Path d="M32 18c-4-8-13-9-13-3s9 3 13 3zM32 18c4-8 13-9 13-3s-9 3-13 3z" stroke="#FFE456" strokeWidth={3} />
    </Svg>
  );
}

/** A plus sign: add a photo. */
export function PlusIcon({ size = 24, color = PRIMARY_GREEN }: { size?: number; color?: string }) {
  // Both bars run from 5 to 19, which centres them on 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A down arrow after a picker row. */
export function DownArrowIcon({ size = 16 }: { size?: number }) {
  // The point is at x = 8, the middle of the box, with both arms 4.5 units wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M3.5 6l4.5 4.5L12.5 6" stroke="#000" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A question mark in a ring, before a help link. */
export function HelpIcon({ size = 16 }: { size?: number }) {
  // The mark is an open stroke and its dot a separate filled circle, since the `Svg` turns filling
  // off for shapes that set none.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7} stroke="#000" strokeWidth={1.2} />
      <Path d="M6.2 6.2a1.9 1.9 0 1 1 2.6 1.8c-.5.2-.8.6-.8 1.1v.5" stroke="#000" strokeWidth={1.2} strokeLinecap="round" />
      <Circle cx={8} cy={11.6} r={0.7} fill="#000" />
    </Svg>
  );
}

/** A small cross after the name of a chip marked for removal. */
export function ChipDeleteIcon({ size = 10 }: { size?: number }) {
  // The two diagonals run between 2 and 8, which leaves room for the round caps inside the 10-unit
  // box.
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10" fill="none">
      <Path d="M2 2l6 6M8 2L2 8" stroke="#FF8A8A" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
