import Svg, { Circle, G, Path } from 'react-native-svg';

const SIZE = 144;

/** The overlay while a card is dragged left: a red stamp with a cross. */
export function NopeLabel() {
  return (
    <Svg testID="label-nope" width={SIZE} height={SIZE} viewBox="0 0 144 144" fill="none">
      <Circle cx={72} cy={72} r={64} fill="#FFFFFF" fillOpacity={0.9} stroke="#FF4D6A" strokeWidth={8} />
      <Path d="M50 50l44 44M94 50L50 94" stroke="#FF4D6A" strokeWidth={12} strokeLinecap="round" />
    </Svg>
  );
}

/** The overlay while a card is dragged right: a green stamp with a heart. */
export function LikeLabel() {
  return (
    <Svg testID="label-like" width={SIZE} height={SIZE} viewBox="0 0 144 144" fill="none">
      <Circle cx={72} cy={72} r={64} fill="#FFFFFF" fillOpacity={0.9} stroke="#0AC895" strokeWidth={8} />
      <G transform="translate(36 40)">
        <Path
          d="M36 66S4 46 4 24A17 17 0 0 1 36 14a17 17 0 0 1 32 10c0 22-32 42-32 42z"
          fill="#0AC895"
        />
      </G>
    </Svg>
  );
}
