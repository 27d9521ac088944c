/*
 * Shares the one chat client and the current chat user with the components below the provider. The
 * user starts as null, changes when a component calls the setter, and returns to null on an
 * unauthorized event.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { ChatClient, ChatUser } from '@/platform/chat/types';
import { onUnauthorized } from '@/services/sessionEvents';

import { GetSendbirdInstance } from './sendbirdInstance';

export interface ChatContextValue {
  sendbird: ChatClient;
  currentUser: ChatUser | null;
  setCurrentUser: (user: ChatUser | null) => void;
}

export const ChatContext = createContext<ChatContextValue | null>(null);

export function ChatProvider({ children }: { children: ReactNode }) {
  const [currentUser, setCurrentUser] = useState<ChatUser | null>(null);

  // A 401 ends the chat session too: nobody is the chat user any more.
  useEffect(() => onUnauthorized(() => setCurrentUser(null)), []);

  // The same value object is kept while the user is unchanged, so a render of the provider alone
  // does not re-render every consumer.
  const value = useMemo<ChatContextValue>(
    () => ({ sendbird: GetSendbirdInstance(), currentUser, setCurrentUser }),
    [currentUser],
  );
  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

export function useChatContext(): ChatContextValue {
  const value = useContext(ChatContext);
  if (!value) {
    throw new Error('useChatContext must be used within ChatProvider');
  }
  return value;
}
