/**
 * Render counts of the match tab per interaction: battery, score and gift-drop polls, swipes and a like's reply.
 * Commits are counted with React's Profiler; which components rendered is read from each
 * committed fiber tree (renderCounter.ts). Prints a table and checks the budgets:
 * - a poll whose reply is unchanged renders nothing; a changed one only its own display (the gift
 *   for a drop that opens);
 * - a swipe renders only the deck's two drawn cards (and, for a like, the battery display);
 * - every card's first 5 photos are in the image cache before the card reaches the top.
 */
import '@/i18n/i18n';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { http, HttpResponse } from 'msw';
import { Profiler } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ACTIVITY_QUERY_KEY, useActivityUpdate } from '@/screens/home-tabs/match/hooks/useActivityUpdate';
import { Match } from '@/screens/home-tabs/match/Match/Match';
import { MATCH_BATTERY_QUERY_KEY, MatchBatteryProvider, useMatchBatteryConnect } from '@/screens/home-tabs/match/MatchBattery/MatchBatteryContext';
import { USER_SCORE_QUERY_KEY, UserScoreProvider, useUserScoreConnect } from '@/screens/home-tabs/match/UserScore/UserScoreContext';
import { userMatchBattery } from '@/stores/MatchBattery';
import { matchList } from '@/stores/MatchList';
import { apiUrl, setupMswServer } from '@test/mswServer';
import { MatchProviders, testQueryClient } from '@test/providers';
import { flushReplies } from '@test/replies';

import { recordRenders, summarise, type RenderedComponent } from './renderCounter';

const server = setupMswServer();

/**
 * One more than the five photos that must be prefetched, so the photo at index 5 can show that
 * prefetching stops there.
 */
const PHOTOS = 6;
const CANDIDATES = 20;
const photoUrl = (user: number, i: number) => `https://cdn.test/u${user}-${i}.png`;
/**
 * Candidates differ only by index: user 3 becomes u3 with chat c_u3, is a Man because 3 is odd,
 * and has photos u3-0.png to u3-5.png.
 */
const feed = Array.from({ length: CANDIDATES }, (_, user) => ({
  item_type: 'reco',
  data: {
    enriched_user_profile: {
      user_id: `u${user}`,
      chat_id: `c_u${user}`,
      nickname: `Candidate ${user}`,
      age: 30,
      gender: user % 2 ? 'Man' : 'Woman',
      avatar_list: Array.from({ length: PHOTOS }, (__, i) => ({ avatar_url: photoUrl(user, i), avatar_id: `${user}-${i}` })),
      trading_now: [{ id: 1, name: 'T', logo_url: 'https://cdn.test/t.png' }],
      hints: [{ desc: 'Active today' }],
    },
  },
}));

/**
 * The request handlers read these four variables at the time of each request, so assigning a new
 * value between two measurements changes the next reply without registering a handler again.
 */
let battery = { value: 24, limit: 24 };
let score = 120;
let likeReply = { value: 23, limit: 24, already_matched: false };
let drops: unknown[] = [];

/**
 * Renders are reported under these names, and the expectations below compare against them. The
 * deck's two slots share one component name and are told apart as DeckSlotInner#0 and
 * DeckSlotInner#1.
 */
const BOUNDARIES = ['Home', 'Match', 'Header', 'BatteryDisplay', 'ScoreStar', 'MatchSwiper', 'DeckSlotInner', 'HeartbeatPopup', 'RedPacketsIcon'];

/**
 * Filled by measure and printed after the test, so the table also shows the interactions measured
 * before a failed expectation.
 */
const rows: { interaction: string; commits: number; rendered: RenderedComponent[] }[] = [];
let profilerCommits = 0;

const Stack = createNativeStackNavigator();
/**
 * The hooks run inside the providers that the test wraps around the navigator. Home is itself a
 * listed boundary, so a poll that made it render would add an owner and break the exact owner
 * lists below.
 */
function Home() {
  useMatchBatteryConnect();
  useUserScoreConnect();
  useActivityUpdate();
  return <Match />;
}

