/**
 * What runs as the app's code loads, before anything is drawn, in this order: the build
 * configuration, the chat client, the session store (which starts reading the stored
 * session), the notification channel, the chat's end on a 401, where the stores find
 * their request functions, and the browser journeys' hooks (in their build only).
 */
import '@/services/envConfig';

import { GetSendbirdInstance } from './chat/sendbirdInstance';
import '@/stores/UserJWT';
import { createNotificationChannel } from './push/pushHandlers';
import { installChatEndOnUnauthorized } from './chat/endChatOnUnauthorized';
import { loadStoreRequests } from './navigation/screens';
import { installTestHooks } from './testHooks';
import { installStoreRequests } from '@/stores/loadStoreRequests';

GetSendbirdInstance();
createNotificationChannel();
installChatEndOnUnauthorized();
installStoreRequests(loadStoreRequests);
// The bundler writes the flag in as a constant: every build but the journeys' drops the hooks.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') installTestHooks();
