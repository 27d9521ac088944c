/*
 * Lists the chats whose addresses are in the referral list, below a link that goes back. The
 * referral list is turned into a channel filter, the filter drives a channel collection, and the
 * collection supplies the rows, the pull to refresh and the next pages. A connection error appears
 * as a header above the rows, so chats already loaded stay visible.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { HandlerIds } from '@/platform/chat/conventions';
import type { ChannelFilter, GroupChannel } from '@/platform/chat/types';

import { Channel } from '../Channel/Channel';
import { ConnectionError, openChat } from '../ChannelList/ChannelList';
import { useConnectionErrorText } from '../hooks/useConnectionHandler';
import { useGroupChannelCollection } from '../hooks/useGroupChannelCollection';
import { useReferralList } from '../referralList';

/**
 * The channel address is the key, so a row keeps its identity when the order changes.
 */
const keyOf = (channel: GroupChannel) => channel.url;
/**
 * One shared array, so the list gets the same data reference at each drawing while there is
 * nothing to show.
 */
const NO_CHANNELS: readonly GroupChannel[] = [];

/** The referral chats, in the collection's order, until the backend drops them from its list. */
export const ReferralList = memo(function ReferralList() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const referralList = useReferralList({ focused });
  // A new list is a new filter, and the collection starts again with its first page.
  const filter = useMemo<ChannelFilter>(
    () => ({ includeEmpty: true, memberState: 'all', channelUrls: referralList }),
    [referralList],
  );
  const { groupChannels, refresh, refreshing, next } = useGroupChannelCollection({ groupChannelFilter: filter });

  const errorText = useConnectionErrorText(HandlerIds.referralsConnection, refresh);

  // An empty referral list shows no rows, whatever the collection holds, so a filter without
  // addresses cannot bring other chats onto this page.
  const shown = referralList.length > 0 ? groupChannels : NO_CHANNELS;
  return (
    <View style={styles.list}>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
        <BlackText fontSize={12} weight={700} textAlign="left">{`< ${t('Chat')}`}</BlackText>
      </Pressable>
      <FlatList
        testID="referral-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => <Channel channel={item} onPress={openChat} />}
        ListHeaderComponent={errorText ? <ConnectionError text={errorText} /> : null}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        onEndReached={() => void next()}
        // Half a screen before the end.
        onEndReachedThreshold={0.5}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  back: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 8 },
});
