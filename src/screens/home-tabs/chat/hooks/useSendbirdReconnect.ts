import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useChatContext } from '@/app/chat/ChatContext';
import type { ConnectionHandler } from '@/platform/chat/types';

import { CHAT_RETRY_INTERVAL } from './useSendbirdConnect';

const HANDLER_ID = 'useSendbirdReconnect';

/**
 * After a reconnect cycle has given up, tries another one every little while as long as the app
 * is in the foreground, so the chat comes back by itself once the service can be reached again.
 */
export function useSendbirdReconnect(): void {
  const { sendbird } = useChatContext();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const handler: ConnectionHandler = {
      onReconnectFailed: () => {
        cancel();
        timer = setTimeout(() => {
          timer = null;
          // In the background the return to "active" starts the next cycle instead.
          if (AppState.currentState === 'active' && sendbird.connectionState === 'CLOSED') sendbird.enterForeground();
        }, CHAT_RETRY_INTERVAL);
      },
      onReconnectSucceeded: cancel,
      onDisconnected: cancel,
    };
    sendbird.connectionHandlers.add(HANDLER_ID, handler);
    return () => {
      cancel();
      sendbird.connectionHandlers.remove(HANDLER_ID, handler);
    };
  }, [sendbird]);
}
