/*
 * Exercises the card deck: loading and topping up the feed, letting go of old cards, refreshing,
 * liking by right swipe and clearing at session end. Feed replies are appended to the list, and
 * setCurrentIndex records the swiped card and asks for more near the end. A right swipe spends a
 * point in the shared battery store, and a mutual like puts the partner in the shared matched
 * list. Those two stores outlive a case, so they are restored before each one, while the decks are
 * mostly built fresh.
 */
import { Image } from 'expo-image';

import { emitSessionEnd } from '@/services/sessionEvents';
import { drainRecordedToasts } from '@/services/toast';
import { userMatchBattery } from '@/stores/MatchBattery';
import { matchedList } from '@/stores/MatchedList';
import { KEPT_BEHIND, MatchList } from '@/stores/MatchList';
import { setupMswServer } from '@test/mswServer';
import { flushReplies, holdReplies, serveJson } from '@test/replies';

const server = setupMswServer();

/**
 * Photo names are numbered from 0, so the preload case can tell which photos were chosen.
 */
const candidate = (user_id: string, photos = 1, extra: Record<string, unknown> = {}) => ({
  item_type: 'reco',
  data: {
    enriched_user_profile: {
      user_id,
      nickname: `N${user_id}`,
      avatar_list: Array.from({ length: photos }, (_, i) => ({ avatar_url: `https://cdn/${user_id}-${i}.png`, avatar_id: `${user_id}-${i}` })),
      ...extra,
    },
  },
});
const lucky = { item_type: 'lucky_event', data: { obtain: '5 points', description: 'Lucky you' } };
/**
 * Each call numbers its cards from u0 again, so two pages built this way hold the same candidates.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => candidate(`u${i}`));

let prefetch: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Stands in for real image loading and records the address lists that the deck asks for.
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  drainRecordedToasts();
  matchedList.resetList();
  // Likes in an earlier case may have spent points, and with none left a like would send nothing.
  userMatchBattery.value = 24;
  userMatchBattery.limit = 24;
  serveJson(server, 'get', '/v1/users/essential_register', { avatar_url: 'https://cdn/me.png' });
});

/**
 * The first load is finished on return. Cases install holdReplies afterwards, so their counts
 * start at 0 and cover later requests only.
 */
async function loaded(list: unknown[]) {
  const store = new MatchList();
  serveJson(server, 'get', '/v2/feed/matching_list', list);
  await store.fetchData(true);
  return store;
}

describe('top-up', () => {
  // The top-up depends on the cards left after the swiped one. With 20 cards, index 12 leaves 7
  // and sends nothing, while index 13 leaves 6 and sends a request; with 5 cards, even index 0
  // leaves only 4.
  it.each([
    [20, 12, 0],
    [20, 13, 1],
    [5, 0, 1],
  ])('with %i cards, swiping index %i sends %i feed requests', async (length, index, expected) => {
    const store = await loaded(cards(length));
    const feed = holdReplies(server, 'get', '/v2/feed/matching_list');

    store.setCurrentIndex(index);
    await flushReplies();

    expect(store.currentIndex).toBe(index);
    expect(feed.count).toBe(expected);
  });

  // Requests are not merged: index 14 sends a second one while the first is still held.
  it('asks again on every swipe near the end, even with a request under way', async () => {
    const store = await loaded(cards(20));
    const feed = holdReplies(server, 'get', '/v2/feed/matching_list');

    store.setCurrentIndex(13);
    store.setCurrentIndex(14);
    await flushReplies();

    expect(feed.count).toBe(2);
  });
});

