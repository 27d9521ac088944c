/*
 * Lists the wallet's coins in a card, in the server's order or by code. OtherToken filters the
 * incoming data, holds the sort flag and hands the memoised result to a FlatList, which draws a
 * BalanceItem for each coin. Switching the sort off needs no undo, because sortByCode leaves the
 * list it is given as it was.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { CoinInfo } from '@/api/wallet';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { TOKEN_FALLBACK } from '@/components/TokenImage/TokenImage';
import { isRecord } from '@/services/helpers/apiFailure';
import { numToEnString } from '@/services/helpers/general';

import { SortIcon } from '../icons';
import { formatAmount } from '../money';
import { walletCard } from './walletStyles';

/**
 * A press on a row does nothing beyond the fade of TouchableOpacity.
 */
const noop = () => {};

/** One balance: the coin, its amount, and its worth in USD. */
export function BalanceItem({ item }: { item: CoinInfo }) {
  // A missing or empty icon_url shows TOKEN_FALLBACK. When numToEnString gives null or undefined
  // for the worth, only the dollar sign is left.
  return (
    <TouchableOpacity activeOpacity={0.6} onPress={noop} style={styles.item} testID="balance-item">
      <View style={styles.coin}>
        <Image
          accessible
          accessibilityLabel={String(item.display_code ?? '')}
          source={item.icon_url ? { uri: item.icon_url } : TOKEN_FALLBACK}
          style={styles.icon}
        />
        <BlackText fontSize={14} weight={600} textAlign="left" style={styles.amount}>
          {`${formatAmount(item.abs_amount)} ${item.display_code}`}
        </BlackText>
      </View>
      <GreyText fontSize={12} style={styles.worth}>{`$ ${numToEnString(item.value, 4) ?? ''}`}</GreyText>
    </TouchableOpacity>
  );
}

/** Sorted by code in the phone's collation; a copy, so the server's order comes back. */
export function sortByCode(list: readonly CoinInfo[]): CoinInfo[] {
  // String() keeps a missing code from throwing; it sorts as the text "undefined", so after TRX
  // and before USDT. Equal codes keep their incoming order, as the sort is stable.
  return [...list].sort((a, b) => String(a.display_code).localeCompare(String(b.display_code)));
}

/** The coin list card: nothing at all without coins. */
export function OtherToken({ data }: { data?: CoinInfo[] }) {
  const { t } = useTranslation();
  const [sorted, setSorted] = useState(false);
  const coins = useMemo(() => {
    // An entry that is no record would break its row; it is left out.
    const list = Array.isArray(data) ? data.filter((entry) => isRecord(entry)) : [];
    return sorted ? sortByCode(list) : list;
  }, [data, sorted]);
  // Has to stay below the hooks, which must run in the same order on every render. The sort flag
  // outlives an empty spell, since the component stays mounted while it draws nothing.
  if (coins.length === 0) return null;

  // Rows are keyed by display_code, so the codes have to be unique within the list.
  return (
    <View style={[walletCard, styles.card]} testID="other-token">
      <View style={styles.title}>
        <BlackText fontSize={14} weight={600} textAlign="left">
          {t('Other Token')}
        </BlackText>
        <TouchableOpacity
          accessibilityRole="switch"
          accessibilityLabel="Sort by name"
          aria-checked={sorted}
          activeOpacity={0.6}
          onPress={() => setSorted((on) => !on)}
          testID="coin-sort"
        >
          <SortIcon on={sorted} />
        </TouchableOpacity>
      </View>
      <FlatList
        data={coins}
        keyExtractor={(item) => item.display_code}
        renderItem={({ item }) => <BalanceItem item={item} />}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The card may shrink to the height left on the screen, so a long list scrolls inside it and does
 * not push past the bottom.
 */
const styles = StyleSheet.create({
  card: { flexShrink: 1 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  coin: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  // A long amount wraps; the worth keeps its one line.
  amount: { flexShrink: 1 },
  worth: { flexShrink: 0, marginLeft: 8 },
  icon: { width: 28, height: 28, borderRadius: 14 },
});
