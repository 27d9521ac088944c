/*
 * Runs the history screen against a mocked HTTP server, covering paging, failures, odd bodies, row
 * keys, tab switches and the way into a detail. A test sets the replies by side and cursor with
 * servePages, mounts the screen with openHistory, then waits on the rows that amounts reads from
 * the list's data. The array servePages returns fills as requests come in, so the tests that keep
 * it can check how many were sent and with which query.
 */
import '@/i18n/i18n';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';

import type { WalletRecord } from '@/api/wallet';
import { drainRecordedToasts } from '@/services/toast';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { renderWallet, stackNames, topParams } from '../../testing/walletHarness';
import { recordKey } from '../../walletRecord';

const server = setupMswServer();

/**
 * The number marks a row in its amount and both ids: record(3) has 3.5, c3 and o3. Fields in data
 * replace the defaults even when they are undefined, which the test on missing custody ids relies
 * on.
 */
const record = (n: number, data: Partial<WalletRecord['data']> = {}): WalletRecord => ({
  transaction_type: 'deposit',
  data: { abs_amount: `${n}.5`, display_code: 'USDT', status: 'success', created_time: 1767225600000, cobo_id: `c${n}`, order_id: `o${n}`, ...data },
});

/**
 * Here page(21, 3, '') holds records 21, 22 and 23 with an empty cursor, while page(21, 1) has no
 * cursor field at all. Both end the list.
 */
const page = (from: number, count: number, cursor?: string) => ({
  records: Array.from({ length: count }, (_, i) => record(from + i)),
  ...(cursor === undefined ? null : { cursor }),
});

/**
 * A reply given as a function is called for each request, so a test can hold its answer back.
 */
type PageReply = JsonBodyType | (() => Promise<Response>);

/** Answers each side's pages by the cursor asked for ("" for the first); each request's query is kept. */
function servePages(sides: Partial<Record<'deposit' | 'withdraw', Record<string, PageReply>>>) {
  const asked: Record<string, string>[] = [];
  server.use(
    http.get(apiUrl('/v2/user_wallet/get_user_deposit_withdraw_records'), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      asked.push(query);
      // A request without a cursor is looked up under the empty string. A side or cursor the test
      // did not plan gets an empty last page, so a stray request shows up in the returned array
      // and not as an error.
      const next = sides[query.direction as 'deposit' | 'withdraw']?.[query.cursor ?? ''] ?? { records: [], cursor: '' };
      return typeof next === 'function' ? next() : HttpResponse.json(next);
    }),
  );
  return asked;
}

/**
 * The nested state puts walletHistory straight into the wallet stack, so no press on the wallet's
 * main screen is needed first.
 */
function openHistory() {
  return renderWallet([{ name: 'wallet', state: { index: 0, routes: [{ name: 'walletHistory' }] } as never }]);
}

// The list draws its first rows only; what it holds is its data.
const amounts = (direction = 'deposit') =>
  ((screen.queryByTestId(`history-list-${direction}`)?.props.data ?? []) as WalletRecord[]).map(
    (row) => `${row.data.abs_amount} ${row.data.display_code}`,
  );
/**
 * Fires the list's end event by hand, since nothing is laid out or scrolled in a test.
 */
const scrollToEnd = (direction = 'deposit') => fireEvent(screen.getByTestId(`history-list-${direction}`), 'onEndReached', { distanceFromEnd: 0 });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A toast left over from an earlier test would break the exact match in the failed-page test.
  drainRecordedToasts();
});

it('loads 20 records per page by cursor, and a page without one ends the list', async () => {
  const asked = servePages({ deposit: { '': page(1, 20, 'next-1'), 'next-1': page(21, 3, '') } });
  openHistory();
  expect(screen.getByTestId('history-spinner')).toBeTruthy();

  await waitFor(() => expect(amounts()).toHaveLength(20));
  // The first request carries no cursor field at all, not an empty one.
  expect(asked).toEqual([{ batch_size: '20', direction: 'deposit' }]);
  scrollToEnd();
  await waitFor(() => expect(amounts()).toHaveLength(23));
  expect(amounts().slice(19)).toEqual(['20.5 USDT', '21.5 USDT', '22.5 USDT', '23.5 USDT']);

  scrollToEnd();
  // Gives a wrongly sent third request 30 ms to reach the server and be counted; without the wait
  // the check below could pass too early.
  await act(() => delay(30));
  expect(asked).toEqual([
    { batch_size: '20', direction: 'deposit' },
    { batch_size: '20', direction: 'deposit', cursor: 'next-1' },
  ]);
});