describe('feed replies', () => {
  // A card's id cannot be its user_id, because the same candidate may come twice: a, lucky, a must
  // give three different ids.
  it('appends every item in order with a key of its own, a repeated candidate included', async () => {
    const store = await loaded([candidate('a'), lucky, candidate('a')]);

    expect(store.list.map((item) => item.item_type)).toEqual(['reco', 'lucky_event', 'reco']);
    expect(new Set(store.list.map((item) => item.id)).size).toBe(3);
    expect(store.list[0].profile?.user_id).toBe('a');
    expect(store.list[1].profile).toBeUndefined();
    expect(store.isLoading).toBe(false);
  });

  // One call goes out per candidate, cut to photos 0 to 4 for the one with 7. The exact list of
  // calls also proves that the lucky event and the empty profile cause none.
  it('preloads the first 5 photos of each candidate and nothing for lucky events', async () => {
    await loaded([candidate('a', 7), lucky, candidate('b', 2), { item_type: 'reco', data: { enriched_user_profile: {} } }]);

    expect(prefetch.mock.calls).toEqual([
      [['https://cdn/a-0.png', 'https://cdn/a-1.png', 'https://cdn/a-2.png', 'https://cdn/a-3.png', 'https://cdn/a-4.png'], expect.anything()],
      [['https://cdn/b-0.png', 'https://cdn/b-1.png'], expect.anything()],
    ]);
  });

  it('draws an item without item_type as a lucky event', async () => {
    const store = await loaded([{ data: { obtain: 'x', description: 'y' } }]);

    expect(store.list[0].isCandidate).toBe(false);
  });

  it.each([
    ['a record', { users: [] }],
    ['null', null],
    ['a text', 'nope'],
  ])('a body that is %s adds nothing, keeps isError and ends loading', async (_case, body) => {
    const store = new MatchList();
    // Set beforehand to show that a body which is not a list does not clear an earlier failure.
    store.isError = true;
    serveJson(server, 'get', '/v2/feed/matching_list', body);

    await expect(store.fetchData(true)).resolves.toEqual(body);

    expect(store.list).toEqual([]);
    expect(store.isError).toBe(true);
    expect(store.isLoading).toBe(false);
  });

  it('a refused load shows its message and counts as failed', async () => {
    const store = new MatchList();
    serveJson(server, 'get', '/v2/feed/matching_list', { errorCode: 90000099, message: 'Feed unavailable' });

    await store.fetchData(true);

    expect(store.isShowRefresh).toBe(true);
    expect(drainRecordedToasts()).toEqual([expect.objectContaining({ kind: 'fail', text: 'Feed unavailable' })]);
  });

  // Both decks are empty, so the flags must tell the reasons apart: a successful empty list means
  // no more cards, a failure offers a retry.
  it('an empty first reply means no more cards; a failed one offers Refresh', async () => {
    const empty = await loaded([]);
    expect([empty.isNoMore, empty.isShowRefresh]).toEqual([true, false]);

    const failed = new MatchList();
    const feed = holdReplies(server, 'get', '/v2/feed/matching_list');
    const done = failed.fetchData(true);
    await flushReplies();
    await feed.requests[0].reply({ message: 'down' }, 500);
    await done;
    expect([failed.isNoMore, failed.isShowRefresh, failed.isLoading]).toEqual([false, true, false]);
  });

  // With 3 cards each swipe is near the end, so the swipes to 0, 1 and 2 send one request each.
  // The first fails, but Refresh stays hidden while unswiped cards remain.
  it('keeps the cards after a failed top-up; Refresh shows only at the last card', async () => {
    const store = await loaded(cards(3));
    const feed = holdReplies(server, 'get', '/v2/feed/matching_list');

    store.setCurrentIndex(0);
    await flushReplies();
    await feed.requests[0].reply({ message: 'down' }, 500);

    expect(store.list).toHaveLength(3);
    expect(store.isShowRefresh).toBe(false);
    store.setCurrentIndex(1);
    store.setCurrentIndex(2);
    expect(store.isShowRefresh).toBe(true);
    await flushReplies();
    // Answers the request sent by the swipe to index 2. Its one card makes 4 and clears the
    // earlier failure, so Refresh disappears.
    await feed.requests[2].reply(cards(1));
    expect([store.isShowRefresh, store.isNoMore, store.list.length]).toEqual([false, false, 4]);
  });

  it('lets go of the cards more than KEPT_BEHIND behind the one swiped last as a page arrives', async () => {
    const store = await loaded(cards(20));
    const feed = holdReplies(server, 'get', '/v2/feed/matching_list');

    store.setCurrentIndex(15);
    // Kept as an object because its index moves: dropping 15 - KEPT_BEHIND cards from the front
    // leaves it at index KEPT_BEHIND.
    const swiped = store.list[15];
    await flushReplies();
    // The page is renamed to v0 to v9, since u0 to u9 would be confused with cards of the first
    // page.
    await feed.requests[0].reply(cards(10).map((_, i) => candidate(`v${i}`)));

    expect(store.passed).toBe(15 - KEPT_BEHIND);
    expect(store.list[store.currentIndex]).toBe(swiped);
    expect(store.list.map((item) => item.profile?.user_id)).toEqual([
      ...cards(20).slice(15 - KEPT_BEHIND).map((c) => c.data.enriched_user_profile.user_id),
      ...Array.from({ length: 10 }, (_, i) => `v${i}`),
    ]);

    // The count of dropped cards must go back to 0 with the list, as it describes a deck that no
    // longer exists.
    store.refreshData();
    expect([store.passed, store.currentIndex, store.list.length]).toEqual([0, -1, 0]);
  });

  // Unlike the battery numbers, an older reply is not stale here: each page brings cards of its
  // own, so both are kept and arrival decides the order.
  it('appends overlapping replies in the order they arrive', async () => {
    const store = new MatchList();
    const feed = holdReplies(server, 'get', '/v2/feed/matching_list');

    void store.fetchData();
    void store.fetchData();
    await flushReplies();
    await feed.requests[1].reply([candidate('second')]);
    await feed.requests[0].reply([candidate('first')]);

    expect(store.list.map((item) => item.profile?.user_id)).toEqual(['second', 'first']);
  });
});

