import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

/** The token pocket drawings. Each is decoration beside texts that say the same, so it is hidden from assistive tools. */

/** A pocket with a coin rising out of it: tops the send form and the opened pocket. */
export function TokenPocketPicture({ size = 160 }: { size?: number }) {
  return (
    <View aria-hidden testID="token-pocket-picture">
      <Svg width={size} height={size} viewBox="0 0 160 160" fill="none">
        <Defs>
          <LinearGradient id="pocket" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FF6A4D" />
            <Stop offset="1" stopColor="#E8322A" />
          </LinearGradient>
          <LinearGradient id="coin" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FFE978" />
            <Stop offset="1" stopColor="#F5B400" />
          </LinearGradient>
        </Defs>
        <Circle cx={80} cy={52} r={30} fill="url(#coin)" stroke="#C98A00" strokeWidth={4} />
        <SvgText x={80} y={62} fontSize={28} fontWeight="bold" fill="#9A6400" textAnchor="middle">
          $
        </SvgText>
        <Rect x={26} y={66} width={108} height={78} rx={16} fill="url(#pocket)" />
        <Path d="M26 82c18 18 36 26 54 26s36-8 54-26" stroke="#B31F1A" strokeWidth={4} strokeLinecap="round" />
        <Circle cx={80} cy={108} r={11} fill="#FFD43D" stroke="#B31F1A" strokeWidth={3} />
      </Svg>
    </View>
  );
}

/** A round face behind a no-entry sign, for the block confirmation. */
export function BlockPicture({ size = 124 }: { size?: number }) {
  return (
    <View aria-hidden testID="block-picture">
      <Svg width={size} height={size} viewBox="0 0 124 124" fill="none">
        <Circle cx={62} cy={62} r={58} fill="rgba(10, 200, 149, 0.12)" />
        <Circle cx={54} cy={58} r={34} fill="#FFD43D" stroke="#004945" strokeWidth={4} />
        <Circle cx={43} cy={52} r={4} fill="#004945" />
        <Circle cx={65} cy={52} r={4} fill="#004945" />
        <Path d="M42 72c8-6 16-6 24 0" stroke="#004945" strokeWidth={4} strokeLinecap="round" />
        <Circle cx={88} cy={86} r={22} fill="#fff" stroke="#F43125" strokeWidth={6} />
        <Path d="M73 101l30-30" stroke="#F43125" strokeWidth={6} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
