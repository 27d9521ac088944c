import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useChatContext } from '@/app/chat/ChatContext';
import { ChatErrorCode } from '@/platform/chat/errors';
import { CONNECT_CACHE_CLEAR_CODES } from '@/platform/chat/conventions';
import type { ChatClient, ChatUser } from '@/platform/chat/types';
import { chatConnection } from '@/stores/ChatConnection';
import { userJWT } from '@/stores/UserJWT';

import { NotificationManager } from '../NotificationManager';

export const CONNECT_DEBOUNCE = 100;
/** How long a connect that could not reach the service waits before it tries again. */
export const CHAT_RETRY_INTERVAL = 5000;

type SetCurrentUser = (user: ChatUser | null) => void;
interface ConnectArgs {
  readonly client: ChatClient;
  readonly setCurrentUser: SetCurrentUser;
}

// One timer for the whole process: a burst of calls gives one connect, with the last call's arguments.
let debounceTimer: ReturnType<typeof setTimeout> | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let latest: ConnectArgs | null = null;

const codeOf = (error: unknown): number | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : undefined;
};

/** Failures of the link rather than refusals of the credentials: worth another try later. */
const UNREACHABLE_CODES: readonly number[] = [ChatErrorCode.LinkLost, ChatErrorCode.TimedOut];

async function runConnectStep({ client, setCurrentUser }: ConnectArgs): Promise<void> {
  // Read when the step runs, not when it was asked for.
  const { chat_id: chatId, chat_access_token: accessToken } = userJWT;
  if (!chatId || !accessToken) return;
  let user: ChatUser;
  try {
    user = await client.connect(chatId, accessToken);
  } catch (error) {
    const code = codeOf(error);
    console.error('sendbird connect error', { code, message: error instanceof Error ? error.message : undefined });
    if (error && client.localCacheEnabled && code !== undefined && CONNECT_CACHE_CLEAR_CODES.includes(code)) {
      await client.clearLocalCache().catch(() => console.error('clear cache failure'));
    }
    if (code !== undefined && UNREACHABLE_CODES.includes(code) && userJWT.chat_id === chatId) {
      chatConnection.setUnreachable(chatId);
      scheduleRetry({ client, setCurrentUser });
    }
    return;
  }
  // A session that ended (or changed) while the connect ran does not get this user.
  if (!user || userJWT.chat_id !== user.userId) return;
  setCurrentUser(user);
  chatConnection.setReached();
  void NotificationManager.setPushToken(client);
}

function scheduleRetry(args: ConnectArgs): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = setTimeout(() => {
    retryTimer = null;
    // In the background the return to "active" connects instead.
    if (AppState.currentState === 'active' && args.client.currentUser === null) connectSendbird(args.client, args.setCurrentUser);
  }, CHAT_RETRY_INTERVAL);
}

/** Asks for the connect step; it runs 100 ms after the last call of a burst. */
export function connectSendbird(client: ChatClient, setCurrentUser: SetCurrentUser): void {
  latest = { client, setCurrentUser };
  if (retryTimer !== null) {
    clearTimeout(retryTimer);
    retryTimer = null;
  }
  if (debounceTimer !== null) clearTimeout(debounceTimer);
  debounceTimer = setTimeout(() => {
    debounceTimer = null;
    const args = latest;
    latest = null;
    if (args) void runConnectStep(args);
  }, CONNECT_DEBOUNCE);
}

/** Connects the chat as the session's chat user when the home tabs mount. */
export function useSendbirdConnect(): void {
  const { sendbird, setCurrentUser } = useChatContext();
  useEffect(() => {
    connectSendbird(sendbird, setCurrentUser);
  }, [sendbird, setCurrentUser]);
}
