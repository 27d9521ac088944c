/*
 * Draws the wallet's small pictures as inline SVG, each a plain function of its props with no
 * state or effects. A caller picks a size in layout units; the fixed viewBox then scales the
 * coordinates and stroke widths together, so proportions hold. Some drawings take a colour, while
 * others fix theirs because a fill or an on/off state carries the meaning. Where a picture shows a
 * state, its testID names that state, so a test can read it without comparing paths.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { PRIMARY_GREEN } from '@/components/theme/colors';

/**
 * Both props are optional because each component sets its own defaults; passing undefined gives
 * the default too, passing null does not.
 */
interface IconProps {
  /**
   * Side of the square, not a stroke width: a 1.8 stroke in a 16-unit viewBox is drawn 3.6 wide at
   * size 32.
   */
  size?: number;
  color?: string;
}

/** A right-pointing chevron. */
export function ArrowRightIcon({ size = 16, color = PRIMARY_GREEN }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M6 3.5 10.5 8 6 12.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A clock face with a turning arrow: the history. */
export function HistoryIcon({ size = 24, color = '#000' }: IconProps) {
  // The arc runs counterclockwise from 9 o'clock the long way round the centre (12, 12) and stops
  // at the upper left. The arrowhead's corner at (4, 7.7) sits by the gap this leaves, so moving
  // either path alone breaks the turning look.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M4 4.5v3.2h3.2" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M12 8v4.3l2.8 1.7" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The fold arrow of a card: up while open, down while closed. */
export function FoldArrowIcon({ up, size = 20, color = '#000' }: IconProps & { up: boolean }) {
  // The two paths mirror each other about y = 10, both spanning 7.5 to 12.5, so toggling flips the
  // arrow without shifting it.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none" testID={up ? 'fold-up' : 'fold-down'}>
      <Path
        d={up ? 'M5 12.5 10 7.5l5 5' : 'M5 7.5l5 5 5-5'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The coin sort switch: bars of equal length while off, rising bars while sorted. */
export function SortIcon({ on, size = 20 }: { on: boolean; size?: number }) {
  // The colour follows `on` and is no prop, so shape and colour can't disagree.
  const color = on ? PRIMARY_GREEN : 'rgba(0, 0, 0, 0.4)';
  // Bars start at x = 4 in both states: lengths 5, 8 and 12 when on, 12 each when off, so the
  // lowest bar stays put.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none" testID={on ? 'sort-on' : 'sort-off'}>
      {on ? (
        <>
          <Path d="M4 5h5M4 10h8M4 15h12" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
        </>
      ) : (
        <Path d="M4 5h12M4 10h12M4 15h12" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** A small "i" in a circle. */
export function InfoIcon({ size = 14, color = 'rgba(0, 0, 0, 0.4)' }: IconProps) {
  // The dot of the "i" is a line only 0.1 long; its round caps swell it to a dot about 1.4 wide.
  // With butt caps it would all but vanish.
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" fill="none">
      <Circle cx={7} cy={7} r={6.2} stroke={color} strokeWidth={1.2} />
      <Path d="M7 6.2v3.6M7 4.1v.1" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A dollar coin. */
export function UsdIcon({ size = 16 }: { size?: number }) {
  // `y` is the text baseline, not its middle, hence 11.5 rather than 8 to centre the sign;
  // `textAnchor` handles the horizontal centring.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={8} fill="#26A17B" />
      <SvgText x={8} y={11.5} fontSize={10} fontWeight="bold" fill="#fff" textAnchor="middle">
        $
      </SvgText>
    </Svg>
  );
}

/** Two overlapping sheets. */
export function CopyIcon({ size = 16, color = 'rgba(0, 0, 0, 0.6)' }: IconProps) {
  // The rear sheet is an open path ending at x = 4.5, short of the front sheet's edge at 5.5. The
  // front sheet has no fill, so a closed outline would show through it.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" testID="copy-icon">
      <Rect x={5.5} y={5.5} width={8} height={8} rx={1.5} stroke={color} strokeWidth={1.3} />
      <Path d="M10.5 3.5v-.5A1.5 1.5 0 0 0 9 1.5H4A1.5 1.5 0 0 0 2.5 3v5A1.5 1.5 0 0 0 4 9.5h.5" stroke={color} strokeWidth={1.3} />
    </Svg>
  );
}

/**
 * Shared by both star icons so that they swap without a jump; its coordinates fit a 16-unit
 * viewBox only.
 */
const STAR = 'M8 1.6l1.9 3.9 4.3.6-3.1 3 .7 4.3L8 11.4l-3.8 2 .7-4.3-3.1-3 4.3-.6L8 1.6z';

/** A filled star: the value stands in a contact book. */
export function SavedIcon({ size = 16 }: { size?: number }) {
  // The stroke matches the fill and adds 0.6 around the edge, giving the same outer size as the
  // outlined star.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" testID="saved-icon">
      <Path d={STAR} fill={PRIMARY_GREEN} stroke={PRIMARY_GREEN} strokeWidth={1.2} strokeLinejoin="round" />
    </Svg>
  );
}

/** An outlined star: the value is not in the book. */
export function NotSavedIcon({ size = 16 }: { size?: number }) {
  // The path sets no fill and inherits "none" from the Svg; without that, SVG's default black
  // would fill the star.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" testID="not-saved-icon">
      <Path d={STAR} stroke="rgba(0, 0, 0, 0.5)" strokeWidth={1.2} strokeLinejoin="round" />
    </Svg>
  );
}

/** A padlock with a check: the password picture of the success dialog. */
export function PasswordPicture({ size = 96 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the white check must stay last. The shackle's legs
  // end at y = 42, the top edge of the body.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" fill="none">
      <Circle cx={48} cy={48} r={46} fill="#E2F9F2" />
      <Rect x={28} y={42} width={40} height={30} rx={6} fill={PRIMARY_GREEN} />
      <Path d="M36 42v-7a12 12 0 0 1 24 0v7" stroke={PRIMARY_GREEN} strokeWidth={5} strokeLinecap="round" />
      <Path d="M40 57l6 6 10-11" stroke="#fff" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A check mark: the chosen row of a list. */
export function CheckIcon({ size = 24, color = PRIMARY_GREEN }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="check-icon">
      <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** An open book: the saved addresses. */
export function AddressBookIcon({ size = 30, color = PRIMARY_GREEN }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" fill="none">
      <Rect x={7} y={5} width={16} height={20} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M11 10.5h8M11 14.5h8M11 18.5h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A person with a card: the saved e-mail contacts. */
export function ContactsIcon({ size = 30, color = PRIMARY_GREEN }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" fill="none">
      <Circle cx={15} cy={11} r={4.5} stroke={color} strokeWidth={1.8} />
      <Path d="M7 24c.8-4.2 4-6.5 8-6.5s7.2 2.3 8 6.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Two arrows turning: change the choice. */
export function ChangeIcon({ size = 16, color = '#fff' }: IconProps) {
  // Each arrow is the other turned half round about (8, 8): (3, 6) maps to (13, 10).
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d="M3 6h9l-2.5-2.5M13 10H4l2.5 2.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Two people side by side: a send to a friend. */
export function FriendPicture({ size = 56 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" fill="none">
      <Circle cx={28} cy={28} r={28} fill="#E2F9F2" />
      <Circle cx={21} cy={23} r={6} fill={PRIMARY_GREEN} />
      <Circle cx={35} cy={23} r={6} fill={PRIMARY_GREEN} opacity={0.6} />
      <Path d="M11 40c1.3-6 5.2-9 10-9s8.7 3 10 9M27 40c1.3-6 5.2-9 8-9 4.8 0 8.7 3 10 9" stroke={PRIMARY_GREEN} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** Linked nodes: a send over a crypto network. */
export function NetworkPicture({ size = 56 }: { size?: number }) {
  // The nodes come after the triangle so that they cover its lines where they meet.
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" fill="none">
      <Circle cx={28} cy={28} r={28} fill="#E2F9F2" />
      <Path d="M18 36l10-16 10 16H18z" stroke={PRIMARY_GREEN} strokeWidth={2.5} strokeLinejoin="round" />
      <Circle cx={28} cy={20} r={4.5} fill={PRIMARY_GREEN} />
      <Circle cx={18} cy={36} r={4.5} fill={PRIMARY_GREEN} />
      <Circle cx={38} cy={36} r={4.5} fill={PRIMARY_GREEN} />
    </Svg>
  );
}

/** A coin with a tick: the send went through. */
export function SuccessPicture({ size = 88 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 88 88" fill="none">
      <Circle cx={44} cy={44} r={42} fill="#E2F9F2" />
      <Circle cx={44} cy={44} r={26} fill={PRIMARY_GREEN} />
      <Path d="M32 45l8 8 16-17" stroke="#fff" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
