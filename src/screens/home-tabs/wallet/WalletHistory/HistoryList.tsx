/*
 * Renders one side of the wallet's records as a list that fetches more pages as the user nears its
 * end. Each page comes from fetchRecordPage and stays in the query's cache; rowsOf flattens the
 * cached pages into rows, and a press on a HistoryItem opens the detail route with the whole
 * record as its params. The cursor in the last loaded page decides whether there is another page
 * to ask for.
 */
import { useNavigation } from '@react-navigation/native';
import { useInfiniteQuery } from '@tanstack/react-query';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { WalletRecord } from '@/api/wallet';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import type { WalletRecordSide } from '@/constants/wallet';
import { formatWalletRecordDate } from '@/services/helpers/date';
import { retry } from '@/services/helpers/replies';

import { formatAmount } from '../money';
import { StatusIcon } from '../StatusIcon/StatusIcon';
import { recordKey } from '../walletRecord';
import type { WalletNavigation } from '../walletRoutes';
import { fetchRecordPage, nextCursor, rowsOf } from './recordPages';

export interface HistoryItemProps {
  data: WalletRecord;
  onPress: () => void;
}

/** One record: amount and time at the left, the status badge at the right. */
export function HistoryItem({ data, onPress }: HistoryItemProps) {
  // A record that arrives without its data object still gets a row: the reads below yield
  // undefined instead of throwing.
  const record = data.data ?? {};
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} onPress={onPress} style={styles.item} testID="history-item">
      <View style={styles.itemText}>
        <BlackText fontSize={14} weight={700} textAlign="left">
          {`${formatAmount(record.abs_amount)} ${record.display_code ?? ''}`}
        </BlackText>
        <GreyText fontSize={12} textAlign="left" style={styles.time}>
          {formatWalletRecordDate(record.created_time)}
        </GreyText>
      </View>
      <StatusIcon status={record.status} />
    </TouchableOpacity>
  );
}

export interface HistoryListProps {
  /**
   * Must differ between the two sides: the cache tells lists apart by this key, and direction is
   * not added to it here.
   */
  queryKey: readonly string[];
  direction: WalletRecordSide;
  emptyText: string;
  detailRoute: 'depositDetail' | 'withdrawDetail';
}

/** A cursor-paged list of one side's records; its pages go as soon as it is no longer shown. */
export function HistoryList({ queryKey, direction, emptyText, detailRoute }: HistoryListProps) {
  const navigation = useNavigation<WalletNavigation>();
  const query = useInfiniteQuery({
    queryKey,
    // An undefined pageParam asks for the first page. Later calls get what nextCursor returned for
    // the page before; when that is undefined, hasNextPage is false and loadMore stops.
    queryFn: ({ pageParam }) => fetchRecordPage(direction, pageParam),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextCursor,
    gcTime: 0,
    retry,
  });
  const rows = rowsOf(query.data?.pages);

  const loadMore = () => {
    // Nothing past the last page; a call while a page is on its way joins that request.
    if (query.hasNextPage) void query.fetchNextPage({ cancelRefetch: false });
  };

  // Pending means no page and no error yet. A first page that fails for good therefore falls
  // through to the list below, which has no rows and shows emptyText.
  if (query.isPending) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={PRIMARY_GREEN} testID="history-spinner" />
      </View>
    );
  }
  // The threshold of 0.1 calls loadMore once the end is within a tenth of the visible length, so
  // 70 points ahead on a list 700 points high.
  return (
    <FlatList
      testID={`history-list-${direction}`}
      data={rows}
      keyExtractor={recordKey}
      renderItem={({ item }) => <HistoryItem data={item} onPress={() => navigation.navigate(detailRoute, item)} />}
      onEndReached={loadMore}
      onEndReachedThreshold={0.1}
      ListEmptyComponent={
        <GreyText fontSize={14} style={styles.empty}>
          {emptyText}
        </GreyText>
      }
      ListFooterComponent={query.isFetchingNextPage ? <ActivityIndicator color={PRIMARY_GREEN} style={styles.more} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, paddingTop: 48, alignItems: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
  },
  itemText: { flexShrink: 1 },
  time: { marginTop: 4 },
  empty: { marginTop: 48 },
  more: { marginVertical: 16 },
});
