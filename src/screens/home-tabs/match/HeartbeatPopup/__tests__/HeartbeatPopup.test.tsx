/*
 * Checks the mutual-match popup from a match arriving in the shared matched list to the chat it
 * opens. Each test starts with an emptied list, no recorded toasts and a fresh chat world in which
 * Ann is connected and Ben exists as a user. Putting the partner in the list raises the popup;
 * pressing its button starts chat work and HTTP requests that the tests flush step by step, so the
 * states in between can be checked.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationActions, navigationRef } from '@/app/navigation/navigationActions';
import { createChatTestWorld, type ChatTestWorld, type WorldClient } from '@/platform/chat/testing/testWorld';
import { HeartbeatPopup } from '@/screens/home-tabs/match/HeartbeatPopup/HeartbeatPopup';
import { drainRecordedToasts } from '@/services/toast';
import { matchedList } from '@/stores/MatchedList';
import { userProfile } from '@/stores/UserProfile';
import { setupMswServer } from '@test/mswServer';
import { MatchProviders, offlineChat } from '@test/providers';
import { flushReplies, serveJson } from '@test/replies';

const server = setupMswServer();

/**
 * The partner carries two ids: chat_id names the chat member, while user_id goes out as match_uuid
 * in the posted event. They differ, so a mix-up fails the assertions.
 */
const partner = {
  user_id: 'u-ben',
  chat_id: 'ben',
  nickname: 'Ben',
  avatar_list: [{ avatar_url: 'https://cdn/ben.png', avatar_id: 'b' }],
};

let world: ChatTestWorld;
let me: WorldClient;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Toasts and the matched list are module-level state, so leftovers from an earlier test would
  // leak into this one's assertions.
  drainRecordedToasts();
  matchedList.resetList();
  world = createChatTestWorld();
  world.addUser('ann', { nickname: 'Ann' });
  world.addUser('ben', { nickname: 'Ben' });
  me = await world.connectedClient('ann');
});

afterEach(async () => {
  await me.client.disconnect();
});

function showPopup(chat = me.client) {
  render(
    <MatchProviders chat={chat} currentUser={chat.currentUser}>
      <HeartbeatPopup />
    </MatchProviders>,
  );
  // The match arrives after the popup is mounted, and act applies the redraw it causes before the
  // caller looks for the button.
  act(() => matchedList.addItem(partner));
}

it('shows both photos, the default avatar when the own list is empty', () => {
  userProfile.data = { avatar_list: [] };
  showPopup();

  expect(screen.getByText('You and Ben \n have like each other!')).toBeTruthy();
  // The own avatar falls back to a source without a web address, while the partner's keeps the url
  // from the list item.
  expect(JSON.stringify(screen.getByTestId('match-own-avatar').props.source)).not.toContain('"uri":"http');
  expect(screen.getByTestId('match-partner-avatar').props.source).toEqual([{ uri: 'https://cdn/ben.png' }]);
});

it('"Send Message" closes the popup first, then opens the private channel with the partner and posts the match', async () => {
  const events = serveJson(server, 'post', '/event/instant', {});
  const push = jest.spyOn(navigationActions, 'push').mockImplementation(() => {});
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ routeNames: ['home', 'chat'] } as never);
  showPopup();

  fireEvent.press(screen.getByText('Send Message'));
  // No flush has run yet, so this catches the popup closing within the press itself, with just the
  // loading toast recorded so far.
  expect(screen.queryByText('Send Message')).toBeNull();
  expect(drainRecordedToasts()).toEqual([expect.objectContaining({ kind: 'loading' })]);
  await act(() => world.flush());
  await act(() => flushReplies());

  // The url is known only once the channel is created, so it is read back from the push and used
  // to look the channel up.
  const [channelUrl] = push.mock.calls.map(([, params]) => (params as { channel_url: string }).channel_url);
  const channel = await me.client.getChannel(channelUrl);
  expect(channel.customType).toBe('Private');
  expect(channel.members.map((m) => [m.userId, m.role])).toEqual([
    ['ann', 'operator'],
    ['ben', 'operator'],
  ]);
  expect(events).toEqual([{ events: [{ event_type: 'InstantMatchingMatchChatEvent', content: { match_uuid: 'u-ben' } }] }]);
  expect(push).toHaveBeenCalledWith('chat', { channel_url: channelUrl });
});

it('opening the same match twice reuses its channel', async () => {
  serveJson(server, 'post', '/event/instant', {});
  const push = jest.spyOn(navigationActions, 'push').mockImplementation(() => {});
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ routeNames: ['chat'] } as never);
  showPopup();
  fireEvent.press(screen.getByText('Send Message'));
  await act(() => world.flush());
  // The first press closed the popup, so the same match has to be added again before there is a
  // button to press.
  act(() => matchedList.addItem(partner));
  fireEvent.press(screen.getByText('Send Message'));
  await act(() => world.flush());
  await act(() => flushReplies());

  const urls = push.mock.calls.map(([, params]) => (params as { channel_url: string }).channel_url);
  expect(urls).toHaveLength(2);
  expect(urls[0]).toBe(urls[1]);
});

it('a channel that cannot be opened is logged and shown, and nothing is posted or pushed', async () => {
  const events = serveJson(server, 'post', '/event/instant', {});
  const push = jest.spyOn(navigationActions, 'push').mockImplementation(() => {});
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  showPopup(offlineChat);

  fireEvent.press(screen.getByText('Send Message'));
  await act(() => flushReplies());

  expect(logged).toHaveBeenCalledWith('create channel failed', expect.anything());
  expect(drainRecordedToasts()).toEqual([
    expect.objectContaining({ kind: 'loading' }),
    expect.objectContaining({ kind: 'fail', text: 'Could not open the chat. Please try again.' }),
  ]);
  expect(events).toEqual([]);
  expect(push).not.toHaveBeenCalled();
  expect(screen.queryByText('Send Message')).toBeNull();
});

it('the X and leaving both drop the pending match', () => {
  showPopup();
  fireEvent.press(screen.getByTestId('modal-close'));
  expect(matchedList.crushItem).toBeUndefined();

  // Closing emptied the pending item, so it is set again; otherwise the check after unmounting
  // would pass without proving anything.
  act(() => matchedList.addItem(partner));
  screen.unmount();
  expect(matchedList.crushItem).toBeUndefined();
});
