/*
 * Follows a press on a chat notification from the mocked notification module, through the press
 * handler, to the route a real navigator ends on. Each test connects a chat user to an in-process
 * chat service, sends a press, advances fake timers and reads the current route. `startConnecting`
 * has to run before `open`, because it pauses the link that `open` resumes; a press between the
 * two arrives while the app is not ready yet.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform, Text } from 'react-native';

import { navigationActions, navigationRef } from '@/app/navigation/navigationActions';
import { onForegroundAndroid } from '@/app/push/pushHandlers';
import { createChatTestWorld, type ChatTestWorld, type WorldClient } from '@/platform/chat/testing/testWorld';
import type { ChatClient } from '@/platform/chat/types';
import { userJWT } from '@/stores/UserJWT';
import type { ExpoNotificationsMock } from '@test/expoNotificationsMock';

jest.mock('expo-notifications', () => require('@test/expoNotificationsMock').createExpoNotificationsMock());
// The app's chat client, here on the in-process chat service.
jest.mock('@/app/chat/sendbirdInstance', () => {
  // The holder is made inside the factory because Jest hoists `jest.mock` above the imports. The
  // getter reads it on each call, so every test can put its own client in.
  const holder: { client: unknown } = { client: null };
  return { holder, GetSendbirdInstance: () => holder.client };
});

const notifications = Notifications as unknown as ExpoNotificationsMock;
const { holder } = jest.requireMock<{ holder: { client: ChatClient | null } }>('@/app/chat/sendbirdInstance');

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Page = () => <Text>page</Text>;
/**
 * `match` is the first tab and so the route at start: a test that still reads it has seen no
 * navigation. `channels` and `chat` have to match the names the press handler navigates to.
 */
const HomeTabs = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="match" component={Page} />
    <Tabs.Screen name="channels" component={Page} />
  </Tabs.Navigator>
);

/**
 * A string goes out as it is, so a test can send broken JSON; an object is serialised first.
 */
function press(payload: object | string) {
  const sendbird = typeof payload === 'string' ? payload : JSON.stringify(payload);
  notifications.__respond({
    actionIdentifier: notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { request: { identifier: 'n1', content: { data: { sendbird } } } },
  });
}

/**
 * `getCurrentRoute` gives the innermost focused route, so on the home tabs the name is the tab's,
 * not `home`.
 */
const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let world: ChatTestWorld;
let chat: WorldClient;
let unsubscribe: () => void;

/** Connects the chat user; the link is held, so the connection stays "CONNECTING" until `open`. */
function startConnecting() {
  chat.link.pause('all');
  // Not awaited: with the link paused the connection cannot finish, and the test would hang here.
  void chat.client.connect('ann', world.tokenOf('ann'));
  expect(chat.client.connectionState).toBe('CONNECTING');
}

async function open() {
  chat.link.resume();
  await act(() => world.flush());
  expect(chat.client.connectionState).toBe('OPEN');
}

beforeEach(async () => {
  // The chat service's own scheduling stays real; the app's 500 ms checks run on fake timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  jest.replaceProperty(Platform, 'OS', 'android');
  world = createChatTestWorld();
  world.addUser('ann');
  chat = world.newClient();
  holder.client = chat.client;
  userJWT.saveUserInfo({ jwt: 'session-token', chat_id: 'u1', chat_access_token: 'chat-token' });
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={HomeTabs} />
        <Stack.Screen name="chat" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  unsubscribe = onForegroundAndroid();
});

afterEach(async () => {
  unsubscribe();
  // Real timers come back before the disconnect is awaited, since nothing would advance a fake one
  // during that wait.
  jest.useRealTimers();
  await chat.client.disconnect();
});

test('a press while the chat connects opens the chat once the connection is open', async () => {
  startConnecting();
  press({ channel: { channel_url: 'ch-ann' } });
  // Four rounds of the 500 ms check pass, none of them with an open connection.
  await wait(2000);
  expect(current().name).toBe('match');

  await open();
  await wait(500);
  expect(current()).toEqual({ name: 'chat', params: { channel_url: 'ch-ann' } });
});

test('a press on a payload without a channel opens the chat tab', async () => {
  startConnecting();
  await open();
  press({ message: 'hi' });
  await wait(500);
  expect(current().name).toBe('channels');
});

test('a press on a payload that does not parse does nothing', async () => {
  startConnecting();
  await open();
  // The closing braces are missing, so parsing throws, the payload counts as none and no step is
  // queued.
  press('{"channel": {"channel_url": "ch-ann"');
  await wait(1000);
  expect(current().name).toBe('match');
});

test('a press while another chat is open leaves it open', async () => {
  startConnecting();
  await open();
  act(() => navigationActions.navigate('chat', { channel_url: 'ch-ben' }));
  press({ channel: { channel_url: 'ch-ann' } });
  // The handler looks at the route's name only: being on `chat` is enough to stop it, although the
  // press names `ch-ann` and the open chat is `ch-ben`.
  await wait(500);
  expect(current()).toEqual({ name: 'chat', params: { channel_url: 'ch-ben' } });
});

test('a press whose session ended before the app was ready is dropped', async () => {
  startConnecting();
  press({ channel: { channel_url: 'ch-ann' } });
  await wait(500);
  act(() => userJWT.logout());
  // A new session is in place when the connection opens, so what drops the step is the change of
  // session, not the lack of one.
  act(() => userJWT.saveUserInfo({ jwt: 'next-session', chat_id: 'ann', chat_access_token: 'chat-token-2' }));
  await open();
  await wait(1500);
  expect(current().name).toBe('match');
});

test('presses are handled on Android only', async () => {
  // This works after the subscription made in `beforeEach` because the handler reads `Platform.OS`
  // at each press.
  jest.replaceProperty(Platform, 'OS', 'ios');
  startConnecting();
  await open();
  press({ channel: { channel_url: 'ch-ann' } });
  await wait(1000);
  expect(current().name).toBe('match');
});
