/*
 * Runs the home tabs' chat hooks together in one small component and checks what they produce: the
 * signed-in user, the unread count, the app badge and the push token requests. Before each test a
 * fresh in-process chat service is built and its client put where the mocked instance getter finds
 * it, so this has to happen before anything renders. A test then renders the component, lets time
 * pass and reads the results from the drawn text, the notification mock and the recorded requests.
 * Time has two sources: fake timers drive the hooks' waits, while the chat world's own clock is
 * advanced for the client's reconnects.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { http, HttpResponse } from 'msw';
import { useEffect, type MutableRefObject } from 'react';
import { Platform, Text, View } from 'react-native';

import { ChatProvider, useChatContext } from '@/app/chat/ChatContext';
import { navigationRef } from '@/app/navigation/navigationActions';
import { createChatTestWorld, type ChatTestWorld, type WorldClient } from '@/platform/chat/testing/testWorld';
import type { ChatClient, UserEventHandler } from '@/platform/chat/types';
import { chatConnection } from '@/stores/ChatConnection';
import { userJWT } from '@/stores/UserJWT';

import type { ExpoNotificationsMock } from '@test/expoNotificationsMock';
import { apiUrl, setupMswServer } from '@test/mswServer';
import { controlAppState } from '../../testSupport/appState';
import { settleAfterTimers } from '../../testSupport/fakeTimers';
import { useAppBadgeUpdate } from '../useAppBadgeUpdate';
import { useAppStateSendbird } from '../useAppStateSendbird';
import { CHAT_RETRY_INTERVAL, CONNECT_DEBOUNCE, useSendbirdConnect } from '../useSendbirdConnect';
import { useSendbirdDisconnect } from '../useSendbirdDisconnect';
import { useSendbirdReconnect } from '../useSendbirdReconnect';
import { useTotalUnreadMessageCount } from '../useTotalUnreadMessageCount';
import { useUserEventHandler } from '../useUserEventHandler';

jest.mock('expo-notifications', () => require('@test/expoNotificationsMock').createExpoNotificationsMock());
// The app's chat client, here on the in-process chat service.
jest.mock('@/app/chat/sendbirdInstance', () => {
  // The holder is created inside the factory because Jest lifts the mock above the imports, where
  // variables of this module are not ready yet. The getter reads it at each call, so every test
  // can put in its own client.
  const holder: { client: unknown } = { client: null };
  return { holder, GetSendbirdInstance: () => holder.client };
});

const notifications = Notifications as unknown as ExpoNotificationsMock;
/**
 * This is the same module object the hooks import, so setting the holder's client here changes
 * what the getter returns to them.
 */
const { holder } = jest.requireMock<{ holder: { client: ChatClient | null } }>('@/app/chat/sendbirdInstance');
const server = setupMswServer();

interface PushRequest {
  path: string;
  body: Record<string, unknown>;
  session: string | null;
  /**
   * The client's connection state when the request was handled. The logout test uses it to prove
   * that the token is removed while the chat is still open.
   */
  chatState: string;
}

let world: ChatTestWorld;
let ann: WorldClient;
let channelUrl: string;
let pushRequests: PushRequest[];
let appState: ReturnType<typeof controlAppState>;

/** The home tabs' chat hooks, in their order, with what the tab bar reads. */
function HomeChat({ disconnectRef }: { disconnectRef: MutableRefObject<(() => Promise<void>) | null> }) {
  useSendbirdConnect();
  useAppStateSendbird();
  useSendbirdReconnect();
  useAppBadgeUpdate();
  const unread = useTotalUnreadMessageCount();
  const { disconnect } = useSendbirdDisconnect();
  const { currentUser } = useChatContext();
  // Hands the hook's disconnect to the tests, which call it from outside the component. The effect
  // runs again when the function changes, so the ref holds the current one.
  useEffect(() => {
    disconnectRef.current = disconnect;
  }, [disconnectRef, disconnect]);
  // One string carries both facts: "ann 2" means ann is connected with two unread messages,
  // "nobody 0" that there is no chat user.
  return <Text testID="chat">{`${currentUser?.userId ?? 'nobody'} ${unread}`}</Text>;
}

const Stack = createNativeStackNavigator();
const disconnectRef: MutableRefObject<(() => Promise<void>) | null> = { current: null };

