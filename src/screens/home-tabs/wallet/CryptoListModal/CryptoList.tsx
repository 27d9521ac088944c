/*
 * Lays out the coins it is given under a fixed header and reports a pressed row through onSelect.
 * It neither fetches nor sorts: the rows keep the order of data, and display_code must be unique
 * among them because it is the list key.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CoinInfo } from '@/api/wallet';
import { BaseText } from '@/components/BaseText/BaseText';
import { BlackText } from '@/components/ColorTexts/ColorTexts';

import { Index } from './Index';

export interface CryptoListProps {
  data?: readonly CoinInfo[];
  onSelect: (entry: CoinInfo) => void;
}

/** The picker's body: a header row, then one row per coin, or "Coming Soon" without coins. */
export function CryptoList({ data, onSelect }: CryptoListProps) {
  const { t } = useTranslation();
  // A missing list and an empty one are treated alike, so "Coming Soon" also shows while the
  // caller has no data yet.
  const coins = data ?? [];
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <BlackText fontSize={12} weight={700}>
          Crypto
        </BlackText>
        <BlackText fontSize={12} weight={700}>
          Balance
        </BlackText>
      </View>
      {coins.length === 0 ? (
        <BaseText fontSize={24} weight={700} color="rgba(0, 0, 0, 0.3)" style={styles.empty}>
          {t('Coming Soon')}
        </BaseText>
      ) : (
        <FlatList
          data={coins}
          keyExtractor={(item) => item.display_code}
          renderItem={({ item }) => <Index data={item} onPress={() => onSelect(item)} />}
        />
      )}
    </View>
  );
}

/**
 * The body fills the height it is given, which bounds the list so that it can scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  empty: { marginTop: 120 },
});
