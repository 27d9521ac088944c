import { observer } from 'mobx-react-lite';
import { useCallback, useState, type RefObject } from 'react';

import { CardFace } from '@/components/CardFace/CardFace';
import { CardWrapper } from '@/components/CardWrapper/CardWrapper';
import { EditUserInfo } from '@/components/EditUserInfo/EditUserInfo';
import { FlipCard } from '@/components/FlipCard/FlipCard';
import type { SwipeDeckHandle } from '@/components/SwipeDeck/SwipeDeck';
import type { MatchItem } from '@/stores/MatchList';

import { LuckyEvent } from './LuckyEvent';

export interface SwiperCardProps {
  card: MatchItem | undefined;
  /** The deck's handle, for swiping this card away from inside it. */
  swiperRef: RefObject<SwipeDeckHandle | null>;
}

/** One deck card: a candidate's flip card, or a lucky event. Redrawn only when its inputs change. */
export const SwiperCard = observer(function SwiperCard({ card }: SwiperCardProps) {
  const [flipped, setFlipped] = useState(false);
  const toggle = useCallback(() => setFlipped((side) => !side), []);
  if (!card) return null;
  const profile = card.profile;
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
          <CardFace userProfile={profile} />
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
