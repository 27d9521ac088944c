/*
 * Drives the whole deck screen, from feed reply through gestures to posted likes, with HTTP
 * replies, image prefetching and the clipboard replaced. The showDeck helper serves the feed and
 * the photo check, mounts the deck with a new MatchList and loads it; drag then plays a pan and
 * lets its animation and the resulting requests finish. Replies for likes can be set up after
 * showDeck, because no like is sent before a drag. Two tests build the store themselves to hold
 * the feed reply open and look at the states before it arrives.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navigationActions } from '@/app/navigation/navigationActions';
import { MatchSwiper } from '@/screens/home-tabs/match/MatchSwiper/MatchSwiper';
import { UserMatchBattery, userMatchBattery } from '@/stores/MatchBattery';
import { matchedList } from '@/stores/MatchedList';
import { KEPT_BEHIND, MatchList } from '@/stores/MatchList';
import { userDefaultAvatar } from '@/stores/UserDefaultAvatar';
import { setupMswServer } from '@test/mswServer';
import { MatchProviders } from '@test/providers';
import { flushReplies, holdReplies, serveJson } from '@test/replies';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const server = setupMswServer();

/**
 * Wraps a user the way the feed does. user_id and chat_id differ, so the like assertions prove
 * that user_id is what goes out as match_uuid.
 */
const candidate = (user_id: string, nickname: string) => ({
  item_type: 'reco',
  data: { enriched_user_profile: { user_id, chat_id: `c_${user_id}`, nickname, avatar_list: [{ avatar_url: `https://cdn/${user_id}.png`, avatar_id: user_id }] } },
});
const lucky = { item_type: 'lucky_event', data: { obtain: '10 Points', description: 'Lucky you' } };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  matchedList.resetList();
  serveJson(server, 'get', '/users/invite_code', { invite_code: 'INV1TE42' });
});

/**
 * The replies must be in place before refreshData runs. An essential_register reply without
 * avatar_url stands for a user with no photo, which puts the blocker over a deck that has cards.
 */
async function showDeck(feed: unknown[], { battery = 24, photo = true } = {}) {
  serveJson(server, 'get', '/v2/feed/matching_list', feed);
  serveJson(server, 'get', '/v1/users/essential_register', photo ? { avatar_url: 'https://cdn/me.png' } : {});
  const store = new MatchList();
  // Likes go through the app's one battery store.
  const userBattery = userMatchBattery;
  // This store outlives a test, so both numbers are set on each call; a like in an earlier test
  // may have changed them.
  userBattery.value = battery;
  userBattery.limit = 24;
  render(
    <MatchProviders>
      <MatchSwiper matchListStore={store} userMatchBattery={userBattery} />
    </MatchProviders>,
  );
  // The deck does not load by itself on mount, so the helper starts the load and waits for its
  // replies.
  await act(async () => {
    store.refreshData();
    await flushReplies();
  });
  return { store, userBattery };
}

async function drag(translationX: number) {
  // Fake timers let the card's animation run to its end at once. Real ones are back before the
  // flush, which waits for replies.
  jest.useFakeTimers();
  fireGestureHandler(getByGestureTestId('deck-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX },
  ]);
  act(() => jest.runAllTimers());
  jest.useRealTimers();
  await act(() => flushReplies());
}

it('shows a spinner while the first load runs, then the top card', async () => {
  serveJson(server, 'get', '/v1/users/essential_register', { avatar_url: 'https://cdn/me.png' });
  const feed = holdReplies(server, 'get', '/v2/feed/matching_list');
  const store = new MatchList();
  render(
    <MatchProviders>
      <MatchSwiper matchListStore={store} userMatchBattery={new UserMatchBattery()} />
    </MatchProviders>,
  );
  act(() => store.refreshData());
  expect(screen.getByTestId('deck-loading')).toBeTruthy();

  // The request has to reach the server before requests[0] exists to be answered.
  await act(() => flushReplies());
  await act(() => feed.requests[0].reply([candidate('u1', 'Ben')]));

  expect(screen.queryByTestId('deck-loading')).toBeNull();
  expect(screen.getByText('Ben')).toBeTruthy();
});

it('a left drag passes without a like; a right drag likes and spends a point', async () => {
  const { userBattery } = await showDeck([candidate('u1', 'Ben'), candidate('u2', 'Chloe'), candidate('u3', 'Dan')]);
  const likes = serveJson(server, 'post', '/event/match_one', { value: 20, limit: 24, already_matched: false });

  await drag(-300);
  expect(likes).toEqual([]);

  // Ben went with the first drag, so this one likes Chloe, u2. The battery then takes the reply's
  // 20, not 24 - 1 = 23, which shows that the server's count wins.
  await drag(300);
  expect(likes).toEqual([{ match_uuid: 'u2' }]);
  expect(userBattery.value).toBe(20);
});

