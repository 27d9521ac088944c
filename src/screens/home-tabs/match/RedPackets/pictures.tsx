/*
 * Draws the gift-drop pictures from SVG shapes, without image files or state. Each picture has its
 * own fixed coordinate box, and the size passed in only scales it. Shapes are painted in the order
 * written, so moving one can hide it behind another.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The floating gift-drop card: a red packet with a gold seal. */
export function RedPacketCardPicture({ size }: { size: number }) {
  // The dark flap reaches down to 28 at the sides and 37 in the middle, so the seal, centred at
  // 36, sits on its lower edge. The gradient's id must match the name in the fill that uses it.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Defs>
        <LinearGradient id="packet" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF5A4E" />
          <Stop offset="1" stopColor="#D81F1A" />
        </LinearGradient>
      </Defs>
      <Rect x={16} y={6} width={48} height={68} rx={8} fill="url(#packet)" />
      <Path d="M16 14a8 8 0 0 1 8-8h32a8 8 0 0 1 8 8v14c-7 6-15 9-24 9s-17-3-24-9z" fill="#B9150F" />
      <Circle cx={40} cy={36} r={9} fill="#FFD25A" stroke="#F4A91D" strokeWidth={2} />
      <Path d="M36 36h8M40 32v8" stroke="#C4211B" strokeWidth={2.2} strokeLinecap="round" />
      <Path d="M8 20l2 5 5 2-5 2-2 5-2-5-5-2 5-2zM70 50l2 4 4 2-4 2-2 4-2-4-4-2 4-2z" fill="#FFC93D" />
    </Svg>
  );
}

/** One falling gift of the reward rain. */
export function RainGiftPicture({ size }: { size: number }) {
  // The lid runs from 3 to 29 and the box from 5 to 27, so the lid juts out by 2 on both sides.
  // The ribbon and the mirrored bow loops are centred on 16.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={5} y={13} width={22} height={16} rx={2} fill="#0AC895" />
      <Rect x={3} y={8} width={26} height={7} rx={2} fill="#08A77B" />
      <Rect x={14} y={8} width={4} height={21} fill="#FFD25A" />
      <Path d="M16 8c-2-5-8-6-8-2 0 3 6 2 8 2zM16 8c2-5 8-6 8-2 0 3-6 2-8 2z" fill="#FFD25A" />
    </Svg>
  );
}

/** The reward popup's banner: gifts on a green field, drawn to fit its box. */
export function GiftBannerPicture({ width, height }: { width: number; height: number }) {
  // The drawing is scaled evenly and centred, never stretched. In a box of 320 by 300 it shrinks
  // to about 246 high, with some 27 free above and below; at 430 by 300 it keeps its size, with 20
  // free on either side.
  return (
    <Svg width={width} height={height} viewBox="0 0 390 300" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <LinearGradient id="field" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#0AC895" />
          <Stop offset="1" stopColor="#004945" />
        </LinearGradient>
      </Defs>
      <Path d="M0 0h390v250c-60 30-130 44-195 44S60 280 0 250z" fill="url(#field)" />
      <Circle cx={60} cy={70} r={36} fill="#FFFFFF" opacity={0.08} />
      <Circle cx={330} cy={200} r={52} fill="#FFFFFF" opacity={0.08} />
      <Rect x={22} y={196} width={52} height={40} rx={6} fill="#FF5A4E" />
      <Rect x={44} y={196} width={8} height={40} fill="#FFD25A" />
      <Rect x={318} y={176} width={46} height={36} rx={6} fill="#FFD25A" />
      <Rect x={337} y={176} width={8} height={36} fill="#FF5A4E" />
      <Path d="M40 30l3 8 8 3-8 3-3 8-3-8-8-3 8-3zM300 150l3 7 7 3-7 3-3 7-3-7-7-3 7-3zM200 24l2 6 6 2-6 2-2 6-2-6-6-2 6-2z" fill="#FFE456" />
    </Svg>
  );
}
