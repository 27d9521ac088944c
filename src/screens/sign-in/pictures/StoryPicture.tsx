/*
 * Draws a gradient over the whole parent and, centred on it, a fixed-size drawing of two tilted
 * cards, a green shape and three coins. Later elements cover earlier ones, so their order in the
 * markup is the stacking order.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PRIMARY_GREEN, SECONDARY_GREEN } from '@/components/theme/colors';

/** The first-run story: two cards leaning together over coins, on the brand's greens. */
export function StoryPicture() {
  // Each card turns about its own centre, so moving a card means moving its rotation point too:
  // for the first, 28 + 120 / 2 = 88 and 40 + 170 / 2 = 125.
  return (
    <View style={StyleSheet.absoluteFill} testID="story-picture">
      <LinearGradient colors={[SECONDARY_GREEN, PRIMARY_GREEN]} style={StyleSheet.absoluteFill} />
      <View style={styles.centre}>
        <Svg width={260} height={300} viewBox="0 0 260 300">
          <Rect x={28} y={40} width={120} height={170} rx={16} fill="#FFFFFF" opacity={0.9} transform="rotate(-10 88 125)" />
          <Rect x={112} y={40} width={120} height={170} rx={16} fill="#FFFFFF" transform="rotate(10 172 125)" />
          <Path
            d="M130 118c-8-14-30-12-30 6 0 14 18 24 30 34 12-10 30-20 30-34 0-18-22-20-30-6z"
            fill={PRIMARY_GREEN}
          />
          <Circle cx={80} cy={250} r={22} fill="#FFD66B" />
          <Circle cx={130} cy={262} r={22} fill="#FFC93D" />
          <Circle cx={180} cy={250} r={22} fill="#FFD66B" />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
