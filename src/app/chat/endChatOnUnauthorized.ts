import type { ChatClient } from '@/platform/chat/types';
import { NotificationManager } from '@/screens/home-tabs/chat/NotificationManager';
import { onUnauthorized } from '@/services/sessionEvents';

import { GetSendbirdInstance } from './sendbirdInstance';

/**
 * After a 401 the chat must not stay signed in as the old user: the push token is
 * unregistered first (the service accepts that only while connected), then the client
 * disconnects. Both run in the background and never throw.
 */
export async function endChatSession(client: ChatClient): Promise<void> {
  try {
    if (client.connectionState === 'OPEN') await NotificationManager.unregisterFromChatService(client);
  } catch (error) {
    console.error('unregister push token error', error);
  }
  try {
    await client.disconnect();
  } catch (error) {
    console.error('disconnect error', error);
  }
}

/** Installed once at start. */
export function installChatEndOnUnauthorized(): () => void {
  return onUnauthorized(() => {
    void endChatSession(GetSendbirdInstance());
  });
}