function renderHome() {
  return render(
    <ChatProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={View} />
        </Stack.Navigator>
      </NavigationContainer>
      <HomeChat disconnectRef={disconnectRef} />
    </ChatProvider>,
  );
}

/** Lets the app's timers, the chat frames and the HTTP replies land. */
const settle = (ms = 0) => settleAfterTimers(world, ms);

const shown = () => screen.getByTestId('chat').props.children as string;
/**
 * Every badge value set since the mock was last cleared, in call order, so a superfluous or
 * repeated badge fails a comparison too.
 */
const badges = () => (notifications.setBadgeCountAsync.mock.calls as unknown as [number][]).map(([count]) => count);

beforeEach(() => {
  // These three stay real so that promise chains and the mocked HTTP replies can go on while the
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  jest.replaceProperty(Platform, 'OS', 'android');
  appState = controlAppState('active');
  world = createChatTestWorld();
  world.addUser('ann', { metaData: { corlune_user_id: 'u-ann' } });
  world.addUser('ben', { metaData: { corlune_user_id: 'u-ben' } });
  channelUrl = world.admin.createChannel({ members: ['ann', 'ben'], operators: ['ann', 'ben'], customType: 'Private' }).url;
  ann = world.newClient();
  holder.client = ann.client;
  // The access token has to be the one the chat world issued for ann. A test that needs other
  // credentials saves over these.
  userJWT.saveUserInfo({ jwt: 'session-token', chat_id: 'ann', chat_access_token: world.tokenOf('ann') });
  pushRequests = [];
  // One handler answers both the save and the removal of a token; the last path segment tells them
  // apart, and the list keeps their order of arrival.
  server.use(
    http.post(apiUrl('v1/push/:action'), async ({ request, params }) => {
      pushRequests.push({
        path: String(params.action),
        body: (await request.json()) as Record<string, unknown>,
        session: request.headers.get('XAuthorization'),
        chatState: ann.client.connectionState,
      });
      return HttpResponse.json({});
    }),
  );
});

afterEach(async () => {
  // The disconnect comes while the fake timers are still in place, and the logout empties the user
  // store, which is shared by all tests of this module.
  await ann.client.disconnect();
  userJWT.logout();
  jest.useRealTimers();
});

test('after the wait the chat connects, registers the device at both ends, and the count and badge follow messages and reads', async () => {
  renderHome();
  // Stops one millisecond short of the wait, where nobody may be connected yet. The single
  // millisecond after it completes the connect, which pins the length of the wait.
  await settle(CONNECT_DEBOUNCE - 1);
  expect(shown()).toBe('nobody 0');
  await settle(1);
  expect(shown()).toBe('ann 0');
  expect(pushRequests).toEqual([
    expect.objectContaining({ path: 'save_user_push_token', body: { fcm_push_token: 'device-token', expired_at: expect.any(Number) } }),
  ]);
  const expiry = pushRequests[0]!.body.expired_at as number;
  // 2592000000 ms are 30 days. The minute taken off allows for time that has passed since the
  // expiry was worked out.
  expect(expiry - Date.now()).toBeGreaterThan(2592000000 - 60000);

  world.admin.postMessage(channelUrl, { message: 'hi Ann', asUserId: 'ben' });
  world.admin.postMessage(channelUrl, { message: 'are you there?', asUserId: 'ben' });
  await settle();
  expect(shown()).toBe('ann 2');
  // Each message sets its own badge, 1 and then 2, and the initial count of 0 sets none. Reading
  // the channel later adds a 0.
  expect(badges()).toEqual([1, 2]);

  const channel = await ann.client.getChannel(channelUrl);
  await act(() => channel.markAsRead());
  await settle();
  expect(shown()).toBe('ann 0');
  expect(badges()).toEqual([1, 2, 0]);
});

test('two mounts within the wait give one connect, with the credentials held when it ends', async () => {
  const first = renderHome();
  await settle(50);
  first.unmount();
  renderHome();
  await settle(50);
  // The token changes after the second mount but before its wait is over, so credentials captured
  // at mount time would send the old one.
  userJWT.saveUserInfo({ jwt: 'session-token', chat_id: 'ann', chat_access_token: 'replaced-token' });
  await settle(CONNECT_DEBOUNCE);
  // Looks at the frames sent, not at the outcome of the connect: a second hello, or one with the
  // earlier token, fails the comparison.
  const hellos = ann.link.sent.filter((frame) => JSON.parse(frame).k === 'hello');
  expect(hellos.map((frame) => JSON.parse(frame).accessToken)).toEqual(['replaced-token']);
});

