import { useCallback, useEffect, useRef, useState } from 'react';

import { useChatContext } from '@/app/chat/ChatContext';
import { HandlerIds } from '@/platform/chat/conventions';
import { isLinkFailure } from '@/platform/chat/errors';
import type { ConnectionHandler } from '@/platform/chat/types';
import { pushPlatform } from '@/platform/push/push';
import { logError, logWarning } from '@/services/errorLog';

import { useUserEventHandler } from './useUserEventHandler';

const CONNECTION_HANDLER_ID = 'useTotalUnreadMessageCount';

/**
 * The total unread message count: read whenever the connection turns "OPEN" (a drawing after the
 * connect, or a reconnect the tabs do not redraw for), then taken from each change the chat
 * service reports, which also sets the app icon's badge.
 */
export function useTotalUnreadMessageCount(): number {
  const { sendbird } = useChatContext();
  const [count, setCount] = useState(0);
  const connectionState = sendbird.connectionState;
  const previousState = useRef<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A failed read leaves the count as it was. One that lost the link is read again at the
  // reconnect, so it is no error.
  const read = useCallback(() => {
    sendbird.getTotalUnreadMessageCount().then(
      (next) => {
        if (mounted.current) setCount(next);
      },
      (error: unknown) => (isLinkFailure(error) ? logWarning : logError)('unread count error', error),
    );
  }, [sendbird]);

  // At every drawing: the state as read now against the one of the drawing before.
  useEffect(() => {
    if (connectionState !== previousState.current && connectionState === 'OPEN') read();
    previousState.current = connectionState;
  });

  useEffect(() => {
    const connection: ConnectionHandler = { onReconnectSucceeded: read };
    sendbird.connectionHandlers.add(CONNECTION_HANDLER_ID, connection);
    return () => sendbird.connectionHandlers.remove(CONNECTION_HANDLER_ID, connection);
  }, [sendbird, read]);

  useUserEventHandler(sendbird, HandlerIds.totalUnread, {
    onTotalUnreadMessageCountChanged: (next) => {
      setCount(next);
      pushPlatform.setBadgeCount(next).catch(() => {});
    },
  });

  return count;
}
