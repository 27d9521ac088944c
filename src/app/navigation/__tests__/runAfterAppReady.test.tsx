/*
 * Tests the polling that holds a step back until navigation, session and chat are all ready. Setup
 * provides a mounted navigator and a saved session but leaves the client unconnected, so opening
 * the chat is what releases a step. Fake timers drive the 500 ms checks, while the chat connection
 * runs against a simulated service.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationActions';
import { runAfterAppReady } from '@/app/navigation/runAfterAppReady';
import { createChatTestWorld, type ChatTestWorld, type WorldClient } from '@/platform/chat/testing/testWorld';
import type { ChatClient } from '@/platform/chat/types';
import { userJWT } from '@/stores/UserJWT';

// The holder lives inside the factory because Jest lifts the mock above the imports; each test's
// fresh client is put into it before any step is asked for.
jest.mock('@/app/chat/sendbirdInstance', () => {
  const holder: { client: unknown } = { client: null };
  return { holder, GetSendbirdInstance: () => holder.client };
});

const { holder } = jest.requireMock<{ holder: { client: ChatClient | null } }>('@/app/chat/sendbirdInstance');

const Stack = createNativeStackNavigator();
const Page = () => <Text>page</Text>;

let world: ChatTestWorld;
let chat: WorldClient;

async function connectChat() {
  await act(async () => {
    await chat.client.connect('ann', world.tokenOf('ann'));
    await world.flush();
  });
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // These stay real so that awaited work, such as connecting, can finish without the test
  // advancing the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  world = createChatTestWorld();
  world.addUser('ann');
  chat = world.newClient();
  holder.client = chat.client;
  userJWT.saveUserInfo({ jwt: 'session-token', chat_id: 'ann', chat_access_token: world.tokenOf('ann') });
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

afterEach(async () => {
  jest.useRealTimers();
  await chat.client.disconnect();
});

test('steps wait for the open chat, however long it takes, and each runs once', async () => {
  const first = jest.fn();
  const second = jest.fn();
  runAfterAppReady(first);
  runAfterAppReady(second);
  // At one check every 500 ms this is 120 checks, and each finds the chat not open and leaves the
  // step waiting.
  wait(60_000);
  expect(first).not.toHaveBeenCalled();

  await connectChat();
  wait(500);
  // Ten more intervals pass after the steps have run; a timer that was not cleared would push the
  // counts above one.
  wait(5000);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).toHaveBeenCalledWith(chat.client, expect.objectContaining({ navigate: expect.any(Function) }));
});

test('a newer step with the same key replaces the one still waiting', async () => {
  const older = jest.fn();
  const newer = jest.fn();
  runAfterAppReady(older, { replaceKey: 'badge' });
  // Registering the second step under the same key stops the first one's timer at once, so the
  // older step is gone before the chat opens.
  runAfterAppReady(newer, { replaceKey: 'badge' });
  await connectChat();
  wait(1000);
  expect(older).not.toHaveBeenCalled();
  expect(newer).toHaveBeenCalledTimes(1);
});

test('a step asked for while signed out runs after the next sign-in', async () => {
  const step = jest.fn();
  act(() => userJWT.logout());
  runAfterAppReady(step);
  await connectChat();
  wait(1000);
  // Navigation is ready and the chat is open by now, so the missing session token alone holds the
  // step back through two checks.
  expect(step).not.toHaveBeenCalled();

  act(() => userJWT.saveUserInfo({ jwt: 'next-session' }));
  // The step was not bound to a session, so its timer is still running and the next check finds
  // all three conditions met.
  wait(500);
  expect(step).toHaveBeenCalledTimes(1);
});
