import { observer } from 'mobx-react-lite';
import { untracked } from 'mobx';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SwipeDeck, type SwipeDeckHandle, type SwipeDirection } from '@/components/SwipeDeck/SwipeDeck';
import type { UserMatchBattery } from '@/stores/MatchBattery';
import type { MatchItem, MatchList } from '@/stores/MatchList';

import { Refresh } from '../DeckCovers/Refresh';
import { SwiperNoAvatar } from '../DeckCovers/SwiperNoAvatar';
import { SwiperNoBattery } from '../DeckCovers/SwiperNoBattery';
import { SwiperNoPeople } from '../DeckCovers/SwiperNoPeople';
import { HeartbeatPopup } from '../HeartbeatPopup/HeartbeatPopup';
import { LikeLabel, NopeLabel } from '../pictures/SwipeLabels';
import { SwiperCard } from './SwiperCard';

export interface MatchSwiperProps {
  matchListStore: MatchList;
  userMatchBattery: UserMatchBattery;
}

const OVERLAY_LABELS = { left: <NopeLabel />, right: <LikeLabel /> };
const keyOf = (card: MatchItem) => card.id;

/**
 * The deck with its covers and the match popup. It reads only what decides the covers, so a
 * swipe or a battery change inside the same state redraws nothing here.
 */
export const MatchSwiper = observer(function MatchSwiper({ matchListStore, userMatchBattery }: MatchSwiperProps) {
  const deckRef = useRef<SwipeDeckHandle>(null);

  const renderCard = useCallback((card: MatchItem) => <SwiperCard card={card} swiperRef={deckRef} />, []);
  const onSwiped = useCallback(
    (index: number, direction: SwipeDirection) => {
      // The deck counts from its first card; the store's list from the first card it kept.
      const listIndex = index - matchListStore.passed;
      matchListStore.setCurrentIndex(listIndex);
      if (direction === 'right') matchListStore.onSwipedRight(listIndex);
    },
    [matchListStore],
  );

  if (matchListStore.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="deck-loading" size="large" />
      </View>
    );
  }

  const { isShowRefresh, isNoMore } = matchListStore;
  const empty = userMatchBattery.isEmpty;
  const cards = matchListStore.list.slice();
  // Changes only with the list, when passed cards are let go as a page arrives.
  const firstIndex = matchListStore.passed;
  // The deck keeps its own position from its mount on; it starts after the card swiped last.
  // Read untracked: a swipe must not redraw this screen.
  const initialIndex = untracked(() => matchListStore.currentIndex + 1) + firstIndex;
  return (
    <View style={styles.area}>
      {cards.length > 0 ? <SwiperNoAvatar /> : null}
      <HeartbeatPopup />
      <View style={styles.content}>
        {isShowRefresh ? <Refresh onPress={matchListStore.refreshData} /> : null}
        {empty ? <SwiperNoBattery /> : null}
        {isNoMore ? <SwiperNoPeople /> : null}
        <SwipeDeck
          ref={deckRef}
          cards={cards}
          keyExtractor={keyOf}
          renderCard={renderCard}
          onSwiped={onSwiped}
          disableLeftSwipe={empty || isNoMore}
          disableRightSwipe={empty || isNoMore}
          overlayLabels={OVERLAY_LABELS}
          cardStyle={styles.card}
          initialIndex={initialIndex}
          firstIndex={firstIndex}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  area: { flex: 1, paddingVertical: 16 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { left: 8, right: 8 },
});
