import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { GreyText } from '@/components/ColorTexts/ColorTexts';
import { NavBar } from '@/components/NavBar/NavBar';
import { PureBackgroundSafeAreaPageContainer } from '@/components/PureBackgroundSafeAreaPageContainer/PureBackgroundSafeAreaPageContainer';

import { ChatScreen } from '../ChatScreen/ChatScreen';
import { useGroupChannel } from '../hooks/useGroupChannel';

type Props = NativeStackScreenProps<RootStackParamList, 'chat'>;

export const CHAT_NOT_LOADED = 'This chat could not be opened.';

/**
 * The route `chat`: the channel of `channel_url`, then the conversation on it. Until the channel
 * is there only the way back shows, as a browser has no back gesture of its own.
 */
export function ChatPage({ route }: Props) {
  const { channel, failed } = useGroupChannel(route.params.channel_url);
  if (channel) return <ChatScreen staleChannel={channel} />;
  return (
    <PureBackgroundSafeAreaPageContainer>
      <NavBar />
      <View style={styles.body}>{failed ? <GreyText>{CHAT_NOT_LOADED}</GreyText> : null}</View>
    </PureBackgroundSafeAreaPageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
