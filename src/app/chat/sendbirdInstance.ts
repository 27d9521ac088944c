import AsyncStorage from '@react-native-async-storage/async-storage';

import { createChatClient } from '@/platform/chat/client';
import { networkSignal } from '@/platform/chat/networkSignal';
import { webSocketTransport } from '@/platform/chat/transports';
import type { ChatClient } from '@/platform/chat/types';
import { envConfig } from '@/services/envConfig';

// One chat client for the life of the process; its local cache lives in the key-value
// store under the client's own keys, outside the build-type prefix.
const instance: ChatClient = createChatClient({
  appId: envConfig.SENDBIRD_APP_ID,
  transport: webSocketTransport({ url: envConfig.CHAT_SERVICE_URL }),
  storage: AsyncStorage,
  localCacheEnabled: true,
  networkSignal,
});

export function GetSendbirdInstance(): ChatClient {
  return instance;
}
