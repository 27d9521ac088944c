/*
 * Draws one pressable row of the crypto picker from a single CoinInfo. Both amounts pass through
 * formatAmount, which takes strings and numbers and writes a small number out in full: 1e-7
 * becomes 0.0000001.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { CoinInfo } from '@/api/wallet';
import { BlackText, GreyText } from '@/components/ColorTexts/ColorTexts';
import { TOKEN_FALLBACK } from '@/components/TokenImage/TokenImage';

import { formatAmount } from '../money';

export interface CryptoItemProps {
  data: CoinInfo;
  onPress: () => void;
}

/** One coin of the crypto picker: its icon and code, then its balance and worth as the server wrote them. */
export const Index = memo(function Index({ data, onPress }: CryptoItemProps) {
  // The icon is chosen by truthiness, so an empty icon_url gets the fallback picture just as a
  // missing one does. The image is hidden from screen readers.
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} onPress={onPress} style={styles.row} testID="crypto-row">
      <View style={styles.coin}>
        {/* The code beside it names the coin. */}
        <Image accessible={false} source={data.icon_url ? { uri: data.icon_url } : TOKEN_FALLBACK} style={styles.icon} />
        <BlackText fontSize={14} weight={600}>
          {data.display_code}
        </BlackText>
      </View>
      <View style={styles.amounts}>
        <GreyText fontSize={14} textAlign="right">
          {formatAmount(data.abs_amount)}
        </GreyText>
        <GreyText fontSize={11} textAlign="right">
          {formatAmount(data.value)}
        </GreyText>
      </View>
    </TouchableOpacity>
  );
});

/**
 * flexShrink lets a long balance give way within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  coin: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 24, height: 24, borderRadius: 12 },
  amounts: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 12 },
});
