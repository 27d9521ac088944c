import type { ChatClient } from '@/platform/chat/types';
import { pushPlatform } from '@/platform/push/push';
import { onUnauthorized } from '@/services/sessionEvents';

import { GetSendbirdInstance } from './sendbirdInstance';
import { logError } from '@/services/errorLog';

/**
 * After a 401 the chat must not stay signed in as the old user: the push token is
 * unregistered first (the service accepts that only while connected), then the client
 * disconnects. Both run in the background and never throw.
 */
export async function endChatSession(client: ChatClient): Promise<void> {
  try {
    const device = await pushPlatform.getDevicePushToken();
    if (device && client.connectionState === 'OPEN') {
      await client.unregisterPushToken(device.kind, device.token);
    }
  } catch (error) {
    logError('unregister push token error', error);
  }
  try {
    await client.disconnect();
  } catch (error) {
    logError('disconnect error', error);
  }
}

/** Installed once at start. */
export function installChatEndOnUnauthorized(): () => void {
  return onUnauthorized(() => {
    void endChatSession(GetSendbirdInstance());
  });
}
