import { useEffect } from 'react';

import { useChatContext } from '@/app/chat/ChatContext';
import { CONNECT_CACHE_CLEAR_CODES } from '@/platform/chat/conventions';
import type { ChatClient } from '@/platform/chat/types';
import { pushPlatform } from '@/platform/push/push';
import { userJWT } from '@/stores/UserJWT';
import { logError } from '@/services/errorLog';

export const CONNECT_DEBOUNCE = 100;

const errorCode = (error: unknown): number | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : undefined;
};

/** Registers this device's push token with the chat service once notifications are allowed. */
async function registerPushToken(client: ChatClient): Promise<void> {
  let permission = await pushPlatform.getPermission();
  if (permission !== 'granted' && permission !== 'provisional') {
    permission = await pushPlatform.requestPermission();
  }
  if (permission !== 'granted' && permission !== 'provisional') return;
  const device = await pushPlatform.getDevicePushToken();
  if (device) await client.registerPushToken(device.kind, device.token);
}

/** Connects the chat as the session's chat user, once a burst of changes has settled. */
export function useSendbirdConnect(): void {
  const { sendbird, setCurrentUser } = useChatContext();
  const { chat_id: chatId, chat_access_token: accessToken } = userJWT;

  useEffect(() => {
    if (!chatId || !accessToken) return;
    let cancelled = false;
    const timer = setTimeout(() => {
      sendbird.connect(chatId, accessToken).then(
        (user) => {
          if (cancelled) return;
          setCurrentUser(user);
          registerPushToken(sendbird).catch((error: unknown) => logError('register push token error', error));
        },
        async (error: unknown) => {
          logError('sendbird connect error', errorCode(error));
          const code = errorCode(error);
          if (sendbird.localCacheEnabled && code !== undefined && CONNECT_CACHE_CLEAR_CODES.includes(code)) {
            await sendbird.clearLocalCache().catch(() => logError('clear cache failure'));
          }
        },
      );
    }, CONNECT_DEBOUNCE);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [sendbird, setCurrentUser, chatId, accessToken]);
}