describe('the first load of a session', () => {
  it('is sent once, whoever asks first (the start or the home tabs), and again in the next session', async () => {
    serveJson(server, 'get', '/v1/users/essential_register', { avatar_url: 'https://cdn/me.png' });
    const feed = holdReplies(server, 'get', '/v2/feed/matching_list');
    const store = new MatchList();

    store.startOnce();
    store.startOnce();
    await flushReplies();
    expect(feed.count).toBe(1);
    await feed.requests[0].reply(cards(3));
    // Asked again after the reply has landed, so the rule is once per session and not merely once
    // while a request is under way.
    store.startOnce();
    await flushReplies();
    expect([feed.count, store.list.length]).toEqual([1, 3]);

    store.reset();
    store.startOnce();
    await flushReplies();
    expect(feed.count).toBe(2);
  });
});

describe('refreshData', () => {
  it('empties the deck, shows the spinner and loads the feed and the photo record side by side', async () => {
    const store = await loaded(cards(2));
    store.setCurrentIndex(1);
    // Lets the top-up caused by the swipe reach the earlier handler; otherwise it would be counted
    // with the refresh's requests below.
    await flushReplies();
    const feed = holdReplies(server, 'get', '/v2/feed/matching_list');
    const avatar = holdReplies(server, 'get', '/v1/users/essential_register');

    store.refreshData();
    await flushReplies();

    expect([store.list.length, store.currentIndex, store.isLoading]).toEqual([0, -1, true]);
    // Neither request has been answered yet, so a count of 1 for each shows that one does not wait
    // for the other.
    expect([feed.count, avatar.count]).toEqual([1, 1]);
    await feed.requests[0].reply(cards(1));
    // The photo record is still held, so the spinner must depend on the feed alone.
    expect([store.list.length, store.isLoading]).toEqual([1, false]);
  });
});

// The deck has to refuse these cards before calling the battery, because a like takes its point
// before anything is sent.
describe('right swipes', () => {
  it.each([
    ['a lucky event', lucky],
    ['a candidate without user_id', candidate('')],
  ])('of %s send nothing and spend no point', async (_case, item) => {
    const store = await loaded([item]);
    const likes = holdReplies(server, 'post', '/event/match_one');

    store.onSwipedRight(0);
    await flushReplies();

    expect(likes.count).toBe(0);
    expect(userMatchBattery.value).toBe(24);
  });

  it('a like answered already_matched opens the match; a second match while one is pending is dropped', async () => {
    const store = await loaded([candidate('a'), candidate('b')]);
    serveJson(server, 'post', '/event/match_one', { value: 23, limit: 24, already_matched: true });

    store.onSwipedRight(0);
    // The first match must be in place before the second swipe, so that b meets a pending match
    // and is dropped, not queued.
    await flushReplies();
    store.onSwipedRight(1);
    await flushReplies();

    expect(matchedList.list.map((partner) => partner.user_id)).toEqual(['a']);
  });

  it('a like that is not mutual adds nothing', async () => {
    const store = await loaded([candidate('a')]);
    serveJson(server, 'post', '/event/match_one', { value: 23, limit: 24, already_matched: false });

    store.onSwipedRight(0);
    await flushReplies();

    expect(matchedList.crushItem).toBeUndefined();
  });
});

describe('session end', () => {
  it('empties the deck and drops replies that were on their way', async () => {
    const store = await loaded(cards(2));
    const feed = holdReplies(server, 'get', '/v2/feed/matching_list');
    const likes = holdReplies(server, 'post', '/event/match_one');
    // Both requests are in flight at the reset, and the like will be answered as mutual, so a
    // match for the ended session would open if its reply were accepted.
    void store.fetchData();
    store.onSwipedRight(0);
    await flushReplies();

    store.reset();
    await feed.requests[0].reply(cards(3));
    await likes.requests[0].reply({ value: 1, limit: 24, already_matched: true });

    expect([store.list.length, store.currentIndex]).toEqual([0, -1]);
    expect(matchedList.crushItem).toBeUndefined();
  });

  it('is registered for both ways out of a session', async () => {
    const { matchList } = jest.requireActual<typeof import('@/stores/MatchList')>('@/stores/MatchList');
    serveJson(server, 'get', '/v2/feed/matching_list', cards(2));
    await matchList.fetchData(true);

    // The list is checked with no wait, so the deck must be emptied synchronously by the event.
    emitSessionEnd('unauthorized');

    expect(matchList.list).toHaveLength(0);
  });
});