it('asking again while a page is on its way sends no second request', async () => {
  const asked = servePages({
    deposit: {
      '': page(1, 20, 'next-1'),
      'next-1': async () => {
        // Holding the second page for 60 ms keeps it pending while the three end events below
        // fire.
        await delay(60);
        return HttpResponse.json(page(21, 1));
      },
    },
  });
  openHistory();
  await waitFor(() => expect(amounts()).toHaveLength(20));

  scrollToEnd();
  scrollToEnd();
  scrollToEnd();
  await waitFor(() => expect(amounts()).toHaveLength(21));

  // One request for the first page and one that the three end events share.
  expect(asked).toHaveLength(2);
});

it('a failed page keeps the rows already loaded and shows the server’s message', async () => {
  servePages({ deposit: { '': page(1, 20, 'next-1'), 'next-1': { errorCode: 90000099, message: 'Forced failure' } } });
  openHistory();
  await waitFor(() => expect(amounts()).toHaveLength(20));

  scrollToEnd();

  await waitFor(() => expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'Forced failure', options: { duration: 1000 } }]));
  // The query keeps its loaded pages when a later one fails, so the 20 rows stay and the text for
  // no rows must not appear.
  expect(amounts()).toHaveLength(20);
  expect(screen.queryByText('Nothing has been received yet')).toBeNull();
});

it.each([
  ['an empty first page', { records: [], cursor: '' }],
  ['a refused first page', { errorCode: 90000008, message: 'No wallet access' }],
  ['a body without records', {}],
])('%s shows the text for no rows', async (_case, body) => {
  servePages({ deposit: { '': body } });
  openHistory();
  expect(await screen.findByText('Nothing has been received yet')).toBeTruthy();
});

it('entries of a page that are no records are left out, and the rest still show', async () => {
  servePages({ deposit: { '': { records: [record(1), null, 'x', record(2)], cursor: '' } } });
  openHistory();

  await waitFor(() => expect(amounts()).toEqual(['1.5 USDT', '2.5 USDT']));
  expect(screen.getAllByTestId('history-item')).toHaveLength(2);
});

it('records without a custody id are told apart by their order number', async () => {
  // React reports duplicate keys through console.error, so the spy both silences the output and
  // collects it for the match below.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  servePages({ deposit: { '': { records: [record(1, { cobo_id: undefined }), record(2, { cobo_id: undefined })], cursor: '' } } });
  openHistory();
  await waitFor(() => expect(amounts()).toHaveLength(2));

  expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  // Without cobo_id the key falls back to order_id, giving o1; when both are there cobo_id wins,
  // giving c1.
  expect(recordKey(record(1, { cobo_id: undefined }), 0)).toBe('o1');
  expect(recordKey(record(1), 0)).toBe('c1');
});

it('SPENT lists what was spent; a failed row opens its detail with the Failed badge', async () => {
  const failed: WalletRecord = { transaction_type: 'withdraw', data: { ...record(9).data, status: 'failed', address: '0xabc' } };
  const asked = servePages({ deposit: { '': page(1, 1, '') }, withdraw: { '': { records: [failed], cursor: '' } } });
  openHistory();
  await waitFor(() => expect(amounts()).toEqual(['1.5 USDT']));

  fireEvent.press(screen.getByText('SPENT'));
  expect(await screen.findByText('9.5 USDT')).toBeTruthy();
  // The withdraw side is asked only after its tab is pressed, and going there does not ask for
  // deposits again.
  expect(asked).toEqual([
    { batch_size: '20', direction: 'deposit' },
    { batch_size: '20', direction: 'withdraw' },
  ]);
  fireEvent.press(screen.getByTestId('history-item'));

  await waitFor(() => expect(stackNames()).toEqual(['wallet', 'wallet/walletHistory', 'wallet/withdrawDetail']));
  // The detail gets the whole record, transaction_type included, because the row passes its item
  // on unchanged.
  expect(topParams()).toEqual(failed);
  expect(screen.getByText('Failed')).toBeTruthy();
});

it('switching tabs drops the other list: coming back loads it again from its first page', async () => {
  const asked = servePages({ deposit: { '': page(1, 20, 'next-1'), 'next-1': page(21, 1, '') } });
  openHistory();
  await waitFor(() => expect(amounts()).toHaveLength(20));
  scrollToEnd();
  await waitFor(() => expect(amounts()).toHaveLength(21));

  fireEvent.press(screen.getByText('SPENT'));
  expect(await screen.findByText('Nothing has been spent yet')).toBeTruthy();
  fireEvent.press(screen.getByText('RECEIVED'));

  // Had the old pages stayed cached, 21 rows would be back at once with no spinner. Instead the
  // count returns to 20, and the last request below has no cursor.
  expect(screen.getByTestId('history-spinner')).toBeTruthy();
  await waitFor(() => expect(amounts()).toHaveLength(20));
  expect(asked.map((query) => [query.direction, query.cursor])).toEqual([
    ['deposit', undefined],
    ['deposit', 'next-1'],
    ['withdraw', undefined],
    ['deposit', undefined],
  ]);
});
