/** Test support: chat screens on one user's client of the in-process chat world, inside a stack. */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ChatContext, type ChatContextValue } from '@/app/chat/ChatContext';
import type { ChatTestWorld } from '@/platform/chat/testing/testWorld';
import type { ChatClient } from '@/platform/chat/types';
import { testQueryClient } from '@test/providers';
import { flushReplies } from '@test/replies';
import { renderRootStack } from '@test/rootStack';

import { ChatPage } from '../ChatPage/ChatPage';

const Stack = createNativeStackNavigator();

export interface ScreenOnPhone {
  readonly element: ReactElement;
  /** Navigate to "cover" to take the focus from the screen, go back to give it back. */
  readonly nav: React.RefObject<NavigationContainerRef<Record<string, object | undefined>> | null>;
  readonly queryClient: QueryClient;
}

/** `Screen` as the one user of `client` sees it, focused at the bottom of a stack over "cover". */
export function screenOnPhone(client: ChatClient, Screen: ComponentType, queryClient = testQueryClient()): ScreenOnPhone {
  const nav = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const value: ChatContextValue = { sendbird: client, currentUser: client.currentUser, setCurrentUser: () => {} };
  const Cover = () => <Text>cover</Text>;
  const element = (
    <QueryClientProvider client={queryClient}>
      <ChatContext.Provider value={value}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator>
            <Stack.Screen name="screen" component={Screen} />
            <Stack.Screen name="cover" component={Cover} />
          </Stack.Navigator>
        </NavigationContainer>
      </ChatContext.Provider>
    </QueryClientProvider>
  );
  return { element, nav, queryClient };
}

/** The chat screen of `channelUrl` as the user of `client` sees it, on the app's root stack. */
export function renderChatPage(client: ChatClient, channelUrl: string, queryClient: QueryClient = testQueryClient()): void {
  const Providers = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <ChatContext.Provider value={{ sendbird: client, currentUser: client.currentUser, setCurrentUser: () => {} }}>
        <ActionSheetProvider>{children}</ActionSheetProvider>
      </ChatContext.Provider>
    </QueryClientProvider>
  );
  renderRootStack({ screens: { chat: ChatPage }, routes: [{ name: 'chat', params: { channel_url: channelUrl } }], wrapper: Providers });
}

/** Lets chat frames, HTTP replies and the redraws they cause land. */
export async function settleChat(world: ChatTestWorld): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) {
      await world.flush();
      await flushReplies(3);
    }
  });
}
