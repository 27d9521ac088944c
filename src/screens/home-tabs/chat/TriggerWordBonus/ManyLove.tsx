/*
 * Draws a fixed set of hearts as one SVG, stamping a single path once per table row with its own
 * place, size and colour. It is memoized and hidden from screen readers.
 */
import { memo } from 'react';
import Svg, { G, Path } from 'react-native-svg';

/**
 * Drawn in a 24 by 24 box, hence the division by 24 below: a row of size 44 is scaled by about
 * 1.83.
 */
const HEART = 'M12 21.3C5.4 16.5 1.5 12.9 1.5 8.6 1.5 5.6 3.8 3.3 6.7 3.3c2.1 0 3.9 1.2 5.3 3.1 1.4-1.9 3.2-3.1 5.3-3.1 2.9 0 5.2 2.3 5.2 5.3 0 4.3-3.9 7.9-10.5 12.7z';

// x, y (in a 100 by 112 field), size, colour
const HEARTS: readonly [number, number, number, string][] = [
  [28, 30, 44, '#FF4F8B'],
  [6, 8, 18, '#FF8AB3'],
  [70, 6, 22, '#FF2DEA'],
  [78, 46, 16, '#FF8A00'],
  [4, 62, 20, '#FF2D6F'],
  [60, 78, 26, '#FF5C9A'],
  [16, 90, 14, '#FFB3CF'],
  [86, 92, 12, '#FF2DEA'],
  [44, 4, 10, '#FF8A00'],
];

/** The bonus modal's backdrop of hearts; decoration only. */
export const ManyLove = memo(function ManyLove({ width, height }: { width: number; height: number }) {
  // The index is a good enough key because the table never changes or reorders.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 112" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {HEARTS.map(([x, y, size, colour], index) => (
        <G key={index} transform={`translate(${x} ${y}) scale(${size / 24})`}>
          <Path d={HEART} fill={colour} />
        </G>
      ))}
    </Svg>
  );
});