// Each row is a refusal code and whether the cached channel list must be gone afterwards. In all
// four cases nobody is signed in and the error is logged with its code.
test.each([
  [400302, true],
  [400310, true],
  [400303, false],
  [420003, false],
])('a connect refused with %p clears the chat cache: %p', async (code, cleared) => {
  const cacheKey = 'chat/v1/test-app/ann/channels';
  await ann.storage.setItem('chat/v1/test-app/meta', JSON.stringify({ schema: 1 }));
  await ann.storage.setItem(cacheKey, '[]');
  world.admin.faults.refuseNextConnect('ann', code);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderHome();
  await settle(CONNECT_DEBOUNCE);
  expect(shown()).toBe('nobody 0');
  expect(ann.storage.data.has(cacheKey)).toBe(!cleared);
  expect(console.error).toHaveBeenCalledWith('sendbird connect error', expect.stringContaining(String(code)));
});

test.each([
  { code: 810002, logged: 'warn' },
  { code: 520000, logged: 'error' },
] as const)('a count read failing with $code keeps the count and is logged as $logged; the next reconnect reads it', async ({ code, logged }) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The message is posted before the connect, so the true count is 1 while the failed read leaves
  // 0 on screen.
  world.admin.postMessage(channelUrl, { message: 'hi Ann', asUserId: 'ben' });
  ann.link.failNext('user.totalUnread', code);
  renderHome();
  await settle(CONNECT_DEBOUNCE);
  expect(shown()).toBe('ann 0');
  expect((logged === 'warn' ? warn : error).mock.calls).toEqual([['unread count error', expect.stringContaining(String(code))]]);
  // The other log level must stay silent, so a failure logged at both levels does not pass.
  expect((logged === 'warn' ? error : warn).mock.calls).toEqual([]);

  // No further message is posted, so the 1 shown after the reconnect can only come from reading
  // the count again.
  ann.link.drop();
  await act(() => world.clock.advance(5000));
  await settle();
  expect(ann.client.connectionState).toBe('OPEN');
  expect(shown()).toBe('ann 1');
});

test('without a chat access token nothing connects and the count stays 0', async () => {
  userJWT.saveUserInfo({ jwt: 'session-token', chat_id: 'ann', chat_access_token: '' });
  renderHome();
  // Waits five times the usual delay, so a connect that was merely late would show up in the sent
  // frames.
  await settle(CONNECT_DEBOUNCE * 5);
  expect(ann.link.sent).toEqual([]);
  expect(shown()).toBe('nobody 0');
});

describe('logout', () => {
  test('the device leaves the backend before the chat disconnects, with the session still set; no push follows', async () => {
    renderHome();
    await settle(CONNECT_DEBOUNCE);
    expect(shown()).toBe('ann 0');
    await settle();

    await act(() => disconnectRef.current!());
    // Each row is path, session and chat state. Were the chat closed first, the removal would read
    // CLOSED; were the session cleared first, its token would be missing.
    expect(pushRequests.map(({ path, session, chatState }) => [path, session, chatState])).toEqual([
      ['save_user_push_token', 'session-token', 'OPEN'],
      ['remove_user_push_token', 'session-token', 'OPEN'],
    ]);
    expect(ann.client.connectionState).toBe('CLOSED');
    expect(shown()).toBe('nobody 0');

    // A message to the signed-out user reaches no device.
    world.admin.postMessage(channelUrl, { message: 'bye?', asUserId: 'ben' });
    await settle();
    expect(world.admin.pushOutbox({ userId: 'ann' })).toEqual([]);
  });

  test('without push permission no token is removed anywhere, and the chat still ends', async () => {
    renderHome();
    await settle(CONNECT_DEBOUNCE);
    // The permission is withdrawn only after the connect, so the save has already gone out and
    // just the removal is skipped.
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false, status: 'denied' } as never);
    await act(() => disconnectRef.current!());
    expect(pushRequests.map(({ path }) => path)).toEqual(['save_user_push_token']);
    expect(ann.client.connectionState).toBe('CLOSED');
    expect(shown()).toBe('nobody 0');
  });
});

