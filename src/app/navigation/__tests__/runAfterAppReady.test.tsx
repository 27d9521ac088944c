import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationActions';
import { runAfterAppReady } from '@/app/navigation/runAfterAppReady';
import { userJWT } from '@/stores/UserJWT';

jest.mock('@/app/chat/sendbirdInstance', () => {
  const client = { connectionState: 'CLOSED' };
  return { GetSendbirdInstance: () => client };
});

const chatClient = jest.requireMock<{ GetSendbirdInstance: () => { connectionState: string } }>(
  '@/app/chat/sendbirdInstance',
).GetSendbirdInstance();

const Stack = createNativeStackNavigator();
const Page = () => <Text>page</Text>;

beforeEach(() => {
  jest.useFakeTimers();
  chatClient.connectionState = 'CLOSED';
  userJWT.saveUserInfo({ jwt: 'session-token', chat_id: 'u1', chat_access_token: 'chat-token' });
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

test('steps wait for the open chat, however long it takes, and each runs once', () => {
  const first = jest.fn();
  const second = jest.fn();
  runAfterAppReady(first);
  runAfterAppReady(second);
  act(() => jest.advanceTimersByTime(60_000));
  expect(first).not.toHaveBeenCalled();

  chatClient.connectionState = 'OPEN';
  act(() => jest.advanceTimersByTime(500));
  act(() => jest.advanceTimersByTime(5000));
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).toHaveBeenCalledWith(chatClient, expect.objectContaining({ navigate: expect.any(Function) }));
});

test('a newer step with the same key replaces the one still waiting', () => {
  const older = jest.fn();
  const newer = jest.fn();
  runAfterAppReady(older, { replaceKey: 'badge' });
  runAfterAppReady(newer, { replaceKey: 'badge' });
  chatClient.connectionState = 'OPEN';
  act(() => jest.advanceTimersByTime(1000));
  expect(older).not.toHaveBeenCalled();
  expect(newer).toHaveBeenCalledTimes(1);
});

test('nothing runs without a session', () => {
  const step = jest.fn();
  act(() => userJWT.logout());
  runAfterAppReady(step);
  chatClient.connectionState = 'OPEN';
  act(() => jest.advanceTimersByTime(1000));
  expect(step).not.toHaveBeenCalled();

  act(() => userJWT.saveUserInfo({ jwt: 'next-session' }));
  act(() => jest.advanceTimersByTime(500));
  expect(step).toHaveBeenCalledTimes(1);
});
