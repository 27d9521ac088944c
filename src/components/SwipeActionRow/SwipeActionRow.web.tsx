import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { WhiteText } from '@/components/ColorTexts/ColorTexts';

import type { SwipeActionRowProps } from './SwipeActionRow.types';

export type { SwipeAction, SwipeActionRowProps } from './SwipeActionRow.types';

/**
 * The browser build: a mouse has no swipe, and the gesture library's swipe rows take no drag in
 * the browser's dialog layer, so the actions stand at the row's right end, always in reach.
 */
export function SwipeActionRow({ actions, children, enabled = true, style, testID }: SwipeActionRowProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.content}>{children}</View>
      {enabled
        ? actions.map((action) => (
            <TouchableOpacity
              key={action.key}
              accessibilityRole="button"
              activeOpacity={0.6}
              onPress={action.onPress}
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
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  content: { flex: 1, minWidth: 0 },
  action: { alignItems: 'center', justifyContent: 'center' },
});
