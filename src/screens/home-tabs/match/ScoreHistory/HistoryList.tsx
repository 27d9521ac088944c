import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { ScoreRecord } from '@/api/user';
import { GreyText } from '@/components/ColorTexts/ColorTexts';
import type { ScoreQueryType } from '@/constants/user';

import { HistoryItem } from './HistoryItem';
import { useScoreHistory } from './useScoreHistory';

export interface HistoryListProps {
  queryType: ScoreQueryType;
  /** shown while there are no rows */
  placeholderWords: string;
}

// Two records may share a time, so the row's place makes the key unique.
const keyOf = (record: ScoreRecord, index: number) => `${String(record.create_at)}-${index}`;
const renderItem: ListRenderItem<ScoreRecord> = ({ item }) => <HistoryItem record={item} />;

/** The paged records of one kind; the next page loads as the end of the list comes near. */
export function HistoryList({ queryType, placeholderWords }: HistoryListProps) {
  const { records, loadMore } = useScoreHistory(queryType);
  const onEndReached = useCallback(() => loadMore(), [loadMore]);

  if (records.length === 0) {
    return (
      <GreyText fontSize={14} weight={400} style={styles.empty}>
        {placeholderWords}
      </GreyText>
    );
  }
  return (
    <FlatList
      testID="score-history-list"
      // The rows take no focus, so the list itself does: a keyboard can scroll it.
      focusable
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
    />
  );
}

const styles = StyleSheet.create({
  // 56 below the tab bar, which keeps 16 under itself.
  empty: { marginTop: 40 },
});
