/*
 * Draws the tab bar's icons as stateless SVG components that take their colour from the caller.
 * The paths are laid out on a 32 by 32 grid.
 */
import Svg, { Path } from 'react-native-svg';

/**
 * Equal to the view box's side, so one path unit is one layout unit. Another value scales the
 * drawings, as the view box is fixed.
 */
export const TAB_ICON_SIZE = 32;

interface IconProps {
  color: string;
}

/** Two overlapping cards with a heart: the match deck. */
export function MatchTabIcon({ color }: IconProps) {
  // The rear card is an open stroke along its visible edge, so nothing has to cover a hidden part.
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 32 32" fill="none">
      <Path d="M9 5.5h12a2.5 2.5 0 0 1 2.5 2.5v18a2.5 2.5 0 0 1-2.5 2.5H9A2.5 2.5 0 0 1 6.5 26V8A2.5 2.5 0 0 1 9 5.5Z" stroke={color} strokeWidth={2} />
      <Path d="M23.5 8.5l2.3.7a2.5 2.5 0 0 1 1.7 3.1l-3.7 12.3" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M15 22s-5-3-5-6.5A2.7 2.7 0 0 1 15 14a2.7 2.7 0 0 1 5 1.5C20 19 15 22 15 22Z" fill={color} />
    </Svg>
  );
}

/** A wallet with its clasp. */
export function WalletTabIcon({ color }: IconProps) {
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 32 32" fill="none">
      <Path d="M6 10.5A2.5 2.5 0 0 1 8.5 8h15A2.5 2.5 0 0 1 26 10.5v13a2.5 2.5 0 0 1-2.5 2.5h-15A2.5 2.5 0 0 1 6 23.5v-13Z" stroke={color} strokeWidth={2} />
      <Path d="M19 14.5h7v5h-7a2.5 2.5 0 0 1 0-5Z" stroke={color} strokeWidth={2} />
      <Path d="M9 8l9.5-3.5a2 2 0 0 1 2.6 1.4L22 8" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** A speech bubble. */
export function ChatTabIcon({ color }: IconProps) {
  // The three dots are strokes 0.01 long: their round caps make them circles 2.6 across, and
  // without the caps they would all but vanish.
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 32 32" fill="none">
      <Path d="M16 6c5.8 0 10.5 3.9 10.5 8.8s-4.7 8.7-10.5 8.7c-1.2 0-2.3-.2-3.4-.5L7 26l1.4-4.6C6.6 19.8 5.5 17.4 5.5 14.8 5.5 9.9 10.2 6 16 6Z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M11.5 15h.01M16 15h.01M20.5 15h.01" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