/**
 * Replies land inside act, so the state updates they cause are committed before the renders are
 * read.
 */
async function settle() {
  await act(() => flushReplies(8));
}

/**
 * The first take() is thrown away: it clears whatever rendered since the previous measurement, so
 * that is not charged to this one. The second is read only after settle, so renders caused by late
 * replies count too. The recorder and the commit counter are shared, so measurements must run one
 * after another.
 */
async function measure(interaction: string, run: () => Promise<void> | void, recorder: ReturnType<typeof recordRenders>) {
  recorder.take();
  profilerCommits = 0;
  await run();
  await settle();
  const { rendered } = recorder.take();
  rows.push({ interaction, commits: profilerCommits, rendered });
  return rendered;
}

/**
 * A negative distance passes and a positive one likes.
 */
function swipe(translationX: number) {
  // The card leaves on animation frames: let them pass on the fake clock.
  jest.useFakeTimers();
  // The release reports the same distance as the drag, so the gesture ends with the card still
  // fully pulled aside.
  fireGestureHandler(getByGestureTestId('deck-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX },
  ]);
  act(() => jest.advanceTimersByTime(1000));
  // Real timers return before measure goes on to settle, so the wait for replies does not depend
  // on the fake clock.
  jest.useRealTimers();
}

/**
 * Duplicates are dropped and names sorted, so a comparison depends neither on render order nor on
 * how often an owner rendered.
 */
const owners = (rendered: readonly RenderedComponent[]) => [...new Set(rendered.map((entry) => entry.owner))].sort();

afterAll(() => {
  const lines = ['', 'Match tab render counts (components that rendered, by owner; "new" = mounted)', ''];
  for (const row of rows) {
    const parts = Object.entries(summarise(row.rendered)).map(
      ([owner, count]) => `${owner}: ${count.renders}${count.mounts ? ` + ${count.mounts} new` : ''}`,
    );
    lines.push(`${row.interaction.padEnd(44)} commits ${String(row.commits).padStart(2)}  ${parts.join(', ') || 'nothing rendered'}`);
  }
  process.stdout.write(lines.join('\n') + '\n\n');
});

