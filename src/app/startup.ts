/**
 * What runs as the rest of the app's code loads (AppShell), in this order: the build
 * configuration, the chat client, the session store (which takes the session the start read),
 * the notification channel, the chat's end on a 401, and where the stores find their request
 * functions.
 */
import '@/services/envConfig';

import { GetSendbirdInstance } from './chat/sendbirdInstance';
import '@/stores/UserJWT';
import { createNotificationChannel } from './push/pushHandlers';
import { installChatEndOnUnauthorized } from './chat/endChatOnUnauthorized';
import { installStoreRequests } from '@/stores/loadStoreRequests';
import * as storeRequests from '@/stores/storeRequests';

GetSendbirdInstance();
createNotificationChannel();
installChatEndOnUnauthorized();
// The stores' request functions come with the stores: everything past the first screen is one chunk.
installStoreRequests(() => Promise.resolve(storeRequests));
