import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';

import { useSwipeClickGuard } from './useSwipeClickGuard';

export interface SwipeAction {
  key: string;
  label: ReactNode;
  color: string;
  onPress: () => void;
  /** Default 100. */
  width?: number;
  labelStyle?: StyleProp<TextStyle>;
}

export interface SwipeActionRowProps {
  /** Revealed at the right edge by swiping the row to the left. */
  actions: readonly SwipeAction[];
  children?: ReactNode;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A list row with actions behind it. While a swipe is in progress the row's own content takes
 * no taps, so letting go of a swipe never also presses the row. The swipe counts as over once
 * the row has come to rest: a browser sends the release's click after the "will open" event.
 */
export function SwipeActionRow({ actions, children, enabled = true, style, testID }: SwipeActionRowProps) {
  const [swiping, setSwiping] = useState(false);
  const content = useRef<View>(null);
  const swiped = useRef(false);
  useSwipeClickGuard(content, swiped);
  const startSwipe = useCallback(() => {
    swiped.current = true;
    setSwiping(true);
  }, []);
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
      onSwipeableOpen={endSwipe}
      onSwipeableClose={endSwipe}
      containerStyle={style}
    >
      <View ref={content} pointerEvents={swiping ? 'none' : 'auto'}>
        {children}
      </View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
});
