/** Test support: the providers the match screens need, with a chat client of the test's choosing. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { ChatContext, type ChatContextValue } from '@/app/chat/ChatContext';
import type { ChatClient, ChatUser } from '@/platform/chat/types';

export function testQueryClient(): QueryClient {
  // As in the app: no notifyOnChangeProps, so a component redraws only for result fields it read.
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false, refetchOnWindowFocus: false } } });
}

/** A chat client that is never connected: creating a channel fails as it would offline. */
export const offlineChat = {
  currentUser: null,
  createDistinctChannel: async () => {
    throw Object.assign(new Error('Not connected'), { code: 810001 });
  },
} as unknown as ChatClient;

export function MatchProviders({
  children,
  client = testQueryClient(),
  chat = offlineChat,
  currentUser = null,
}: {
  children: ReactNode;
  client?: QueryClient;
  chat?: ChatClient;
  currentUser?: ChatUser | null;
}) {
  const value: ChatContextValue = { sendbird: chat, currentUser, setCurrentUser: () => {} };
  return (
    <QueryClientProvider client={client}>
      <ChatContext.Provider value={value}>{children}</ChatContext.Provider>
    </QueryClientProvider>
  );
}
