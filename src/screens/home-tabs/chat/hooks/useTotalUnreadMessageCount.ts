import { useEffect, useState } from 'react';

import { useChatContext } from '@/app/chat/ChatContext';
import { HandlerIds } from '@/platform/chat/conventions';
import type { ConnectionHandler, UserEventHandler } from '@/platform/chat/types';
import { pushPlatform } from '@/platform/push/push';
import { logError } from '@/services/errorLog';

const CONNECTION_HANDLER_ID = 'useTotalUnreadMessageCount';

/** The total unread message count: read at every "OPEN", then taken from each change the service reports. */
export function useTotalUnreadMessageCount(): number {
  const { sendbird } = useChatContext();
  const [count, setCount] = useState(0);

  useEffect(() => {
    let mounted = true;
    const read = () => {
      sendbird.getTotalUnreadMessageCount().then(
        (next) => {
          if (mounted) setCount(next);
        },
        (error: unknown) => logError('unread count error', error),
      );
    };
    const changed = (next: number) => {
      if (!mounted) return;
      setCount(next);
      pushPlatform.setBadgeCount(next).catch(() => {});
    };

    const connection: ConnectionHandler = { onConnected: read, onReconnectSucceeded: read };
    const userEvents: UserEventHandler = { onTotalUnreadMessageCountChanged: changed };
    sendbird.connectionHandlers.add(CONNECTION_HANDLER_ID, connection);
    sendbird.userEventHandlers.add(HandlerIds.totalUnread, userEvents);
    if (sendbird.connectionState === 'OPEN') read();

    return () => {
      mounted = false;
      sendbird.connectionHandlers.remove(CONNECTION_HANDLER_ID, connection);
      sendbird.userEventHandlers.remove(HandlerIds.totalUnread, userEvents);
    };
  }, [sendbird]);

  return count;
}
