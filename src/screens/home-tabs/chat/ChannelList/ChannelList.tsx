/*
 * Shows the user's group channels in one sorted list, leaving out those whose url is in the
 * referral list. The collection hook supplies the channels, the paging and a refresh function, and
 * that same function serves focus, the connection-error hook and the pull gesture. Channels and
 * referral urls meet in a memo that filters first and sorts after, so a change in either one
 * redraws the list. The slot above the rows holds either a connection error or the entry to the
 * referral chats.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { navigationActions } from '@/app/navigation/navigationActions';
import { BlackText, WhiteText } from '@/components/ColorTexts/ColorTexts';
import { HandlerIds } from '@/platform/chat/conventions';
import type { ChannelFilter, GroupChannel } from '@/platform/chat/types';
import { useRefreshOnFocus } from '@/services/useRefreshOnFocus';
import { chatConnection } from '@/stores/ChatConnection';

import { Channel } from '../Channel/Channel';
import { CONNECTION_FAILED, useConnectionErrorText } from '../hooks/useConnectionHandler';
import { useGroupChannelCollection } from '../hooks/useGroupChannelCollection';
import { ReferralsEntry } from '../ReferralsEntry/ReferralsEntry';
import { useReferralList } from '../referralList';

/** Every channel of the user, empty ones included, joined or invited alike. */
export const CHANNEL_LIST_FILTER: ChannelFilter = { includeEmpty: true, memberState: 'all' };

/**
 * The url is the identity of a channel here: it keys the rows, matches the referral list and is
 * what the chat route receives.
 */
const keyOf = (channel: GroupChannel) => channel.url;

/**
 * Channels with messages first, newest message first; then those without, newest channel
 * first; equal message times fall back to the newer channel. Stable, so ties keep their order.
 */
export function sortChannels(channels: readonly GroupChannel[]): GroupChannel[] {
  // Undefined marks a channel without messages, which the comparator must tell apart from a real
  // time.
  const time = (channel: GroupChannel) => channel.lastMessage?.createdAt;
  // Sorting works in place, so it runs on a copy and the caller's array keeps its order.
  return [...channels].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    // With times 100 for a and 300 for b the result is 200, which puts b first. Equal times, or
    // none on either side, fall through to the creation time below.
    if (ta !== undefined && tb !== undefined && ta !== tb) return tb - ta;
    if (ta !== undefined && tb === undefined) return -1;
    if (ta === undefined && tb !== undefined) return 1;
    return b.createdAt - a.createdAt;
  });
}

export function openChat(channel: GroupChannel): void {
  navigationActions.navigate('chat', { channel_url: channel.url });
}

/**
 * Defined outside the component so that its identity stays the same between renders of the list.
 */
const renderChannel: ListRenderItem<GroupChannel> = ({ item }) => <Channel channel={item} onPress={openChat} />;

/** The dark line at the head of a list while the chat cannot reach its service. */
export function ConnectionError({ text }: { text: string }): ReactElement {
  return (
    <View accessibilityRole="alert" style={styles.error}>
      <WhiteText fontSize={12}>{text}</WhiteText>
    </View>
  );
}

/** The channels tab's list: the user's chats without the referral ones, newest first. */
export const ChannelList = observer(function ChannelList() {
  const { t } = useTranslation();
  const focused = useIsFocused();
  const referralList = useReferralList({ focused });
  const { groupChannels, refresh, refreshing, next } = useGroupChannelCollection({ groupChannelFilter: CHANNEL_LIST_FILTER });

  useRefreshOnFocus(refresh);

  const errorText = useConnectionErrorText(HandlerIds.channelListConnection, refresh);

  // Referral urls go into a set, so each channel costs one lookup instead of a scan of the whole
  // referral list.
  const shown = useMemo(() => {
    const referrals = new Set(referralList);
    return sortChannels(groupChannels.filter((channel) => !referrals.has(channel.url)));
  }, [groupChannels, referralList]);

  // A text from the hook wins; the store's flag counts when the hook has none. Any error takes the
  // place of the referral entry.
  const error = errorText ?? (chatConnection.connectFailed ? CONNECTION_FAILED : null);
  const openReferrals = useCallback(() => navigationActions.navigate('referrals'), []);
  const head = error ? (
    <ConnectionError text={error} />
  ) : (
    <ReferralsEntry isShow={referralList.length > 0} onPress={openReferrals} />
  );

  return (
    <View style={styles.list}>
      <BlackText fontSize={12} weight={700} textAlign="left" style={styles.title}>
        {t('Messages')}
      </BlackText>
      <FlatList
        testID="channel-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderChannel}
        ListHeaderComponent={head}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        onEndReached={() => void next()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  title: { paddingHorizontal: 16, paddingVertical: 8 },
  error: { backgroundColor: 'rgba(51, 51, 51, 0.8)', paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
});
