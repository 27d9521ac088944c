/*
 * Checks when `useActivityUpdate` polls, using a real native stack so that moving between routes
 * changes the focus the hook reads. `polls` collects the requests, and its length is compared
 * after each step: mount, one interval, time spent under another screen, and return.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationActions';
import type { RootStackParamList } from '@/app/navigation/routes';
import { globalActivityStore } from '@/stores/GlobalActivityStore';
import { setupMswServer } from '@test/mswServer';
import { testQueryClient } from '@test/providers';
import { flushReplies, serveJson } from '@test/replies';

import { useActivityUpdate } from '../useActivityUpdate';

const server = setupMswServer();

// Timers still run on their own, so msw's replies arrive; the tests jump over the intervals.
jest.useFakeTimers({ advanceTimers: true });

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  useActivityUpdate();
  return <Text>home</Text>;
}
const Chat = () => <Text>chat</Text>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The store is shared by the whole module, so a drop left from an earlier test would otherwise
  // still be there.
  globalActivityStore.reset();
});

/**
 * Two steps in this order: the jump fires the interval that sends a poll, then the flush lets its
 * reply reach the store.
 */
async function pass(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
  await act(flushReplies);
}

it('polls at mount and every 30 s while the home route is focused, pauses under a root screen, and polls again on return', async () => {
  // The drop began a minute ago and ends in ten, well beyond the two minutes the test jumps over.
  const now = Date.now();
  const polls = serveJson(server, 'post', '/v2/red_packages/get_enable_red_packets', {
    red_packets: [{ item: { id: 'd', begin_at: now - 60000, end_at: now + 600000 } }],
  });
  render(
    <QueryClientProvider client={testQueryClient()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="chat" component={Chat} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await act(flushReplies);
  expect(polls).toHaveLength(1);
  expect(globalActivityStore.currentRedPacketActivity.item?.id).toBe('d');

  await pass(30000);
  expect(polls).toHaveLength(2);

  act(() => navigationRef.navigate('chat', { channel_url: 'c' }));
  // 90 s would hold three polls if the interval still ran; the count stays at 2.
  await pass(90000);
  expect(polls).toHaveLength(2);

  act(() => navigationRef.goBack());
  await act(flushReplies);
  // No timer is advanced after going back, so the third poll comes from the regained focus itself.
  expect(polls).toHaveLength(3);
});
