import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useChatContext } from '@/app/chat/ChatContext';
import type { RootStackParamList } from '@/app/navigation/routes';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';
import type { GroupChannel } from '@/platform/chat/types';

import { createChannelName } from '../conventions';

type Props = NativeStackScreenProps<RootStackParamList, 'chat'>;

/** A chat with one channel: its name once the channel has loaded, nothing before. */
export function ChatPage({ route }: Props) {
  const { channel_url: channelUrl } = route.params;
  const { sendbird, currentUser } = useChatContext();
  const [loaded, setLoaded] = useState<{ url: string; channel: GroupChannel } | null>(null);

  useEffect(() => {
    let current = true;
    sendbird.getChannel(channelUrl).then(
      (channel) => {
        if (current) setLoaded({ url: channelUrl, channel });
      },
      (error: unknown) => console.warn('chat channel not loaded', error instanceof Error ? error.message : error),
    );
    return () => {
      current = false;
    };
  }, [sendbird, currentUser, channelUrl]);

  const channel = loaded?.url === channelUrl ? loaded.channel : null;
  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar title={channel ? createChannelName(channel, currentUser) : ''} />
      <View testID="chat-page" style={styles.body} />
    </PureBackgroundSafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
