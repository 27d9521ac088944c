import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useChatContext } from '@/app/chat/ChatContext';
import { CHAT_QUERY_KEYS } from '@/api/chat';
import { Avatar } from '@/components/Avatar/Avatar';
import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import type { ChatUser } from '@/platform/chat/types';

const NOBODY: readonly ChatUser[] = [];
const keyOf = (user: ChatUser) => user.userId;

/** One blocked user: picture and nickname; rows take no presses. */
export function Item({ item }: { item: ChatUser }) {
  return (
    <View style={styles.row}>
      <Avatar testID="blocked-user-picture" url={item.plainProfileUrl} accessibilityLabel="" accessible={false} style={styles.avatar} />
      <BlackText fontSize={14} weight={700} textAlign="left" numberOfLines={1} style={styles.name}>
        {item.nickname}
      </BlackText>
    </View>
  );
}

/** The users blocked at the chat service: only the first page, at the service's page size. */
export function SettingBlockedUser() {
  const { t } = useTranslation();
  const { sendbird, currentUser } = useChatContext();
  const { data, refetch } = useQuery({
    // Asked once the chat is connected (before that the service refuses it), and per chat user,
    // so another account on this device never sees the last one's list.
    queryKey: [CHAT_QUERY_KEYS.blockedUsers, currentUser?.userId ?? null],
    queryFn: () => sendbird.createBlockedUserList().next(),
    enabled: currentUser !== null,
    initialData: NOBODY,
    // The list kept from the last visit shows at once and is asked again.
    initialDataUpdatedAt: 0,
    staleTime: 0,
  });
  const [pulling, setPulling] = useState(false);
  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await refetch();
    } finally {
      setPulling(false);
    }
  }, [refetch]);

  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title={t('Blocked User').toUpperCase()} />
      <FlatList
        testID="blocked-users"
        data={data}
        keyExtractor={keyOf}
        renderItem={({ item }) => <Item item={item} />}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      />
    </PureBackgroundSafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  avatar: { width: 33, height: 33, borderRadius: 16.5 },
  name: { flex: 1, marginLeft: 12 },
});
