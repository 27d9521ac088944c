import { useEffect, useId } from 'react';

import { useChatContext } from '@/app/chat/ChatContext';
import { HandlerIds } from '@/platform/chat/conventions';
import type { ChannelEventHandler, GroupChannel } from '@/platform/chat/types';

/**
 * While mounted: when the current chat user is unmuted in `channel`, the chat's error line
 * clears. Registered under the channel's URL, with a suffix of this screen's own, so a chat
 * screen stacked on another never removes the other's handler.
 */
export function useChannelEventHandler(channel: Pick<GroupChannel, 'url'>, setError: (text: string | null) => void): void {
  const { sendbird, currentUser } = useChatContext();
  const url = channel.url;
  const myUserId = currentUser?.userId;
  const suffix = useId();

  useEffect(() => {
    const id = HandlerIds.chatUnmute(url) + suffix;
    const handler: ChannelEventHandler = {
      onUserUnmuted: (changed, user) => {
        if (changed.url === url && myUserId !== undefined && user.userId === myUserId) setError(null);
      },
    };
    sendbird.channelHandlers.add(id, handler);
    return () => sendbird.channelHandlers.remove(id, handler);
  }, [sendbird, url, myUserId, setError, suffix]);
}
