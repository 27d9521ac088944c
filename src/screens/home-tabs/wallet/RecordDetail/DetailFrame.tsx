/*
 * Draws what the record screens have in common and leaves the rows to the caller. Amount, code and
 * status are read from the record itself, so the header is filled even when the caller passes no
 * children.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { WalletRecord } from '@/api/wallet';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';

import { formatAmount } from '../money';
import { StatusIcon } from '../StatusIcon/StatusIcon';

/** The frame of both record screens: title bar, amount, status badge, then the type's rows. */
export function DetailFrame({ record, children }: { record: WalletRecord; children?: ReactNode }) {
  const { t } = useTranslation();
  // With the data missing, the fields below read as undefined instead of throwing; the code then
  // becomes an empty text and the status goes to the badge as undefined.
  const data = record.data ?? {};
  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title={t('TransactionDetail')} />
      <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
        <BlackText fontSize={28} weight={700} testID="record-amount">
          {`${formatAmount(data.abs_amount)} ${data.display_code ?? ''}`}
        </BlackText>
        <View style={styles.badge}>
          <StatusIcon status={data.status} />
        </View>
        <View style={styles.rows}>{children}</View>
      </ScrollView>
    </PureBackgroundSafeAreaPageContainer>
  );
}

/**
 * The sheet centres its content for the amount and the badge; `rows` stretches itself so that the
 * data rows still span the full width.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#fff', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  sheetContent: { alignItems: 'center', paddingTop: 32, paddingBottom: 48 },
  badge: { marginTop: 12 },
  rows: { alignSelf: 'stretch', marginTop: 32, paddingHorizontal: 20 },
});
