/*
 * Draws the check-in artwork as SVG: the opener icon and one picture for each calendar day. Days 1
 * to 6 come from one factory, which looks up coin centres in PILES and draws each coin as two
 * ellipses; day 7 is a separate chest. DAY_PICTURES collects them by zero-based index, so a caller
 * picks a component by day without knowing which kind it is.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** A calendar page with a tick: the header's check-in opener. */
export function CheckInIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg testID="check-in-icon" width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={16} rx={3} stroke="#004945" strokeWidth={1.8} />
      <Path d="M3 10h18" stroke="#004945" strokeWidth={1.8} />
      <Path d="M8 3v4M16 3v4" stroke="#004945" strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M8.5 15l2.3 2.2 4.7-4.7" stroke="#0AC895" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The size on screen. The drawings have their own units, 40 by 40 for a pile and 60 by 50 for the
 * chest, and scale to fit; other proportions leave empty margins.
 */
export interface DayPictureProps {
  width: number;
  height: number;
}

// One gold coin, seen from slightly above.
function coin(key: string, cx: number, cy: number) {
  // The edge comes first and 2 units lower, so the face leaves only a dark rim showing below. The
  // face's fill names the gradient `coin`, so the surrounding Svg must define it.
  return [
    <Ellipse key={`${key}-edge`} cx={cx} cy={cy + 2} rx={9} ry={4} fill="#E59A00" />,
    <Ellipse key={`${key}-face`} cx={cx} cy={cy} rx={9} ry={4} fill="url(#coin)" stroke="#E59A00" strokeWidth={0.8} />,
  ];
}

// Days 1 to 6: a pile that grows by one coin a day.
const PILES: readonly (readonly [number, number][])[] = [
  [[20, 26]],
  [[14, 28], [26, 26]],
  [[14, 30], [26, 30], [20, 24]],
  [[14, 30], [26, 30], [14, 24], [26, 24]],
  [[10, 31], [20, 31], [30, 31], [15, 25], [25, 25]],
  [[10, 32], [20, 32], [30, 32], [15, 26], [25, 26], [20, 20]],
];

/**
 * Called at module load, so each Pile keeps one identity; made during a render, it would be
 * remounted each time. `day` must be 1 to 6, as it indexes PILES at day - 1: day 3 gives two coins
 * at y 30, then one at y 24 painted over them.
 */
function coinPile(day: number): ComponentType<DayPictureProps> {
  const Pile = ({ width, height }: DayPictureProps) => (
    <Svg testID={`day-picture-${day}`} width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Defs>
        <LinearGradient id="coin" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE03D" />
          <Stop offset="1" stopColor="#FFB300" />
        </LinearGradient>
      </Defs>
      {PILES[day - 1].flatMap(([cx, cy], i) => coin(`c${i}`, cx, cy))}
    </Svg>
  );
  Pile.displayName = `DayPicture${day}`;
  return Pile;
}

/** Day 7: a chest of coins. */
function TreasureChest({ width, height }: DayPictureProps) {
  // The order is the depth: the coin at y 17 with radius 6 reaches y 23, and the chest body,
  // painted later from y 20 down, hides its bottom.
  return (
    <Svg testID="day-picture-7" width={width} height={height} viewBox="0 0 60 50" fill="none">
      <Defs>
        <LinearGradient id="chest" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2EE0AE" />
          <Stop offset="1" stopColor="#08A77B" />
        </LinearGradient>
      </Defs>
      <Circle cx={22} cy={14} r={6} fill="#FFE03D" stroke="#E59A00" />
      <Circle cx={34} cy={11} r={6} fill="#FFE03D" stroke="#E59A00" />
      <Circle cx={28} cy={17} r={6} fill="#FFE03D" stroke="#E59A00" />
      <Path d="M8 20h44v24a4 4 0 01-4 4H12a4 4 0 01-4-4z" fill="url(#chest)" stroke="#004945" strokeWidth={2} />
      <Path d="M8 20h44v8H8z" fill="#004945" opacity={0.25} />
      <Rect x={26} y={24} width={8} height={10} rx={2} fill="#FFE03D" stroke="#004945" strokeWidth={1.5} />
    </Svg>
  );
}

/** The seven day pictures: day N draws picture N. */
export const DAY_PICTURES: readonly ComponentType<DayPictureProps>[] = [
  coinPile(1),
  coinPile(2),
  coinPile(3),
  coinPile(4),
  coinPile(5),
  coinPile(6),
  TreasureChest,
];
