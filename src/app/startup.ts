/**
 * What runs as the app's code loads, before anything is drawn, in this order: the build
 * configuration, the chat client, the session store (which starts reading the stored
 * session), the notification channel, the chat's end on a 401, and where the stores find
 * their request functions.
 */
import '@/services/envConfig';

import { GetSendbirdInstance } from './chat/sendbirdInstance';
import '@/stores/UserJWT';
import { createNotificationChannel } from './push/pushHandlers';
import { installChatEndOnUnauthorized } from './chat/endChatOnUnauthorized';
import { loadStoreRequests } from './navigation/screens';
import { installStoreRequests } from '@/stores/loadStoreRequests';

GetSendbirdInstance();
createNotificationChannel();
installChatEndOnUnauthorized();
installStoreRequests(loadStoreRequests);
