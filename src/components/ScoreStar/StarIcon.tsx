/*
 * Draws one star outline, filled top to bottom by a gradient that the path finds through its id.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/** The score's golden star. */
export function StarIcon({ size = 16 }: { size?: number }) {
  // The path uses 24-unit coordinates, so the outline scales too: at size 16 it is about 0.67
  // wide.
  return (
    <Svg testID="score-star-icon" width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Defs>
        <LinearGradient id="scoreStar" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE03D" />
          <Stop offset="1" stopColor="#FFB300" />
        </LinearGradient>
      </Defs>
      <Path
        d="M12 2.2l2.95 6.1 6.7.9-4.88 4.66 1.2 6.64L12 17.3l-5.97 3.2 1.2-6.64L2.35 9.2l6.7-.9z"
        fill="url(#scoreStar)"
        stroke="#E59A00"
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
