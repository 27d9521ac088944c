import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavBar } from '@/components/NavBar/NavBar';
import { SafeAreaPageContainer } from '@/components/SafeAreaPageContainer/SafeAreaPageContainer';

import { WALLET_POLL, walletInfoQuery, zorInfoQuery } from '../hooks/walletQueries';
import { Index } from './Index';
import { OtherBalance } from './OtherBalance';
import { OtherToken } from './OtherToken';
import { Tabs } from './Tabs';
import { WalletScorePanel } from './WalletScorePanel';
import { ZORBalance } from './ZORBalance';

/** The wallet stack's first screen. Its balances poll while it is focused, on either tab. */
export function WalletMain() {
  const [showWallet, setShowWallet] = useState(true);
  const focused = useIsFocused();
  // Both entries keep their last data while disabled, so a return shows the last balances at once.
  const wallet = useQuery({ ...walletInfoQuery, ...WALLET_POLL, enabled: focused });
  const zor = useQuery({ ...zorInfoQuery, ...WALLET_POLL, enabled: focused });
  const info = wallet.data?.data;

  return (
    <SafeAreaPageContainer>
      <NavBar hideBackButton title={<Tabs showWallet={showWallet} setShowWallet={setShowWallet} />} />
      {showWallet ? (
        <View style={styles.tab}>
          <Index />
          <ZORBalance data={zor.data} />
          <OtherBalance data={info?.total_usdt_value} />
          <OtherToken data={info?.coin_infos} />
        </View>
      ) : (
        <WalletScorePanel />
      )}
    </SafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