it('stays within its render budgets', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const prefetched = new Set<string>();
  // Records the addresses instead of loading any image. The argument may be one address or a list;
  // wrapping and flattening handles both.
  jest.spyOn(Image, 'prefetch').mockImplementation(async (urls) => {
    for (const url of [urls].flat()) prefetched.add(url);
    return true;
  });
  server.use(
    http.get(apiUrl('/v2/feed/matching_list'), () => HttpResponse.json(feed)),
    http.get(apiUrl('/v1/users/essential_register'), () => HttpResponse.json({ avatar_url: 'https://cdn.test/me.png' })),
    http.get(apiUrl('/users/invite_code'), () => HttpResponse.json({ invite_code: 'INV1TE42' })),
    http.get(apiUrl('/users/match_battery'), () => HttpResponse.json(battery)),
    http.get(apiUrl('/v2/users/score'), () => HttpResponse.json(score)),
    http.get(apiUrl('/checkin/get_info'), () => HttpResponse.json({ today_checkin_status: 'CHECKED_IN', checkin_infos: [] })),
    http.post(apiUrl('/event/match_one'), () => HttpResponse.json(likeReply)),
    http.post(apiUrl('/v2/red_packages/get_enable_red_packets'), () => HttpResponse.json({ red_packets: drops } as never)),
  );
  // The same client goes to the providers and to the polls below, so a refetch reaches the queries
  // the mounted tab is using.
  const client = testQueryClient();
  const recorder = recordRenders(BOUNDARIES);

  await measure(
    'first render and feed load',
    async () => {
      render(
        <Profiler id="match-tab" onRender={() => (profilerCommits += 1)}>
          <MatchProviders client={client}>
            <MatchBatteryProvider>
              <UserScoreProvider>
                <NavigationContainer>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="home" component={Home} />
                  </Stack.Navigator>
                </NavigationContainer>
              </UserScoreProvider>
            </MatchBatteryProvider>
          </MatchProviders>
        </Profiler>,
      );
      act(() => matchList.refreshData());
    },
    recorder,
  );
  expect(matchList.list).toHaveLength(CANDIDATES);

  // Every candidate's first 5 photos were handed to the cache as the cards arrived.
  for (let user = 0; user < CANDIDATES; user++) {
    for (let i = 0; i < 5; i++) expect(prefetched).toContain(photoUrl(user, i));
    expect(prefetched).not.toContain(photoUrl(user, 5));
  }

  // Refetching by key runs the poll at once, with no waiting for a timer.
  const poll = () => client.refetchQueries({ queryKey: MATCH_BATTERY_QUERY_KEY });

  const unchanged = await measure('battery poll, same reply', poll, recorder);
  expect(unchanged).toEqual([]);

  // Only the value moves, from 24 to 22.
  battery = { value: 22, limit: 24 };
  const changed = await measure('battery poll, value changed', poll, recorder);
  expect(changed.length).toBeGreaterThan(0);
  expect(owners(changed)).toEqual(['BatteryDisplay']);

  const scorePoll = () => client.refetchQueries({ queryKey: USER_SCORE_QUERY_KEY });
  const sameScore = await measure('score poll, same reply', scorePoll, recorder);
  expect(sameScore).toEqual([]);
  score = 125;
  const newScore = await measure('score poll, value changed', scorePoll, recorder);
  expect(owners(newScore)).toEqual(['ScoreStar']);

  // The store takes the reply as it lands, outside the query's own notifications.
  const dropPoll = () =>
    act(async () => {
      await client.refetchQueries({ queryKey: ACTIVITY_QUERY_KEY });
    });
  const noDrop = await measure('gift-drop poll, none open', dropPoll, recorder);
  expect(noDrop).toEqual([]);
  // Began a minute ago and ends in ten minutes, so it is open now. The times are computed once, so
  // the later poll for the same drop receives an identical reply.
  drops = [{ item: { id: 7, begin_at: Date.now() - 60000, end_at: Date.now() + 600000 } }];
  const opened = await measure('gift-drop poll, a drop opens', dropPoll, recorder);
  expect(owners(opened)).toEqual(['RedPacketsIcon']);
  const sameDrop = await measure('gift-drop poll, the same drop', dropPoll, recorder);
  expect(sameDrop).toEqual([]);

  // The top card is the one after currentIndex, and the slots take cards in turn by parity: a
  // currentIndex of -1 gives slot 0, leaving the card beneath in slot 1.
  const topBefore = (matchList.currentIndex + 1) % 2;
  const left = await measure('swipe left (pass)', () => swipe(-400), recorder);
  expect(matchList.currentIndex).toBe(0);
  expect(owners(left)).toEqual(['DeckSlotInner#0', 'DeckSlotInner#1']);
  // The card beneath moved up without being drawn anew: only the swiped slot mounts a card.
  expect(left.filter((entry) => entry.mount && entry.name === 'SwiperCard')).toHaveLength(1);
  // The slot that held the card beneath may render, but the SwiperCard inside it must not.
  expect(left.find((entry) => entry.name === 'SwiperCard' && !entry.mount && entry.owner === `DeckSlotInner#${1 - topBefore}`)).toBeUndefined();

  // Set before the swipe, because the swipe itself sends the like. 20 differs from the 22 last
  // polled, so the battery display has something to redraw.
  likeReply = { value: 20, limit: 24, already_matched: false };
  const right = await measure('swipe right (like) and its reply', () => swipe(400), recorder);
  expect(owners(right)).toEqual(['BatteryDisplay', 'DeckSlotInner#0', 'DeckSlotInner#1']);
  // The battery endpoint would still answer 22, so 20 can only have come from the like's reply.
  expect(userMatchBattery.value).toBe(20);

  // currentIndex is the last card swiped away, so the one now on top is the next in the list.
  const top = matchList.list[matchList.currentIndex + 1].profile!;
  for (const entry of top.avatar_list!.slice(0, 5)) expect(prefetched).toContain(entry.avatar_url);

  recorder.stop();
});
