import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform, Text } from 'react-native';

import { navigationActions, navigationRef } from '@/app/navigation/navigationActions';
import { onForegroundAndroid } from '@/app/push/pushHandlers';
import { userJWT } from '@/stores/UserJWT';

import type { ExpoNotificationsMock } from '../../../../jest/expoNotificationsMock';

jest.mock('expo-notifications', () => require('../../../../jest/expoNotificationsMock').createExpoNotificationsMock());
// The chat connection as the press handler sees it: only its state matters here.
jest.mock('@/app/chat/sendbirdInstance', () => {
  const client = { connectionState: 'CONNECTING' };
  return { GetSendbirdInstance: () => client };
});

const notifications = Notifications as unknown as ExpoNotificationsMock;
const chatClient = jest.requireMock<{ GetSendbirdInstance: () => { connectionState: string } }>(
  '@/app/chat/sendbirdInstance',
).GetSendbirdInstance();

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Page = () => <Text>page</Text>;
const HomeTabs = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="match" component={Page} />
    <Tabs.Screen name="channels" component={Page} />
  </Tabs.Navigator>
);

function press(payload: object) {
  notifications.__respond({
    actionIdentifier: notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { request: { identifier: 'n1', content: { data: { sendbird: JSON.stringify(payload) } } } },
  });
}

const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let unsubscribe: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  chatClient.connectionState = 'CONNECTING';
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

afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

test('a press while the chat connects opens the chat once the connection is open', async () => {
  press({ channel: { channel_url: 'ch-ann' } });
  await wait(2000);
  expect(current().name).toBe('match');

  chatClient.connectionState = 'OPEN';
  await wait(500);
  expect(current()).toEqual({ name: 'chat', params: { channel_url: 'ch-ann' } });
});

test('a press on a payload without a channel opens the chat tab', async () => {
  chatClient.connectionState = 'OPEN';
  press({ message: 'hi' });
  await wait(500);
  expect(current().name).toBe('channels');
});

test('a press while another chat is open leaves it open', async () => {
  chatClient.connectionState = 'OPEN';
  act(() => navigationActions.navigate('chat', { channel_url: 'ch-ben' }));
  press({ channel: { channel_url: 'ch-ann' } });
  await wait(500);
  expect(current()).toEqual({ name: 'chat', params: { channel_url: 'ch-ben' } });
});

test('a press whose session ended before the app was ready is dropped', async () => {
  press({ channel: { channel_url: 'ch-ann' } });
  await wait(500);
  act(() => userJWT.logout());
  act(() => userJWT.saveUserInfo({ jwt: 'next-session', chat_id: 'u2', chat_access_token: 'chat-token-2' }));
  chatClient.connectionState = 'OPEN';
  await wait(1500);
  expect(current().name).toBe('match');
});

test('presses are handled on Android only', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  chatClient.connectionState = 'OPEN';
  press({ channel: { channel_url: 'ch-ann' } });
  await wait(1000);
  expect(current().name).toBe('match');
});
