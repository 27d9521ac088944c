/*
 * Composes the tab from three parts that receive no props, so nothing is passed between them here.
 * The gesture root is outermost and fills the height, which keeps the whole page, list included,
 * inside it.
 */
import { StyleSheet } from 'react-native';

import { GestureRoot } from '@/app/GestureRoot';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';

import { ChannelList } from '../ChannelList/ChannelList';
import { Header } from '../Header/Header';
import { MatchingCandidates } from '../MatchingCandidates/MatchingCandidates';

/** The channels tab: header, the row of matches, and the channel list. */
export function ChannelsTab() {
  return (
    <GestureRoot style={styles.root}>
      <PureBackgroundSafeAreaPageContainer>
        <Header />
        <MatchingCandidates />
        <ChannelList />
      </PureBackgroundSafeAreaPageContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
