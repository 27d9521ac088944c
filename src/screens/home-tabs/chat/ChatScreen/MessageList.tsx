import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BlackText, RedText } from '@/components/ColorTexts/ColorTexts';

import type { MessageRow } from './messageRows';

export interface MessageListProps {
  /** newest first */
  rows: readonly MessageRow[];
  renderRow: (row: MessageRow) => ReactElement;
  /** asked when the user nears the oldest loaded message */
  onReachOldest: () => unknown;
  /** drawn at the newest end, just above the composer */
  header: ReactElement | null;
}

const keyOf = (row: MessageRow) => row.key;

/**
 * The messages upside down: the newest at the bottom where the list opens, older ones above.
 * FlatList rather than FlashList: measured on the web build (bench/chat.ts), it opens a chat faster
 * and an incoming message mounts its one bubble instead of redrawing a recycled one.
 */
export const MessageList = memo(function MessageList({ rows, renderRow, onReachOldest, header }: MessageListProps) {
  const renderItem = useCallback<ListRenderItem<MessageRow>>(({ item }) => renderRow(item), [renderRow]);
  return (
    <FlatList
      inverted
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      onEndReached={() => void onReachOldest()}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      testID="message-list"
    />
  );
});

/** A day's or a minute's label, at the older end of its messages. */
export const SectionTitle = memo(function SectionTitle({ title }: { title: string }) {
  return (
    <BlackText fontSize={10} style={styles.title}>
      {title}
    </BlackText>
  );
});

/** The one line of red text that says what went wrong; it scrolls with the list. */
export function ErrorLine({ text }: { text: string }) {
  return (
    <View style={styles.error} accessibilityRole="alert" testID="chat-error">
      <RedText fontSize={12} textAlign="left">
        {text}
      </RedText>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 8 },
  title: { marginVertical: 16 },
  error: { padding: 12 },
});
