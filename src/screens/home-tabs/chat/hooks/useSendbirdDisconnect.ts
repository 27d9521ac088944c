import { useCallback } from 'react';

import { useChatContext } from '@/app/chat/ChatContext';
import { endChatSession } from '@/app/chat/endChatOnUnauthorized';

/** Takes the chat down at sign-out: the push token first, then the connection, then the chat user. */
export function useSendbirdDisconnect(): { disconnect: () => Promise<void> } {
  const { sendbird, setCurrentUser } = useChatContext();
  const disconnect = useCallback(async () => {
    await endChatSession(sendbird);
    setCurrentUser(null);
  }, [sendbird, setCurrentUser]);
  return { disconnect };
}
