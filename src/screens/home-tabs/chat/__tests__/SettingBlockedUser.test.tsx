import '@/i18n/i18n';

import { act, render, screen } from '@testing-library/react-native';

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
  world.addUser('ben', { nickname: 'Ben', plainProfileUrl: 'https://cdn.test/ben.png', profileUrl: 'https://cdn.test/ben.png' });
  world.addUser('cy', { nickname: 'Cy' });
  ann = await world.connectedClient('ann');
});

afterEach(() => ann.client.disconnect());

const names = () => screen.queryAllByText(/^(Ben|Cy|User \d+)$/).map((node) => node.props.children as string);

test('the title alone while nobody is blocked; then the blocked users, newest first, with their pictures', async () => {
  const queryClient = testQueryClient();
  const first = render(screenOnPhone(ann.client, SettingBlockedUser, queryClient).element);
  await settleChat(world);
  expect(screen.getByText('BLOCKED USER')).toBeTruthy();
  expect(names()).toEqual([]);
  first.unmount();

  await ann.client.blockUser('ben');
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

  ann.link.failNext('user.blockedList', 520000);
  await act(() => screen.getByTestId('blocked-users').props.refreshControl.props.onRefresh());
  await settleChat(world);
  expect(names()).toEqual(['Ben']);

  await ann.client.unblockUser('ben');
  await act(() => screen.getByTestId('blocked-users').props.refreshControl.props.onRefresh());
  await settleChat(world);
  expect(names()).toEqual([]);
});

test('only the first page is listed', async () => {
  for (let n = 0; n < 25; n++) {
    world.addUser(`u${n}`, { nickname: `User ${n}` });
    await ann.client.blockUser(`u${n}`);
  }
  render(screenOnPhone(ann.client, SettingBlockedUser).element);
  await settleChat(world);
  expect((screen.getByTestId('blocked-users').props.data as unknown[]).length).toBe(20);
});
