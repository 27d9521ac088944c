/*
 * Checks the blocked users screen against an in-process chat world in which Ann blocks and
 * unblocks people through her own client. Most tests change the block list first, render the
 * screen, let the chat settle and read the names off it. The last one builds its own providers
 * instead, so that it can decide when the chat user becomes known and who it is.
 */
import '@/i18n/i18n';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ChatContext } from '@/app/chat/ChatContext';
import type { ChatUser } from '@/platform/chat/types';

import { DEFAULT_AVATAR } from '@/components/theme/constants';
import { createChatTestWorld, type ChatTestWorld, type WorldClient } from '@/platform/chat/testing/testWorld';
import { testQueryClient } from '@test/providers';

import { SettingBlockedUser } from '../SettingBlockedUser/SettingBlockedUser';
import { screenOnPhone, settleChat } from '../testSupport/chatScreens';

let world: ChatTestWorld;
let ann: WorldClient;

beforeEach(async () => {
  world = createChatTestWorld();
  world.addUser('ann', { nickname: 'Ann' });
  // Ben has a picture and Cy has none, so one list shows both the real picture and the default
  // one.
  world.addUser('ben', { nickname: 'Ben', plainProfileUrl: 'https://cdn.test/ben.png', profileUrl: 'https://cdn.test/ben.png' });
  world.addUser('cy', { nickname: 'Cy' });
  ann = await world.connectedClient('ann');
});

afterEach(() => ann.client.disconnect());

/**
 * Matches whole texts only, so the title is left out; the names come back in screen order, which
 * is what the order checks rely on.
 */
const names = () => screen.queryAllByText(/^(Ben|Cy|User \d+)$/).map((node) => node.props.children as string);

test('the title alone while nobody is blocked; then the blocked users, newest first, with their pictures', async () => {
  // Both visits share this query client, so the second starts from the empty list the first one
  // loaded and must load again to show anybody.
  const queryClient = testQueryClient();
  const first = render(screenOnPhone(ann.client, SettingBlockedUser, queryClient).element);
  await settleChat(world);
  expect(screen.getByText('BLOCKED USER')).toBeTruthy();
  expect(names()).toEqual([]);
  first.unmount();

  await ann.client.blockUser('ben');
  // Moving the world's clock between the two blocks gives them different times, so "newest first"
  // has one right answer: Cy, then Ben.
  await act(() => world.clock.advance(1000));
  await ann.client.blockUser('cy');
  // A later visit shows the last list at once and loads it again.
  render(screenOnPhone(ann.client, SettingBlockedUser, queryClient).element);
  await settleChat(world);
  expect(names()).toEqual(['Cy', 'Ben']);
  const pictures = screen.getAllByTestId('blocked-user-picture').map((picture) => picture.props.source);
  expect(pictures).toEqual([[DEFAULT_AVATAR], [{ uri: 'https://cdn.test/ben.png' }]]);
});

test('a pull reloads the list: an unblock leaves it; a failed load keeps what was shown', async () => {
  await ann.client.blockUser('ben');
  render(screenOnPhone(ann.client, SettingBlockedUser).element);
  await settleChat(world);
  expect(names()).toEqual(['Ben']);

  // Only the next blocked list request fails. The first pull uses that failure up, and the second
  // pull, after the unblock, goes through.
  ann.link.failNext('user.blockedList', 520000);
  // Calls the refresh control's handler directly, in place of the pull gesture.
  await act(() => screen.getByTestId('blocked-users').props.refreshControl.props.onRefresh());
  await settleChat(world);
  expect(names()).toEqual(['Ben']);

  await ann.client.unblockUser('ben');
  await act(() => screen.getByTestId('blocked-users').props.refreshControl.props.onRefresh());
  await settleChat(world);
  expect(names()).toEqual([]);
});

test('only the first page is listed', async () => {
  // 25 blocked users are more than one page of 20 holds, so a screen that went on loading would
  // show more than 20.
  for (let n = 0; n < 25; n++) {
    world.addUser(`u${n}`, { nickname: `User ${n}` });
    await ann.client.blockUser(`u${n}`);
  }
  render(screenOnPhone(ann.client, SettingBlockedUser).element);
  await settleChat(world);
  expect((screen.getByTestId('blocked-users').props.data as unknown[]).length).toBe(20);
});

test('opened before the chat has connected, the list comes once it has; another chat user sees only their own', async () => {
  await ann.client.blockUser('ben');
  // A separate client that has not connected yet; Ann's block above was made through her other
  // client.
  const late = world.newClient();
  const Stack = createNativeStackNavigator();
  // App puts its state setter here on each render, so the test can announce the connected user
  // itself, after connect has resolved.
  let setUser: (user: ChatUser | null) => void = () => {};
  function App() {
    const [currentUser, setCurrentUser] = useState<ChatUser | null>(null);
    setUser = setCurrentUser;
    return (
      <QueryClientProvider client={testQueryClient()}>
        <ChatContext.Provider value={{ sendbird: late.client, currentUser, setCurrentUser }}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="screen" component={SettingBlockedUser} />
            </Stack.Navigator>
          </NavigationContainer>
        </ChatContext.Provider>
      </QueryClientProvider>
    );
  }
  render(<App />);
  await settleChat(world);
  expect(names()).toEqual([]);

  const user = await late.client.connect('ann', world.tokenOf('ann'));
  act(() => setUser(user));
  await settleChat(world);
  expect(names()).toEqual(['Ben']);

  late.client.disconnect();
  // The same client now connects as Cy, who has blocked nobody, so Ben has to disappear from the
  // list.
  const cy = await late.client.connect('cy', world.tokenOf('cy'));
  act(() => setUser(cy));
  await settleChat(world);
  expect(names()).toEqual([]);
  late.client.disconnect();
});
