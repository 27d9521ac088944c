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
import { navigationActions, navigationRef } from './navigation/navigationActions';
import { loadStoreRequests } from './navigation/screens';
import { installStoreRequests } from '@/stores/loadStoreRequests';

GetSendbirdInstance();
createNotificationChannel();
installChatEndOnUnauthorized();
installStoreRequests(loadStoreRequests);
// The browser journeys' hooks (src/app/testHooks.ts). The bundler writes the flag in as a
// constant, so every build but theirs drops this block altogether.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  globalThis.__corluneTestHooks = {
    rootRouteNames: () => [...(navigationRef.getRootState()?.routeNames ?? [])],
    openRootRoute: (name) => navigationActions.navigate(name),
  };
}
