import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { USER_QUERY_KEYS, type ProfileRecord } from '@/api/user';
import { CardFace } from '@/components/CardFace/CardFace';
import { CardWrapper } from '@/components/CardWrapper/CardWrapper';
import { GreyText } from '@/components/ColorTexts/ColorTexts';
import { EditUserInfo } from '@/components/EditUserInfo/EditUserInfo';
import { FlipCard } from '@/components/FlipCard/FlipCard';
import { PopoverOptions, type PopoverAction } from '@/components/PopoverOptions/PopoverOptions';
import { Report } from '@/components/Report/Report';
import { retry } from '@/services/helpers/replies';

import { fetchOtherProfile } from '../../match/ProfileModal/ProfileModal';
import { Block, Unblock } from './Block';

export interface ProfileCardProps {
  /** the backend user id whose card shows */
  corlune_user_id?: string;
  /** the user's own card, without the options menu */
  hideOptionButton: boolean;
  isBlockedByMe: boolean;
  handleBlockUser: () => void;
  handleUnblockUser: () => void;
}

/** Only the requested user's profile: the cache entry is keyed by the user, and asked again at every opening. */
function useCardProfile(userId: string | undefined) {
  return useQuery({
    queryKey: [USER_QUERY_KEYS.getProfile, userId],
    queryFn: () => fetchOtherProfile(userId ?? ''),
    enabled: userId !== undefined && userId !== '',
    staleTime: 0,
    refetchOnMount: 'always',
    retry,
  });
}

/** A profile's flip card, turned only by its flip button; the partner's front carries Report and Block or Unblock. */
export function ProfileCard({ corlune_user_id: userId, hideOptionButton, isBlockedByMe, handleBlockUser, handleUnblockUser }: ProfileCardProps) {
  const { data, isFetching } = useCardProfile(userId);
  const [flipped, setFlipped] = useState(false);
  const toggle = useCallback(() => setFlipped((side) => !side), []);

  const actions = useMemo<PopoverAction[]>(
    () =>
      data
        ? [
            (togglePopover) => <Report togglePopover={togglePopover} userProfile={data} />,
            () => (isBlockedByMe ? <Unblock onConfirm={handleUnblockUser} /> : <Block onConfirm={handleBlockUser} />),
          ]
        : [],
    [data, isBlockedByMe, handleBlockUser, handleUnblockUser],
  );

  if (isFetching) return <ActivityIndicator testID="profile-card-loading" size="large" style={styles.fill} />;
  if (!data) return <NoProfile />;
  return <Card profile={data} flipped={flipped} toggle={toggle} options={hideOptionButton ? undefined : <PopoverOptions actions={actions} />} />;
}

function Card({ profile, flipped, toggle, options }: { profile: ProfileRecord; flipped: boolean; toggle: () => void; options?: ReactNode }) {
  return (
    <FlipCard
      flipped={flipped}
      friction={20}
      front={
        <CardWrapper toggle={toggle}>
          <CardFace userProfile={profile} options={options} />
        </CardWrapper>
      }
      back={
        <CardWrapper toggle={toggle}>
          <EditUserInfo preview userProfile={profile} />
        </CardWrapper>
      }
    />
  );
}

/** What the card area says when the profile did not load: never another user's card. */
function NoProfile() {
  return (
    <View style={[styles.fill, styles.center]} testID="profile-card-missing">
      <GreyText>This profile could not be loaded.</GreyText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
