/**
 * What runs as the app's code loads, before anything is drawn, in this order: the build
 * configuration, the chat client, the session store (which starts reading the stored
 * session), the notification channel, and the chat's end on a 401.
 */
import '@/services/envConfig';

import { GetSendbirdInstance } from './chat/sendbirdInstance';
import '@/stores/UserJWT';
import { createNotificationChannel } from './push/pushHandlers';
import { installChatEndOnUnauthorized } from './chat/endChatOnUnauthorized';

GetSendbirdInstance();
createNotificationChannel();
installChatEndOnUnauthorized();
