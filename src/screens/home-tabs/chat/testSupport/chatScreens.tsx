/** Test support: chat screens on one user's client of the in-process chat world, inside a stack. */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ChatContext, type ChatContextValue } from '@/app/chat/ChatContext';
import type { ChatTestWorld } from '@/platform/chat/testing/testWorld';
import type { ChatClient } from '@/platform/chat/types';
import { testQueryClient } from '@test/providers';
import { flushReplies } from '@test/replies';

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

/** Lets chat frames, HTTP replies and the redraws they cause land. */
export async function settleChat(world: ChatTestWorld): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) {
      await world.flush();
      await flushReplies(3);
    }
  });
}
