import type { ChatClient } from '@/platform/chat/types';
import { NotificationManager } from '@/screens/home-tabs/chat/NotificationManager';
import { logError } from '@/services/errorLog';
import { onSessionEnd, type SessionEndReason } from '@/services/sessionEvents';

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
    logError('unregister push token error', error);
  }
  try {
    await client.disconnect();
  } catch (error) {
    logError('disconnect error', error);
  }
}

/**
 * The chat's local cache (channels, messages, unsent copies; localStorage in the browser) goes
 * with the session, as the rest of the user's state. After a 401 it goes once the client has
 * disconnected, since a disconnect writes the unsent copies one last time; a plain logout comes
 * after the settings page's own disconnect.
 */
async function endChat(client: ChatClient, reason: SessionEndReason): Promise<void> {
  if (reason === 'unauthorized') await endChatSession(client);
  try {
    await client.clearLocalCache();
  } catch (error) {
    logError('chat cache clear error', error);
  }
}

/** Installed once at start. */
export function installChatEndOnUnauthorized(): () => void {
  return onSessionEnd((reason) => {
    void endChat(GetSendbirdInstance(), reason);
  });
}
