/*
 * Takes one report through the whole swipe deck, with the server replies served by mocks. The top
 * card's menu leads to the report form, a reason is picked and confirmed, and the card must then
 * leave the deck. The lists returned by serveJson collect the request bodies, so the end of the
 * test can compare what was sent with what the screen and the store show.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { MatchSwiper } from '@/screens/home-tabs/match/MatchSwiper/MatchSwiper';
import { drainRecordedToasts } from '@/services/toast';
import { userMatchBattery } from '@/stores/MatchBattery';
import { matchedList } from '@/stores/MatchedList';
import { MatchList } from '@/stores/MatchList';
import { setupMswServer } from '@test/mswServer';
import { MatchProviders } from '@test/providers';
import { flushReplies, serveJson } from '@test/replies';

const server = setupMswServer();

const candidate = (user_id: string, nickname: string) => ({
  item_type: 'reco',
  data: { enriched_user_profile: { user_id, chat_id: `c_${user_id}`, nickname, avatar_list: [{ avatar_url: `https://cdn/${user_id}.png`, avatar_id: user_id }] } },
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  matchedList.resetList();
  // Toasts collect in a shared record, so it is emptied here; otherwise one left by earlier code
  // would join the list compared at the end.
  drainRecordedToasts();
});

it('a confirmed report on the top card passes it to the left without a like and says "report success"', async () => {
  // The swipe tops the deck up; the feed has nobody more to serve.
  let feeds = 0;
  // The first request gets Ben and Chloe, and later ones get an empty list, so a top-up cannot put
  // another card behind Chloe.
  serveJson(server, 'get', '/v2/feed/matching_list', () => (feeds++ === 0 ? [candidate('u1', 'Ben'), candidate('u2', 'Chloe')] : []));
  serveJson(server, 'get', '/v1/users/essential_register', { avatar_url: 'https://cdn/me.png' });
  serveJson(server, 'get', '/users/report_rules', [{ report_id: 3, report_event: 'Harassment or bullying' }]);
  const likes = serveJson(server, 'post', '/event/match_one', { value: 23, limit: 24 });
  const events = serveJson(server, 'post', '/event/instant', {});
  userMatchBattery.value = 24;
  userMatchBattery.limit = 24;
  const store = new MatchList();
  render(
    <MatchProviders>
      <MatchSwiper matchListStore={store} userMatchBattery={userMatchBattery} />
    </MatchProviders>,
  );
  await act(async () => {
    store.refreshData();
    await flushReplies();
  });

  // More than one card may carry a menu. The first match is taken as the top card, and the user_id
  // u1 in the event below confirms it.
  const [topMenu] = screen.getAllByTestId('popover-options');
  fireEvent.press(topMenu);
  fireEvent.press(screen.getAllByTestId('report-row')[0]);
  await act(() => flushReplies());
  fireEvent.press(screen.getByRole('radio', { name: 'Harassment or bullying' }));
  fireEvent.press(screen.getByTestId('report-done'));
  // Fake timers cover just the confirm press, so whatever it schedules runs at once. Real timers
  // must be back before flushReplies, which waits for the mocked replies.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('report-confirm'));
  act(() => jest.runAllTimers());
  jest.useRealTimers();
  await act(() => flushReplies());

  // The index is 0 although the card has changed from Ben to Chloe, so the index alone would not
  // prove that the deck moved on.
  expect(store.currentIndex).toBe(0);
  expect(likes).toEqual([]);
  expect(events).toEqual([
    { events: [{ event_type: 'InstantFeedReportUserEvent', content: { user_id: 'u1', report_id: 3, report_event: 'Harassment or bullying', report_log: '' } }] },
  ]);
  expect(screen.queryByText('Ben')).toBeNull();
  expect(screen.getByText('Chloe')).toBeTruthy();
  expect(drainRecordedToasts().map((t) => t.text)).toEqual(['report success']);
});
