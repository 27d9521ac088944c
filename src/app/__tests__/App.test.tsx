/*
 * Runs the whole App on mocked HTTP replies and checks which routes the navigator holds as the
 * session changes. A test usually goes through coldStart, which stores a session record, has
 * userJWT read it back and only then renders, after which the helpers below read the state from
 * navigationRef. The session store, the chat client and walletAccess live at module level and
 * outlast a test, so the hooks put them back. The cases cover starting signed out and signed in,
 * requests sent ahead of the first render, wallet access given and withdrawn, logout and a 401.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { App } from '@/app/App';
import { GetSendbirdInstance } from '@/app/chat/sendbirdInstance';
import { navigationActions, navigationRef } from '@/app/navigation/navigationActions';
import { startSignedInRequests } from '@/app/signedInStart';
import { AsyncStorageCache } from '@/services/AsyncStorageCache';
import { secureStorage } from '@/services/secureStorage';
import { userJWT, USER_INFO_KEY } from '@/stores/UserJWT';
import { apiUrl, setupMswServer } from '@test/mswServer';

jest.mock('expo-notifications', () => require('@test/expoNotificationsMock').createExpoNotificationsMock());
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: async () => ({ status: 'denied', granted: false }),
  getCurrentPositionAsync: async () => ({ coords: { latitude: 0, longitude: 0 } }),
}));
// Font files are native assets: here they are simply there.
jest.mock('expo-font', () => ({ useFonts: () => [true, null], loadAsync: async () => {}, isLoaded: () => true }));
// The real chat client, on a link that never opens: these journeys do not need the chat.
jest.mock('@/app/chat/sendbirdInstance', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it needs itself.
  const AsyncStorage = require('@react-native-async-storage/async-storage').default;
  const { createChatClient } = require('@/platform/chat/client');
  const client = createChatClient({
    appId: 'test',
    transport: { open: () => ({ send() {}, close() {} }) },
    storage: AsyncStorage,
    localCacheEnabled: true,
  });
  // One client is made and handed out on each call, so the disconnect in afterEach reaches the
  // very client the app used.
  return { GetSendbirdInstance: () => client };
});

const server = setupMswServer();

/**
 * The access handler reads this on each request, so a test can change the answer midway without
 * replacing the handler.
 */
let walletAccess = false;
beforeEach(() => {
  walletAccess = false;
  server.use(
    http.get(apiUrl('/v2/users/profile'), () => HttpResponse.json({ user_id: 'u1', nickname: 'Ann', avatar_list: [] })),
    http.get(apiUrl('/v1/user_wallet/wallet/access'), () => HttpResponse.json(walletAccess)),
    http.get(apiUrl('/v2/feed/matching_list'), () => HttpResponse.json([])),
    http.get(apiUrl('/v1/users/essential_register'), () => HttpResponse.json({ avatar_url: 'https://cdn.test/a.png' })),
    http.get(apiUrl('/users/match_battery'), () => HttpResponse.json({ value: 10, limit: 10 })),
    http.get(apiUrl('/users/invite_code'), () => HttpResponse.json({ invite_code: 'ANN123' })),
    http.get(apiUrl('/v2/users/score'), () => HttpResponse.json(120)),
    http.get(apiUrl('/checkin/get_info'), () => HttpResponse.json({})),
    http.get(apiUrl('/v1/user_wallet/contact/address/list'), () => HttpResponse.json([])),
    http.get(apiUrl('/v1/user_wallet/contact/email/list'), () => HttpResponse.json([])),
    // The wallet tab's own reads, once it is there.
    http.get(apiUrl('/v1/user_wallet/get_user_wallet_info'), () => HttpResponse.json({ coin_infos: [] })),
    http.get(apiUrl('/v1/user_wallet/zor/info'), () => HttpResponse.json({})),
    http.get(apiUrl('/v1/user_wallet/trading_pwd/is_set'), () => HttpResponse.json(true)),
  );
});

afterEach(async () => {
  // coldStart(null) stores nothing but also removes nothing, so a session left over here would
  // sign the next test in.
  act(() => userJWT.logout());
  // Ends the connect attempt and its time-out.
  await GetSendbirdInstance().disconnect();
});

const SESSION = { jwt: 'session-token', chat_id: 'chat-u1', chat_access_token: 'chat-token' };

/** A cold start: whatever record is stored is read back before the first screen. */
async function coldStart(stored: object | null) {
  if (stored) await secureStorage.setItem(AsyncStorageCache.getCacheKey(USER_INFO_KEY), JSON.stringify(stored));
  // Restoring comes before render: the first screen is chosen from the session the store holds by
  // then.
  await act(() => userJWT.reStoreInfo());
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 5000 });
}

