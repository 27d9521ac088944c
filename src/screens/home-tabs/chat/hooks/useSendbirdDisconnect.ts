import { useCallback } from 'react';

import { useChatContext } from '@/app/chat/ChatContext';

import { NotificationManager } from '../NotificationManager';

/**
 * The chat's part of a logout: the device's push token goes first (chat service, then backend,
 * while the connection and the session still stand), then the connection, then the chat user.
 * `disconnect` never rejects; the caller ends the session afterwards.
 */
export function useSendbirdDisconnect(): { disconnect: () => Promise<void> } {
  const { sendbird, setCurrentUser } = useChatContext();
  const disconnect = useCallback(async () => {
    if (sendbird) {
      await NotificationManager.clearPushToken(sendbird);
      try {
        await sendbird.disconnect();
      } catch (error) {
        console.error('disconnect error', error instanceof Error ? error.message : error);
      }
    }
    setCurrentUser(null);
  }, [sendbird, setCurrentUser]);
  return { disconnect };
}
