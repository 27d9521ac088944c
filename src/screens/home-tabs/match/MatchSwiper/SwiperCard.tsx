import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState, type RefObject } from 'react';

import { CardFace } from '@/components/CardFace/CardFace';
import { CardWrapper } from '@/components/CardWrapper/CardWrapper';
import { EditUserInfo } from '@/components/EditUserInfo/EditUserInfo';
import { FlipCard } from '@/components/FlipCard/FlipCard';
import { PopoverOptions, type PopoverAction } from '@/components/PopoverOptions/PopoverOptions';
import { Report } from '@/components/Report/Report';
import type { SwipeDeckHandle } from '@/components/SwipeDeck/SwipeDeck';
import type { MatchItem } from '@/stores/MatchList';

import { LuckyEvent } from './LuckyEvent';

export interface SwiperCardProps {
  card: MatchItem | undefined;
  /** The deck's handle, for swiping this card away from inside it. */
  swiperRef: RefObject<SwipeDeckHandle | null>;
}

/** One deck card: a candidate's flip card, or a lucky event. Redrawn only when its inputs change. */
export const SwiperCard = observer(function SwiperCard({ card, swiperRef }: SwiperCardProps) {
  const [flipped, setFlipped] = useState(false);
  const toggle = useCallback(() => setFlipped((side) => !side), []);
  const profile = card?.profile;
  // A confirmed report passes the card: a left swipe, so no like is sent.
  const reportActions = useMemo<PopoverAction[]>(
    () =>
      profile
        ? [
            (togglePopover) => (
              <Report togglePopover={togglePopover} userProfile={profile} onConfirm={() => swiperRef.current?.swipeLeft()} />
            ),
          ]
        : [],
    [profile, swiperRef],
  );
  if (!card) return null;
  if (!card.isCandidate || !profile) {
    return (
      <CardWrapper>
        <LuckyEvent luckyEvent={card} />
      </CardWrapper>
    );
  }
  return (
    <FlipCard
      flipped={flipped}
      friction={20}
      front={
        <CardWrapper toggle={toggle}>
          <CardFace userProfile={profile} options={<PopoverOptions actions={reportActions} />} />
        </CardWrapper>
      }
      back={
        <CardWrapper toggle={toggle}>
          <EditUserInfo preview userProfile={profile} />
        </CardWrapper>
      }
    />
  );
});
