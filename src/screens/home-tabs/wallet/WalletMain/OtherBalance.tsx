import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';

import { UsdIcon } from '../icons';
import { formatAmount, isZeroAmount } from '../money';
import { amountFontSize, walletCard } from './walletStyles';

/** The USD total of the other coins; the title alone while there is none or it is 0. */
export function OtherBalance({ data }: { data?: unknown }) {
  const { t } = useTranslation();
  const shown = data !== undefined && data !== null && !isZeroAmount(data);
  const total = formatAmount(data);
  return (
    <View style={walletCard} testID="other-balance">
      <BlackText fontSize={14} weight={600} textAlign="left">
        {t('Other Balance')}
      </BlackText>
      {shown ? (
        <View style={styles.line}>
          <BlackText fontSize={amountFontSize(total)} weight={700} textAlign="left" style={styles.total} testID="other-balance-total">
            {total}
          </BlackText>
          <UsdIcon />
          <BlackText fontSize={12}>USD</BlackText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 4, marginTop: 12 },
  // A long total wraps rather than run off the card.
  total: { flexShrink: 1 },
});