describe('coming back', () => {
  test('an offline start connects by itself once the service can be reached', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    ann.link.setReachable(false);
    renderHome();
    await settle(CONNECT_DEBOUNCE);
    expect(shown()).toBe('nobody 0');
    expect(chatConnection.connectFailed).toBe(true);

    ann.link.setReachable(true);
    // Leaves room for one retry interval and then the connect wait, with no remount and no change
    // of app state.
    await settle(CHAT_RETRY_INTERVAL + CONNECT_DEBOUNCE);
    expect(shown()).toBe('ann 0');
    expect(chatConnection.connectFailed).toBe(false);
  });

  test('after an offline start in the background, the return to the foreground connects', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    ann.link.setReachable(false);
    renderHome();
    await settle(CONNECT_DEBOUNCE);
    appState.change('background');
    ann.link.setReachable(true);
    // The same span was enough to connect in the foreground, and the service is reachable, so the
    // background alone holds the retry back.
    await settle(CHAT_RETRY_INTERVAL + CONNECT_DEBOUNCE);
    expect(shown()).toBe('nobody 0');

    appState.change('active');
    await settle(CONNECT_DEBOUNCE);
    expect(shown()).toBe('ann 0');
  });

  test('while the app stays in the foreground, a reconnect that gave up is tried again until it works', async () => {
    renderHome();
    await settle(CONNECT_DEBOUNCE);
    const failed = jest.fn();
    const succeeded = jest.fn();
    // Registered under an id of its own, so it listens beside the handlers of the hooks.
    ann.client.connectionHandlers.add('test', { onReconnectFailed: failed, onReconnectSucceeded: succeeded });

    ann.link.setReachable(false);
    ann.link.drop();
    // Twenty seconds on the chat clock are enough for the client to give up: one failure is
    // reported and the state is CLOSED, not still reconnecting.
    await act(() => world.clock.advance(20000));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(ann.client.connectionState).toBe('CLOSED');

    ann.link.setReachable(true);
    await settle(CHAT_RETRY_INTERVAL);
    // Runs what is already due on the chat clock, without moving it on, so the retried connection
    // can finish.
    await act(() => world.clock.advance(0));
    expect(succeeded).toHaveBeenCalledTimes(1);
    expect(ann.client.connectionState).toBe('OPEN');
  });

  test('the background closes the connection and the foreground opens it again; each change sets the badge once ready', async () => {
    renderHome();
    await settle(CONNECT_DEBOUNCE);
    world.admin.postMessage(channelUrl, { message: 'hi', asUserId: 'ben' });
    await settle();
    // Forgets the badge set by the message, so the check at the end sees only what the app state
    // changes cause.
    notifications.setBadgeCountAsync.mockClear();

    appState.change('inactive');
    appState.change('background');
    // Checked without awaiting anything, so the close has to happen within the state change
    // itself.
    expect(ann.client.connectionState).toBe('CLOSED');
    appState.change('active');
    await settle();
    await act(() => world.clock.advance(0));
    expect(ann.client.connectionState).toBe('OPEN');
    await settle(500);
    // A newer change replaces a step still waiting: one badge for the three changes.
    expect(badges()).toEqual([1]);
  });
});

test('a new handlers object at every drawing keeps one registration, and callbacks reach the newest', async () => {
  // A second client for ann, apart from the one the shared cleanup closes, so this test
  // disconnects it itself.
  const client = (await world.connectedClient('ann')).client;
  const seen: string[] = [];
  function Probe({ label }: { label: string }) {
    const handlers: UserEventHandler = { onTotalUnreadMessageCountChanged: (count) => seen.push(`${label}:${count}`) };
    useUserEventHandler(client, 'probe', handlers);
    return null;
  }
  const view = render(<Probe label="first" />);
  view.rerender(<Probe label="second" />);
  view.rerender(<Probe label="third" />);
  expect(client.userEventHandlers.has('probe')).toBe(true);

  world.admin.postMessage(channelUrl, { message: 'hi', asUserId: 'ben' });
  await act(() => world.flush());
  // One entry proves a single registration, and its label proves that the callback of the last
  // render ran. A handler kept from the first render would give "first:1".
  expect(seen).toEqual(['third:1']);
  view.unmount();
  expect(client.userEventHandlers.has('probe')).toBe(false);
  await client.disconnect();
});
