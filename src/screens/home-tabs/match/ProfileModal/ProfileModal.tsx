/*
 * Shows one user's profile as a flip card over a dark backdrop. The route params give the user id,
 * which drives the query, and the channel url, which decides whether the chat button appears. The
 * query result picks one of three views: a spinner while loading, the card once there is data, or
 * nothing but the backdrop. Both card faces get the same profile and the same toggle, so a tap on
 * either side turns the card.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { BlurView } from 'expo-blur';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationActions } from '@/app/navigation/navigationActions';
import { isRootRouteRegistered } from '@/app/navigation/rootRoutes';
import type { RootStackParamList } from '@/app/navigation/routes';
import { apiGetUserProfile, USER_QUERY_KEYS, type ProfileRecord } from '@/api/user';
import { CardFace } from '@/components/CardFace/CardFace';
import { CardWrapper } from '@/components/CardWrapper/CardWrapper';
import { EditUserInfo } from '@/components/EditUserInfo/EditUserInfo';
import { FlipCard } from '@/components/FlipCard/FlipCard';
import { MainButton } from '@/components/MainButton/MainButton';
import { isRecord } from '@/services/helpers/apiFailure';
import { showRefusal } from '@/services/helpers/replies';
import { useReduceTransparency } from '@/services/useReduceTransparency';

type Props = NativeStackScreenProps<RootStackParamList, 'profileModal'>;

/** Another user's profile; a refused or malformed reply fails, so no card is built from it. */
export async function fetchOtherProfile(userId: string): Promise<ProfileRecord> {
  const reply = await apiGetUserProfile({ user_id: userId });
  const body: unknown = reply.data;
  // The refusal check comes first because a refusal body is itself a record, for example one with
  // errorCode and message, and would pass the isRecord check below.
  if (showRefusal(body)) throw new Error('profile refused');
  if (!isRecord(body)) throw new Error('profile reply is not a record');
  return body as ProfileRecord;
}

/** Another user's profile card over a blurred backdrop, with the way into the chat. */
export function ProfileModal({ route }: Props) {
  const { t } = useTranslation();
  const { corlune_user_id: userId, channel_url: channelUrl } = route.params;
  const insets = useSafeAreaInsets();
  // The hook follows window changes, so the card frame is sized again on rotation. A window of 390
  // by 844 with insets of 47 and 34 gives a frame of 370 by 693.
  const window = useWindowDimensions();
  const reduceTransparency = useReduceTransparency();
  const [flipped, setFlipped] = useState(false);
  // The updater form reads the current side when it runs, so the callback needs no dependencies
  // and keeps one identity across renders.
  const toggle = useCallback(() => setFlipped((side) => !side), []);

  // Keyed by the user, so one user's card is never shown for another.
  const { data, isLoading } = useQuery({
    queryKey: [USER_QUERY_KEYS.getProfile, userId],
    // A throw in here leaves the query without data for a user who has none cached. When loading
    // ends, neither spinner nor card is drawn, and the backdrop is still there to close the modal.
    queryFn: () => fetchOtherProfile(userId),
  });

  // The modal is closed before the chat is opened, so the chat does not go on top of it. If the
  // chat route is not registered, the press just closes the modal.
  const startChatting = () => {
    navigationActions.goBack();
    if (channelUrl && isRootRouteRegistered('chat')) navigationActions.navigate('chat', { channel_url: channelUrl });
  };

  // The backdrop is drawn first and lies under the card frame. The frame is box-none, so touches
  // that miss its children fall through and close the modal.
  return (
    <View style={styles.screen}>
      <Pressable testID="profile-backdrop" accessibilityRole="button" accessibilityLabel="Close" onPress={navigationActions.goBack} style={StyleSheet.absoluteFill}>
        {reduceTransparency ? (
          <View style={[StyleSheet.absoluteFill, styles.dark]} />
        ) : (
          <BlurView intensity={5} tint="dark" style={StyleSheet.absoluteFill} />
        )}
      </Pressable>
      <View
        style={{ width: window.width - 20, height: window.height - insets.top - insets.bottom - 70 }}
        pointerEvents="box-none"
      >
        {isLoading ? (
          <ActivityIndicator testID="profile-loading" size="large" style={styles.fill} />
        ) : data ? (
          <>
            <FlipCard
              flipped={flipped}
              friction={20}
              front={
                <CardWrapper toggle={toggle}>
                  <CardFace userProfile={data} />
                </CardWrapper>
              }
              back={
                <CardWrapper toggle={toggle}>
                  <EditUserInfo preview userProfile={data} />
                </CardWrapper>
              }
            />
            {channelUrl ? (
              <MainButton onPress={startChatting} className="mt-5">
                {t('Start Chatting')}
              </MainButton>
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  fill: { flex: 1 },
});
