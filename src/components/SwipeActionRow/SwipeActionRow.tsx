import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';

import type { SwipeActionRowProps } from './SwipeActionRow.types';

export type { SwipeAction, SwipeActionRowProps } from './SwipeActionRow.types';

/**
 * A list row with actions behind it. While a swipe is in progress the row's own content takes
 * no taps, so letting go of a swipe never also presses the row.
 */
export function SwipeActionRow({ actions, children, enabled = true, style, testID }: SwipeActionRowProps) {
  const [swiping, setSwiping] = useState(false);
  const startSwipe = useCallback(() => setSwiping(true), []);
  const endSwipe = useCallback(() => setSwiping(false), []);

  const renderRightActions = useCallback(
    (_progress: unknown, _translation: unknown, methods: SwipeableMethods) => (
      <View style={styles.actions}>
        {actions.map((action) => (
          <TouchableOpacity
            key={action.key}
            accessibilityRole="button"
            activeOpacity={0.6}
            onPress={() => {
              methods.close();
              action.onPress();
            }}
            style={[styles.action, { width: action.width ?? 100, backgroundColor: action.color }]}
          >
            {typeof action.label === 'string' ? (
              <WhiteText fontSize={14} weight={600} style={action.labelStyle}>
                {action.label}
              </WhiteText>
            ) : (
              action.label
            )}
          </TouchableOpacity>
        ))}
      </View>
    ),
    [actions],
  );

  return (
    <ReanimatedSwipeable
      testID={testID}
      enabled={enabled}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderRightActions}
      onSwipeableOpenStartDrag={startSwipe}
      onSwipeableCloseStartDrag={startSwipe}
      onSwipeableWillOpen={endSwipe}
      onSwipeableWillClose={endSwipe}
      containerStyle={style}
    >
      <View pointerEvents={swiping ? 'none' : 'auto'}>{children}</View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
});