/**
 * The routes open on the root stack, bottom first. The next helper gives the names the navigator
 * currently knows, open or not.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const rootRouteNames = () => navigationRef.getRootState()?.routeNames ?? [];
/**
 * Until the tab navigator has mounted, home has no nested state and this gives an empty list, so
 * it can be polled with waitFor.
 */
const tabNames = () => {
  const home = navigationRef.getRootState()?.routes.find((route) => route.name === 'home');
  return (home?.state?.routeNames ?? []) as string[];
};

test('a cold start without a stored session shows the intro', async () => {
  await coldStart(null);
  expect(await screen.findByText('CORLUNE')).toBeTruthy();
  expect(rootRoutes()).toEqual(['intro']);
  expect(rootRouteNames()).not.toContain('home');
});

test('a cold start with a stored session opens the match tab', async () => {
  await coldStart(SESSION);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('match'));
  // The intro is not even registered while signed in, so no back step can reach it.
  expect(rootRouteNames()).not.toContain('intro');
});

test('a stored session’s first requests leave before the home tabs mount, and the mounted tabs send none of them again', async () => {
  const sent: string[] = [];
  const FIRST = ['/v2/users/profile', '/v2/feed/matching_list', '/users/match_battery', '/v2/users/score'];
  server.events.on('request:start', ({ request }) => {
    // The handlers sit under an API prefix; with it cut off, the path can be compared with the
    // entries of FIRST.
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    if (FIRST.includes(path)) sent.push(path);
  });
  await secureStorage.setItem(AsyncStorageCache.getCacheKey(USER_INFO_KEY), JSON.stringify(SESSION));
  await act(() => userJWT.reStoreInfo());

  startSignedInRequests();
  // The requests may leave in any order, so sorted copies are compared. Repeats count too: a
  // second profile request would make five entries against four.
  await waitFor(() => expect([...sent].sort()).toEqual([...FIRST].sort()));
  render(<App />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('match'));
  // Waiting for the battery value lets the mounted tab draw its data before the list of sent
  // requests is compared again.
  await waitFor(() => expect(screen.getByTestId('battery-value')).toBeTruthy());

  expect([...sent].sort()).toEqual([...FIRST].sort());
  server.events.removeAllListeners();
});

test('the wallet tab and routes come and go with wallet access, without a restart', async () => {
  await coldStart(SESSION);
  await waitFor(() => expect(tabNames()).toEqual(['match', 'channels', 'profile']));
  expect(rootRouteNames()).not.toContain('wallet');

  walletAccess = true;
  // Changing walletAccess sends nothing by itself; the app learns of it after the session is saved
  // with a different token.
  act(() => userJWT.saveUserInfo({ ...SESSION, jwt: 'renewed-token' }));
  await waitFor(() => expect(tabNames()).toEqual(['match', 'wallet', 'channels', 'profile']));
  expect(rootRouteNames()).toContain('wallet');

  // From inside the tabs the name opens the tab; the root route is laid on top by push.
  act(() => navigationActions.push('wallet'));
  expect(rootRoutes()).toEqual(['home', 'wallet']);

  // Here access is taken away in the store itself, with no new reply, so the effect is checked
  // right after act. The open wallet route is dropped along with its name, which leaves home
  // alone.
  act(() => userJWT.setIsWhiteUser(false));
  expect(tabNames()).toEqual(['match', 'channels', 'profile']);
  expect(rootRouteNames()).not.toContain('wallet');
  expect(rootRoutes()).toEqual(['home']);
});

test('after a logout the stack is the intro alone, whatever was on top', async () => {
  await coldStart(SESSION);
  act(() => navigationActions.navigate('webViewScreen', { url: 'https://example.test/terms' }));
  expect(rootRoutes()).toEqual(['home', 'webViewScreen']);

  act(() => userJWT.logout());
  await waitFor(() => expect(rootRoutes()).toEqual(['intro']));
  expect(await screen.findByText('CORLUNE')).toBeTruthy();
});

test('a 401 reply returns to the intro with no signed-in screen behind it', async () => {
  // A handler added later wins over those of beforeEach, so only the profile request is refused.
  server.use(http.get(apiUrl('/v2/users/profile'), () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })));
  await coldStart(SESSION);
  await waitFor(() => expect(rootRoutes()).toEqual(['intro']));
  // The session itself must be gone, not just the screen changed.
  expect(userJWT.token).toBeNull();
});
