import { StyleSheet } from 'react-native';

import { GestureRoot } from '@/app/GestureRoot';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';

import { Header } from '../Header/Header';
import { ReferralList } from '../ReferralList/ReferralList';

/** The page of referral chats, reached from the entry at the head of the channel list. */
export function ReferralsPage() {
  return (
    <GestureRoot style={styles.root}>
      <PureBackgroundSafeAreaPageContainer>
        <Header />
        <ReferralList />
      </PureBackgroundSafeAreaPageContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
