/*
 * Shows the history screen: a title bar, two tabs and the list of the chosen tab. WalletHistory
 * owns the one boolean behind it; Header displays and changes it, and it picks DepositHistory or
 * WithdrawHistory, which bind HistoryList to a side's key, texts and detail route. The two are
 * different component types, so a switch unmounts one list and mounts the other, and paging starts
 * over from the first page.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { WALLET_QUERY_KEY } from '@/api/wallet';
import { BlackText, GreenText } from '@/components/ColorTexts/ColorTexts';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import { PRIMARY_GREEN } from '@/components/theme/colors';
import { WALLET_RECORD_SIDE } from '@/constants/wallet';

import { HistoryList } from './HistoryList';

export interface HeaderProps {
  showReceived: boolean;
  setShowReceived: (showReceived: boolean) => void;
}

/** RECEIVED and SPENT, side by side over their lines. */
export function Header({ showReceived, setShowReceived }: HeaderProps) {
  const { t } = useTranslation();
  // Both entries read the same boolean, one of them negated, so exactly one is selected. The value
  // is what a press hands to the setter: true for RECEIVED, false for SPENT.
  const tabs = [
    { label: t('RECEIVED'), selected: showReceived, value: true },
    { label: t('SPENT'), selected: !showReceived, value: false },
  ];
  return (
    <View accessibilityRole="tablist" style={styles.header}>
      {tabs.map(({ label, selected, value }) => (
        <TouchableOpacity
          key={label}
          accessibilityRole="tab"
          aria-selected={selected}
          activeOpacity={0.6}
          onPress={() => {
            // A press on the tab already shown is ignored, so the setter runs for real changes
            // only.
            if (!selected) setShowReceived(value);
          }}
          style={[styles.tab, { borderBottomColor: selected ? PRIMARY_GREEN : 'rgba(0, 0, 0, 0.1)' }]}
        >
          {selected ? (
            <GreenText fontSize={14} weight={700}>
              {label}
            </GreenText>
          ) : (
            <BlackText fontSize={14} weight={700} style={styles.idle}>
              {label}
            </BlackText>
          )}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Key and side have to stay paired: pages are cached under the key alone, so using the other
 * side's key here would mix up the two lists.
 */
export function DepositHistory() {
  const { t } = useTranslation();
  return (
    <HistoryList
      queryKey={WALLET_QUERY_KEY.depositHistory}
      direction={WALLET_RECORD_SIDE.DEPOSIT}
      emptyText={t('WalletNotReceived')}
      detailRoute="depositDetail"
    />
  );
}

export function WithdrawHistory() {
  const { t } = useTranslation();
  return (
    <HistoryList
      queryKey={WALLET_QUERY_KEY.withdrawHistory}
      direction={WALLET_RECORD_SIDE.WITHDRAW}
      emptyText={t('WalletNotSpent')}
      detailRoute="withdrawDetail"
    />
  );
}

/** The user's records in two tabs; only the selected tab's list exists. */
export function WalletHistory() {
  const { t } = useTranslation();
  // The choice lives in this mount only, so a newly opened screen starts on RECEIVED.
  const [showReceived, setShowReceived] = useState(true);
  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title={t('WalletHistory')} />
      <Header showReceived={showReceived} setShowReceived={setShowReceived} />
      <View style={styles.list}>{showReceived ? <DepositHistory /> : <WithdrawHistory />}</View>
    </PureBackgroundSafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  idle: { opacity: 0.3 },
  list: { flex: 1 },
});
