/*
 * Renders the row of match candidates as Ann, against an in-process chat world and a fake
 * candidates endpoint that records every query. It covers the count, paging by cursor, the default
 * picture, opening a chat by press, and polling while the tab is in view. Each test calls
 * servePages before rendering, because that call both clears `asked` and installs the handler. The
 * requests in `asked` are the evidence for paging and polling, while the screen shows what became
 * of the replies.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { navigationActions } from '@/app/navigation/navigationActions';
import { createChatTestWorld, type ChatTestWorld, type WorldClient } from '@/platform/chat/testing/testWorld';
import { DEFAULT_AVATAR } from '@/components/theme/constants';
import { settleImmediates } from '@test/focusStack';
import { serveJson } from '@test/replies';

import { apiUrl, setupMswServer } from '@test/mswServer';
import { MatchingCandidates } from '../MatchingCandidates/MatchingCandidates';
import { screenOnPhone, settleChat } from '../testSupport/chatScreens';

const server = setupMswServer();

let world: ChatTestWorld;
let ann: WorldClient;
let asked: Record<string, string>[];

/**
 * Only number 0 has an empty avatar_url, which makes it the one candidate without a picture.
 */
const candidate = (n: number) => ({ chat_id: `c${n}`, user_id: `u${n}`, avatar_url: n === 0 ? '' : `https://cdn.test/${n}.png` });

/** Pages of candidates by cursor: "" is the first page. */
function servePages(pages: Record<string, { users: unknown[]; cursor?: string }>) {
  asked = [];
  server.use(
    http.get(apiUrl('v2/users/matching_candidates'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      asked.push(query);
      // A request without a cursor gets the page under "", and a cursor with no page gets an empty
      // list with no further cursor.
      return HttpResponse.json(pages[query.cursor ?? ''] ?? { users: [] });
    }),
  );
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  world = createChatTestWorld();
  world.addUser('ann', { nickname: 'Ann' });
  // Chat users c0 to c11 match the chat_id values that candidate(n) makes, so a pressed avatar has
  // a real chat user behind it.
  for (let n = 0; n < 12; n++) world.addUser(`c${n}`, { nickname: `Candidate ${n}` });
  ann = await world.connectedClient('ann');
});

afterEach(() => ann.client.disconnect());

test('no candidates: a count of 0 and no avatars', async () => {
  servePages({ '': { users: [] } });
  render(screenOnPhone(ann.client, MatchingCandidates).element);
  await settleChat(world);
  expect(screen.getByText('Matches(0)')).toBeTruthy();
  expect(screen.queryByTestId('matching-candidates')).toBeNull();
});

test('ten on a page read "10+"; the next page goes out with the first cursor and follows it', async () => {
  const first = Array.from({ length: 10 }, (_, n) => candidate(n));
  servePages({ '': { users: first, cursor: 'page-2' }, 'page-2': { users: [candidate(10), candidate(11)] } });
  render(screenOnPhone(ann.client, MatchingCandidates).element);
  await settleChat(world);
  expect(screen.getByText('Matches(10+)')).toBeTruthy();
  // The first request carries no cursor key at all, not an empty one, since toEqual would report
  // an extra string value.
  expect(asked).toEqual([{ batch_size: '10' }]);

  fireEvent(screen.getByTestId('matching-candidates'), 'onEndReached');
  await settleChat(world);
  expect(asked).toEqual([{ batch_size: '10' }, { batch_size: '10', cursor: 'page-2' }]);
  // The list's data prop is read instead of its rendered rows, because a list may draw only some
  // of its items.
  const shown = screen.getByTestId('matching-candidates').props.data as { chat_id: string }[];
  expect(shown.map((user) => user.chat_id)).toEqual([...first.map((user) => user.chat_id), 'c10', 'c11']);
  // The last page has no cursor: the end asks for nothing more.
  fireEvent(screen.getByTestId('matching-candidates'), 'onEndReached');
  await settleChat(world);
  expect(asked).toHaveLength(2);
});

test('a candidate without a picture shows the default one', async () => {
  servePages({ '': { users: [candidate(0), candidate(1)] } });
  render(screenOnPhone(ann.client, MatchingCandidates).element);
  await settleChat(world);
  expect(screen.getByTestId('candidate-c0').props.source).toEqual([DEFAULT_AVATAR]);
  expect(screen.getByTestId('candidate-c1').props.source).toEqual([{ uri: 'https://cdn.test/1.png' }]);
});

test('each press on an avatar opens the chat with that candidate on top, with its match event', async () => {
  servePages({ '': { users: [candidate(3)] } });
  const events = serveJson(server, 'post', '/event/instant', {});
  const push = jest.spyOn(navigationActions, 'push').mockImplementation(() => {});
  render(screenOnPhone(ann.client, MatchingCandidates).element);
  await settleChat(world);

  // Pressed twice in a row before anything settles, so the second press comes while the first may
  // still be opening its chat.
  fireEvent.press(screen.getByRole('button'));
  fireEvent.press(screen.getByRole('button'));
  await settleChat(world);
  const urls = push.mock.calls.map(([name, params]) => [name, (params as { channel_url: string }).channel_url]);
  expect(urls).toHaveLength(2);
  // The first push is compared with the second one's channel_url: both presses must lead to the
  // same channel, not create two.
  expect(urls[0]).toEqual(['chat', urls[1]![1]]);
  const channel = await ann.client.getChannel(urls[0]![1]);
  expect(channel.members.map((m) => m.userId)).toEqual(['ann', 'c3']);
  // The event is sent once per press, even though the channel is shared, and carries the
  // candidate's user_id (u3), not the chat_id (c3).
  expect(events).toEqual([
    { events: [{ event_type: 'InstantMatchingMatchChatEvent', content: { match_uuid: 'u3' } }] },
    { events: [{ event_type: 'InstantMatchingMatchChatEvent', content: { match_uuid: 'u3' } }] },
  ]);
});

test('the row polls every 10 s while its tab is in view, and not at all while covered', async () => {
  // setImmediate, microtasks and nextTick stay real so that replies and promise steps can land
  // while the polling clock is moved by hand.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  try {
    servePages({ '': { users: [candidate(1)] } });
    const phone = screenOnPhone(ann.client, MatchingCandidates);
    render(phone.element);
    await settleImmediates();
    expect(asked).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await settleImmediates();
    expect(asked).toHaveLength(2);

    act(() => phone.nav.current?.navigate('cover'));
    // At one poll per 10 s, 35 s would add three requests if the covered row kept polling; the
    // count has to stay at 2.
    await act(() => jest.advanceTimersByTimeAsync(35_000));
    await settleImmediates();
    expect(asked).toHaveLength(2);

    act(() => phone.nav.current?.goBack());
    await settleImmediates();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await settleImmediates();
    // A lower bound, because coming back into view may trigger a load of its own besides the next
    // poll.
    expect(asked.length).toBeGreaterThanOrEqual(3);
  } finally {
    // In `finally`, so a failed expectation cannot leave fake timers running for the disconnect in
    // afterEach and the tests after it.
    jest.useRealTimers();
  }
});