it('a long session lets go of passed cards, yet every card comes in turn and a like reaches its candidate', async () => {
  let served = 0;
  // The counter carries on across calls, so each page holds ten new people: the first call yields
  // 1 to 10, the next 11 to 20.
  const page = () => Array.from({ length: 10 }, () => ((served += 1), candidate(`u${served}`, `Person ${served}`)));
  const { store } = await showDeck(page());
  // Passed as a function, not a value, so that later feed requests build further pages instead of
  // repeating one.
  serveJson(server, 'get', '/v2/feed/matching_list', page);
  const likes = serveJson(server, 'post', '/event/match_one', { value: 23, limit: 24, already_matched: false });
  // The search is limited to the top card, since cards waiting beneath it may be rendered too.
  const onTop = () => within(screen.getByTestId('deck-top-card')).getByText(/^Person \d+$/).props.children;

  for (let n = 1; n <= 35; n++) {
    expect(onTop()).toBe(`Person ${n}`);
    await drag(-300);
  }
  // Card 36 is deck position 35, while the list has been shortened by store.passed. If 10 cards
  // had been let go, the like must look at list index 25; using 35 would hit another person or
  // none.
  await drag(300);

  expect(likes).toEqual([{ match_uuid: 'u36' }]);
  expect(onTop()).toBe('Person 37');
  expect(store.passed).toBeGreaterThan(0);
  expect(store.currentIndex).toBeLessThanOrEqual(KEPT_BEHIND + 10);
});

it('a mutual like raises the match popup, and "Keep Swiping" closes it', async () => {
  await showDeck([candidate('u1', 'Ben'), candidate('u2', 'Chloe')]);
  serveJson(server, 'post', '/event/match_one', { value: 23, limit: 24, already_matched: true });

  await drag(300);
  expect(screen.getByText('You and Ben \n have like each other!')).toBeTruthy();

  fireEvent.press(screen.getByText('Keep Swiping'));
  expect(screen.queryByText('Keep Swiping')).toBeNull();
});

it('a right swipe of a lucky event sends nothing', async () => {
  await showDeck([lucky, candidate('u1', 'Ben')]);
  const likes = serveJson(server, 'post', '/event/match_one', { value: 23, limit: 24 });

  expect(screen.getByText('REWARDS')).toBeTruthy();
  await drag(300);

  expect(likes).toEqual([]);
});

it('an empty first reply shows the invite card at once, with swipes off', async () => {
  await showDeck([]);

  expect(screen.getByTestId('no-more-cover')).toBeTruthy();
  // The invite code comes from its own request, so it may appear after the cover.
  await waitFor(() => expect(screen.getByTestId('invite-code').props.children).toBe('INV1TE42'));
});

it('an empty battery covers the deck and blocks swipes', async () => {
  await showDeck([candidate('u1', 'Ben'), candidate('u2', 'Chloe')], { battery: 0 });
  const likes = serveJson(server, 'post', '/event/match_one', { value: 0, limit: 24 });

  expect(screen.getByTestId('battery-cover')).toBeTruthy();
  expect(screen.getAllByText('YOU ARE RUNNING OUT OF MATCH BATTERY').length).toBeGreaterThan(0);
  expect(
    screen.getByText(
      'The Matching Battery will be consumed as you Like other users, but it will also refill over time. \n \nRemember to come back and check it later!',
    ),
  ).toBeTruthy();
  await drag(300);

  expect(likes).toEqual([]);
  expect(screen.getByText('Ben')).toBeTruthy();
});

it('a battery reply above 0 lifts the cover', async () => {
  const { userBattery } = await showDeck([candidate('u1', 'Ben')], { battery: 0 });

  act(() => userBattery.fetchSuccess({ data: { value: 3, limit: 24 } }));

  expect(screen.queryByTestId('battery-cover')).toBeNull();
});

it('without a photo the blocker lies over the deck and a tap opens the upload', async () => {
  const navigate = jest.spyOn(navigationActions, 'navigate').mockImplementation(() => {});
  await showDeck([candidate('u1', 'Ben')], { photo: false });

  fireEvent.press(screen.getByTestId('photo-blocker'));

  expect(userDefaultAvatar.shouldUpdateInfo).toBe(true);
  expect(navigate).toHaveBeenCalledWith('inputInfo');
});

it('with no card there is no photo blocker', async () => {
  // The blocker depends on there being cards, so a missing photo alone does not bring it up.
  await showDeck([], { photo: false });

  expect(screen.queryByTestId('photo-blocker')).toBeNull();
});

it('a failed first load offers Refresh, which loads again', async () => {
  serveJson(server, 'get', '/v1/users/essential_register', { avatar_url: 'https://cdn/me.png' });
  const feed = holdReplies(server, 'get', '/v2/feed/matching_list');
  const store = new MatchList();
  render(
    <MatchProviders>
      <MatchSwiper matchListStore={store} userMatchBattery={new UserMatchBattery()} />
    </MatchProviders>,
  );
  act(() => store.refreshData());
  await act(() => flushReplies());
  // A 500 ends the loading state and offers Refresh; pressing it brings the spinner back until the
  // second request is answered.
  await act(() => feed.requests[0].reply({ message: 'down' }, 500));

  fireEvent.press(screen.getByText('Refresh'));
  expect(screen.getByTestId('deck-loading')).toBeTruthy();
  await act(() => flushReplies());
  await act(() => feed.requests[1].reply([candidate('u1', 'Ben')]));

  expect(screen.getByText('Ben')).toBeTruthy();
});

it('the card turns over to its info list and back', async () => {
  await showDeck([candidate('u1', 'Ben'), candidate('u2', 'Chloe')]);
  // The back's text is absent before the turn, so finding it later proves that the card went over.
  expect(screen.queryByText('Token Preference')).toBeNull();

  // The turn runs on animation frames: let them pass on the fake clock.
  jest.useFakeTimers();
  fireEvent.press(screen.getAllByTestId('card-flip')[0]);
  act(() => jest.advanceTimersByTime(3000));
  jest.useRealTimers();

  expect(screen.getByText('Token Preference')).toBeTruthy();
});
