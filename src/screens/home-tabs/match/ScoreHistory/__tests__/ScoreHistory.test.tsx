/*
 * Runs the real score history screen against msw replies and checks what it draws and which
 * requests it sends. A test sets its replies first, then calls `open`, which renders the screen
 * and lets the first page arrive; tab presses and `endOfList` drive the rest. `servePages` answers
 * at once and logs the queries, while `holdReplies` keeps requests waiting so that loading states
 * can be observed. The i18n import comes in for its side effect, as the tests look for translated
 * texts.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { ScoreHistory } from '@/screens/home-tabs/match/ScoreHistory/ScoreHistory';
import { apiUrl, setupMswServer } from '@test/mswServer';
import { MatchProviders, testQueryClient } from '@test/providers';
import { flushReplies, holdReplies } from '@test/replies';

const server = setupMswServer();

const row = (score: number, create_at: number, type = 'Check-in') => ({ score, create_at, type });
/**
 * Date.UTC counts months from 0, so 4 is May: T is 08:30 UTC on 1 May 2024, and T - 60000 is one
 * minute earlier on the same day.
 */
const T = Date.UTC(2024, 4, 1, 8, 30);

/** Answers each kind from its own list of pages, in order; logs every query sent. */
function servePages(pages: Record<string, JsonBodyType[]>) {
  // Returned to the test while still empty; the handler goes on pushing into the same array, so
  // later requests show up in it.
  const sent: Record<string, string>[] = [];
  const served: Record<string, number> = {};
  server.use(
    http.get(apiUrl('/v2/users/score_detail'), ({ request }) => {
      // A parameter that was not sent leaves no key here, so a first request logs as { type:
      // 'receive' } with no `cursor` at all.
      const query = Object.fromEntries(new URL(request.url).searchParams);
      sent.push(query);
      const kind = query.type;
      // The page is picked by how many requests this kind has had, not by the cursor sent. Wrong
      // cursors would still get the right pages, so a test on cursors has to look at the log.
      const index = served[kind] ?? 0;
      served[kind] = index + 1;
      // A kind that isn't listed, or one asked beyond its last page, gets an empty final page;
      // `servePages({})` thus leaves every kind without records.
      return HttpResponse.json(pages[kind]?.[index] ?? { items: [], cursor: '' });
    }),
  );
  return sent;
}

async function open(client = testQueryClient()) {
  render(
    <MatchProviders client={client}>
      <ScoreHistory />
    </MatchProviders>,
  );
  await act(() => flushReplies());
}

/**
 * Calls the list's handler directly, without scrolling. The list is drawn only when there are
 * records, so `getByTestId` throws if none have loaded.
 */
