import { useEffect, useState } from 'react';

import { useChatContext } from '@/app/chat/ChatContext';
import type { GroupChannel } from '@/platform/chat/types';

/**
 * The group channel of `url`, fetched when the screen mounts; `loading` ends whether or not the
 * fetch worked. A later URL fetches nothing. Opened before the chat user is connected, it asks
 * again once they are, so a chat opened from a notification at start still loads.
 */
export function useGroupChannel(url: string): { channel: GroupChannel | undefined; loading: boolean; failed: boolean } {
  const { sendbird, currentUser } = useChatContext();
  const [state, setState] = useState<{ channel?: GroupChannel; loading: boolean; failed: boolean }>({ loading: true, failed: false });
  const [firstUrl] = useState(url);
  const userId = currentUser?.userId;
  const have = state.channel !== undefined;

  useEffect(() => {
    if (have) return;
    let current = true;
    sendbird.getChannel(firstUrl).then(
      (channel) => {
        if (current) setState({ channel, loading: false, failed: false });
      },
      (error: unknown) => {
        console.warn('chat channel not loaded', (error as { code?: number } | null)?.code);
        if (current) setState((previous) => ({ ...previous, loading: false, failed: true }));
      },
    );
    return () => {
      current = false;
    };
  }, [sendbird, firstUrl, userId, have]);

  return { channel: state.channel, loading: state.loading, failed: state.failed };
}
