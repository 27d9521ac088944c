import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, withSpring } from 'react-native-reanimated';

export interface FlipCardProps {
  /** Back side showing. The card turns only when this changes, never on a tap of its own. */
  flipped: boolean;
  front: ReactNode;
  back: ReactNode;
  /** Damping of the turn. */
  friction?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A card that turns over horizontally, animated on the UI thread. The back is drawn from the
 * first turn on, so a deck of cards does not build every info list up front.
 */
export function FlipCard({ flipped, front, back, friction = 20, style }: FlipCardProps) {
  const [backDrawn, setBackDrawn] = useState(flipped);
  if (flipped && !backDrawn) setBackDrawn(true);

  const rotation = useDerivedValue(() => withSpring(flipped ? 180 : 0, { damping: friction }));
  const frontStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 1200 }, { rotateY: `${rotation.value}deg` }],
    opacity: rotation.value <= 90 ? 1 : 0,
  }));
  const backStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 1200 }, { rotateY: `${rotation.value - 180}deg` }],
    opacity: rotation.value > 90 ? 1 : 0,
  }));

  return (
    <View style={[styles.card, style]}>
      <Animated.View
        pointerEvents={flipped ? 'none' : 'auto'}
        // The browser hides the face turned away only through aria-hidden.
        aria-hidden={flipped}
        accessibilityElementsHidden={flipped}
        importantForAccessibility={flipped ? 'no-hide-descendants' : 'auto'}
        style={[styles.face, frontStyle]}
      >
        {front}
      </Animated.View>
      {backDrawn ? (
        <Animated.View
          pointerEvents={flipped ? 'auto' : 'none'}
          aria-hidden={!flipped}
          accessibilityElementsHidden={!flipped}
          importantForAccessibility={flipped ? 'auto' : 'no-hide-descendants'}
          style={[styles.face, backStyle]}
        >
          {back}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  face: { ...StyleSheet.absoluteFill, backfaceVisibility: 'hidden' },
});