const endOfList = async () => {
  fireEvent(screen.getByTestId('score-history-list'), 'onEndReached');
  await act(() => flushReplies());
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

it('opens on RECEIVED and draws each record as "+" score, its date and its type', async () => {
  servePages({ receive: [{ items: [row(10, T), row(5, T - 60000, 'Match')], cursor: '' }] });

  await open();

  expect(screen.getByRole('tab', { name: 'RECEIVED' })).toBeSelected();
  expect(screen.getByText('+10')).toBeTruthy();
  expect(screen.getByText('Check-in')).toBeTruthy();
  expect(screen.getByText('+5')).toBeTruthy();
  expect(screen.getByText('Match')).toBeTruthy();
  expect(screen.getAllByText(/^\d\d:\d\d:\d\d, 01 May 2024$/)).toHaveLength(2);
});

it.each([
  ['RECEIVED', 'You haven’t received any score'],
  ['SPENT', 'You haven’t spent any of your scores'],
  ['EXPIRED', 'Nothing has expired yet'],
])('a kind without records shows its own text on %s', async (tab, text) => {
  servePages({});
  await open();

  // For RECEIVED this presses the tab that is already selected, so the same list stays mounted.
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  await act(() => flushReplies());

  expect(screen.getByText(text)).toBeTruthy();
});

it('a spent record is drawn with "+" too', async () => {
  servePages({ spent: [{ items: [row(5, T, 'Gift')], cursor: '' }] });
  await open();

  fireEvent.press(screen.getByRole('tab', { name: 'SPENT' }));
  await act(() => flushReplies());

  expect(screen.getByText('+5')).toBeTruthy();
});

it('pages in with the last cursor until a page comes with an empty one, then asks no more', async () => {
  const sent = servePages({
    receive: [
      { items: [row(10, T)], cursor: 'c1' },
      { items: [row(20, T - 1000)], cursor: 'c2' },
      { items: [row(30, T - 2000)], cursor: '' },
    ],
  });
  await open();

  await endOfList();
  await endOfList();
  await endOfList();
  await endOfList();

  // Four ends make only two further requests: the first sends c1, the second c2, and the third
  // page's empty cursor leaves nothing to ask for at the last two.
  expect(sent).toEqual([{ type: 'receive' }, { type: 'receive', cursor: 'c1' }, { type: 'receive', cursor: 'c2' }]);
  expect(screen.getAllByTestId('score-history-item')).toHaveLength(3);
  expect(screen.getByText('+30')).toBeTruthy();
});

it('a first page without a cursor is the last one: reaching the end sends nothing', async () => {
  const sent = servePages({ receive: [{ items: [row(10, T)] }] });
  await open();

  await endOfList();

  expect(sent).toHaveLength(1);
});

it('asking again while a page is on its way sends no second request', async () => {
  servePages({ receive: [{ items: [row(10, T)], cursor: 'c1' }] });
  await open();
  // Set only after the first page has arrived, so that it is the next page that waits.
  const next = holdReplies(server, 'get', '/v2/users/score_detail');

  await endOfList();
  await endOfList();

  // The first end starts the request; while it hangs, `isFetching` is true and `loadMore` does
  // nothing on the second.
  expect(next.count).toBe(1);
  await act(() => next.requests[0].reply({ items: [row(20, T - 1000)], cursor: '' }));
  expect(screen.getByText('+20')).toBeTruthy();
});

it('rows that share a time are all drawn, without a key clash', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  servePages({ receive: [{ items: [row(5, T, 'Match'), row(5, T, 'Match'), row(10, T)], cursor: '' }] });

  await open();

  expect(screen.getAllByTestId('score-history-item')).toHaveLength(3);
  // React reports duplicate keys through console.error. The two equal records differ only in their
  // index, which gives them the keys T-0 and T-1.
  expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
});

it('a tab selected again shows its loaded records at once from the cache', async () => {
  servePages({ receive: [{ items: [row(10, T)], cursor: '' }] });
  await open();
  // Replies are held from here on, so the "+10" seen after coming back can only be the cached
  // record.
  const later = holdReplies(server, 'get', '/v2/users/score_detail');

  fireEvent.press(screen.getByRole('tab', { name: 'SPENT' }));
  await act(() => flushReplies());
  fireEvent.press(screen.getByRole('tab', { name: 'RECEIVED' }));

  expect(screen.getByRole('tab', { name: 'RECEIVED' })).toBeSelected();
  expect(screen.getByText('+10')).toBeTruthy();
  expect(later.count).toBeGreaterThan(0);
});

// The second case arrives with status 200, so it fails only because `readScorePage` throws on the
// refusal.
it.each([
  ['an HTTP failure', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ['an errorCode body', () => HttpResponse.json({ errorCode: 90000099, message: 'Forced failure' })],
])('after %s on the first page the list shows its text for no records', async (_case, failure) => {
  server.use(http.get(apiUrl('/v2/users/score_detail'), failure));

  await open();

  expect(screen.getByText('You haven’t received any score')).toBeTruthy();
});

it('a failed next page keeps the rows already loaded', async () => {
  servePages({ receive: [{ items: [row(10, T)], cursor: 'c1' }] });
  await open();
  // The newest msw handler is tried first, so the page already loaded is untouched and only the
  // next request fails.
  server.use(http.get(apiUrl('/v2/users/score_detail'), () => HttpResponse.json({ message: 'down' }, { status: 500 })));

  await endOfList();

  expect(screen.getByText('+10')).toBeTruthy();
});
