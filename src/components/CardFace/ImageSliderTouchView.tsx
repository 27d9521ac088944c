/*
 * Lays two tap halves and the page dots over the photo area. It keeps no position of its own: a
 * tap works out the next index from the `index` prop and hands it to `setIndex`, and the parent's
 * next render moves both photo and dots. The 70% height equals the slider's, which leaves the info
 * block below free for its own presses.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PRIMARY_GREEN } from '@/components/theme/colors';

import { hapticEdge, hapticStep } from './haptics';

export interface ImageSliderTouchViewProps {
  setIndex: (index: number) => void;
  /**
   * Last valid index, so -1 when there are no photos.
   */
  maxIndex: number;
  index: number;
}

/** Left half steps back, right half forward; no wrap-around. Page dots on top. */
export function ImageSliderTouchView({ setIndex, maxIndex, index }: ImageSliderTouchViewProps) {
  const step = (by: -1 | 1) => {
    const next = index + by;
    // With three photos, a step from 2 gives 3 and is refused; with none, both 1 and -1 are.
    if (next > maxIndex || next < 0) {
      hapticEdge();
      return;
    }
    setIndex(next);
    hapticStep();
  };
  return (
    <View style={styles.zone}>
      <Pressable testID="photo-previous" accessibilityRole="button" accessibilityLabel="Previous photo" style={styles.half} onPress={() => step(-1)} />
      <Pressable testID="photo-next" accessibilityRole="button" accessibilityLabel="Next photo" style={styles.half} onPress={() => step(1)} />
      {maxIndex >= 0 ? (
        <View pointerEvents="none" style={styles.dots}>
          {Array.from({ length: maxIndex + 1 }, (_, i) => (
            <View
              key={i}
              testID={i === index ? 'photo-dot-active' : 'photo-dot'}
              style={[styles.dot, { backgroundColor: i === index ? PRIMARY_GREEN : 'rgba(0, 0, 0, 0.2)' }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  zone: { position: 'absolute', top: 0, left: 0, right: 0, height: '70%', flexDirection: 'row' },
  half: { flex: 1 },
  dots: { position: 'absolute', top: 14, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
