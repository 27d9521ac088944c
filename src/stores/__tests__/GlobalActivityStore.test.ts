/*
 * Runs the gift-drop store against a mocked HTTP server with the clock frozen, covering how it
 * picks the open drop from a poll, how it joins that drop, and how a session end clears it. Cases
 * that need a poll behind them start from polled(), which makes a fresh store and completes one
 * request. They then install another handler for the next reply, or hold replies to choose the
 * order in which answers land. Results are read from the store's fields and from the recorded
 * toasts, so the order of sending, flushing and answering is part of what each case checks.
 */
import { http, HttpResponse } from 'msw';

import { emitSessionEnd } from '@/services/sessionEvents';
import { drainRecordedToasts } from '@/services/toast';
import { GlobalActivityStore, globalActivityStore } from '@/stores/GlobalActivityStore';
import { noticebarStore } from '@/stores/NoticebarStore';
import { apiUrl, setupMswServer } from '@test/mswServer';
import { flushReplies, holdReplies, serveJson } from '@test/replies';

const server = setupMswServer();

/**
 * Every window is an offset from this instant, so a bound can fall exactly on the current time.
 */
const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const MINUTE = 60000;

const POLL = '/v2/red_packages/get_enable_red_packets';
const JOIN = '/v1/red_packages/participate_red_packets';

/** A drop whose window is given in minutes around now. */
function drop(id: string, from: number, to: number, extra: Record<string, unknown> = {}) {
  // Extra fields land inside item, while fields that belong beside it must be spread in by the
  // caller. For example, drop('a', -5, 5) opens 300000 ms before NOW and closes 300000 ms after
  // it.
  return { item: { id, begin_at: NOW + from * MINUTE, end_at: NOW + to * MINUTE, ...extra } };
}

beforeEach(() => {
  // Only Date.now is replaced; timers keep running, so held requests can still be flushed.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Toasts and the notice bar are shared between cases, so leftovers are emptied here before a
  // case makes its own assertions.
  drainRecordedToasts();
  noticebarStore.reset();
});

async function polled(body: unknown) {
  const store = new GlobalActivityStore();
  // This handler stays after the helper returns, so a second fetchData gets the same body unless
  // the case installs a newer handler, which then takes precedence.
  server.use(http.post(apiUrl(POLL), () => HttpResponse.json(body as never)));
  await store.fetchData();
  return store;
}

/**
 * Gives undefined when the store holds the empty record, which is how the cases express that no
 * drop is offered.
 */
const currentId = (store: GlobalActivityStore) => store.currentRedPacketActivity.item?.id;

describe('polling', () => {
  it('asks for the drops from an hour before now to an hour after, joined ones left out', async () => {
    const store = new GlobalActivityStore();
    const sent = serveJson(server, 'post', POLL, { red_packets: [] });

    await store.fetchData();

    // Comparing the whole array checks the count as well as the body: exactly one request, with
    // bounds 60 minutes either side of NOW.
    expect(sent).toEqual([{ begin_at: NOW - 3600000, end_at: NOW + 3600000, filter_joined: true }]);
    expect(store.isLoading).toBe(false);
    expect(store.isError).toBe(false);
  });

  // A drop is open only strictly inside its window: one that begins at NOW and one that ends at
  // NOW are both refused. In the first row b wins although it closes sooner than a, at 1 minute
  // against 5.
  it.each([
    ['the later of two open drops', [drop('a', -5, 5), drop('b', -1, 1)], 'b'],
    ['the open drop among closed and coming ones', [drop('past', -30, -10), drop('open', -5, 5), drop('soon', 10, 20)], 'open'],
    ['nothing when every window has passed or not begun', [drop('past', -30, -10), drop('soon', 10, 20)], undefined],
    ['nothing when now is exactly a bound', [drop('starts', 0, 10), drop('ends', -10, 0)], undefined],
    [
      'nothing when a bound is empty or unreadable',
      [{ item: { id: 'e', begin_at: '', end_at: '' } }, { item: { id: 'x', begin_at: 'soon', end_at: NOW + MINUTE } }],
      undefined,
    ],
    ['a window given as date text', [{ item: { id: 'iso', begin_at: '2025-06-01T11:00:00Z', end_at: '2025-06-01T13:00:00Z' } }], 'iso'],
    ['nothing for an empty list', [], undefined],
  ])('offers %s', async (_name, list, expected) => {
    const store = await polled({ red_packets: list });
    expect(currentId(store)).toBe(expected);
  });

  // A successful reply without the red_packets key clears the drop, unlike a refused or failed
  // poll, which leaves it in place.
  it('hides the icon when a reply lists no gift drops at all', async () => {
    const store = await polled({ red_packets: [drop('a', -5, 5)] });
    server.use(http.post(apiUrl(POLL), () => HttpResponse.json({ other: [] })));
    await store.fetchData();
    expect(store.currentRedPacketActivity).toEqual({});
  });

  // The fourth column says whether the record must stay the very same object. MobX treats a new
  // reference as a change even when its content is equal, so an unchanged poll has to leave the
  // old one alone, and that includes the empty record.
  it.each([
    ['no drop open, twice', [drop('past', -30, -10)], [drop('past', -30, -10)], true, undefined],
    ['nothing listed, then an empty list', [], [], true, undefined],
    ['the same open drop, twice', [drop('a', -5, 5)], [drop('a', -5, 5)], true, 'a'],
    ['the open drop with a new text', [drop('a', -5, 5)], [drop('a', -5, 5, { twitter_post: 'new' })], false, 'a'],
    ['another drop open', [drop('a', -5, 5)], [drop('b', -5, 5)], false, 'b'],
  ])('keeps the record of the open drop when the next poll finds the same: %s', async (_case, first, second, same, openId) => {
    const store = await polled({ red_packets: first });
    const before = store.currentRedPacketActivity;
    server.use(http.post(apiUrl(POLL), () => HttpResponse.json({ red_packets: second } as never)));

    await store.fetchData();

    // Identity is compared on purpose: toEqual would also pass for a fresh copy.
    expect(store.currentRedPacketActivity === before).toBe(same);
    expect(currentId(store)).toBe(openId);
  });

  // The refusal arrives with HTTP status 200 and an errorCode in the body, so it must be
  // recognised from the body. It sets isError but replaces neither the drop nor the stored list,
  // and shows no toast.
  it('keeps the open drop through a refused poll, silently', async () => {
    const store = await polled({ red_packets: [drop('a', -5, 5)] });
    server.use(http.post(apiUrl(POLL), () => HttpResponse.json({ errorCode: 90000099, message: 'Try later' })));

    await store.fetchData();

    expect(currentId(store)).toBe('a');
    expect(store.globalActivity).toEqual({ red_packets: [drop('a', -5, 5)] });
    expect(store.isError).toBe(true);
    expect(drainRecordedToasts()).toEqual([]);
  });

  it('keeps the open drop through a failed poll', async () => {
    const store = await polled({ red_packets: [drop('a', -5, 5)] });
    server.use(http.post(apiUrl(POLL), () => HttpResponse.json({ message: 'down' }, { status: 500 })));

    await store.fetchData();

    expect(currentId(store)).toBe('a');
    expect(store.isError).toBe(true);
    expect(store.isLoading).toBe(false);
  });
});

describe('joining', () => {
  const reward = { twitter_post: 'I won', button_text: 'Read more', link: 'https://example.org' };

  it('rains and builds the reward from the drop with the reply laid over it, hiding the icon', async () => {
    // The drop carries score 1 and campaign beside its item. The reply wins where both have a
    // field, so score becomes 20, bonus is added, and campaign and item survive from the drop.
    const store = await polled({ red_packets: [{ ...drop('a', -5, 5, reward), campaign: 'june', score: 1 }] });
    const sent = serveJson(server, 'post', JOIN, { score: 20, bonus: true });

    await store.participatedRedPackets();

    expect(sent).toEqual([{ id: 'a' }]);
    expect(store.showRedPacketAnimation).toBe(true);
    expect(store.redPacketModalContent).toEqual({ ...drop('a', -5, 5, reward), campaign: 'june', score: 20, bonus: true });
    expect(store.currentRedPacketActivity).toEqual({});
  });

  it('shows the refusal and keeps the icon', async () => {
    const store = await polled({ red_packets: [drop('a', -5, 5)] });
    serveJson(server, 'post', JOIN, { errorCode: 90000011, message: 'Already joined' });

    await store.participatedRedPackets();

    expect(currentId(store)).toBe('a');
    expect(store.showRedPacketAnimation).toBe(false);
    // A score of 0 is the content before any reward, so a refusal must not have written to it.
    expect(store.redPacketModalContent).toEqual({ score: 0 });
    expect(drainRecordedToasts()).toEqual([{ kind: 'fail', text: 'Already joined', options: { duration: 1000 } }]);
  });

  it('sends nothing for a second press while the first join is on its way', async () => {
    const store = await polled({ red_packets: [drop('a', -5, 5)] });
    const joins = holdReplies(server, 'post', JOIN);

    // Not awaited yet, because its reply is held and the promise cannot finish before the case
    // answers it.
    const first = store.participatedRedPackets();
    await flushReplies();
    // Awaited while the first reply is still held, so the second press has to return without
    // waiting for that answer.
    await store.participatedRedPackets();
    await flushReplies();
    expect(joins.count).toBe(1);

    await joins.requests[0].reply({ score: 5 });
    await first;
    expect(store.redPacketModalContent.score).toBe(5);
  });

  // The mark that blocks a second press must be cleared on failure too, and the drop must be kept,
  // or the next press would have nothing to join. The final count of 2 includes the failed
  // request.
  it('lets the user press again once a failed join has ended', async () => {
    const store = await polled({ red_packets: [drop('a', -5, 5)] });
    const joins = holdReplies(server, 'post', JOIN);

    const first = store.participatedRedPackets();
    await flushReplies();
    await joins.requests[0].reply({ message: 'down' }, 500);
    await first;
    expect(store.isError).toBe(true);

    void store.participatedRedPackets();
    await flushReplies();
    expect(joins.count).toBe(2);
  });

  // The join must remember its drop when pressed. The poll replaces a with b before the answer
  // comes, so the reward text has to come from a, and the finished join must not clear b.
  it('rewards the drop that was pressed, even when a poll chose another one meanwhile', async () => {
    const store = await polled({ red_packets: [drop('a', -5, 5, { twitter_post: 'from a' })] });
    const joins = holdReplies(server, 'post', JOIN);
    const pending = store.participatedRedPackets();
    await flushReplies();

    server.use(http.post(apiUrl(POLL), () => HttpResponse.json({ red_packets: [drop('b', -5, 5, { twitter_post: 'from b' })] })));
    await store.fetchData();
    await joins.requests[0].reply({ score: 7 });
    await pending;

    expect(store.redPacketModalContent.item?.twitter_post).toBe('from a');
    expect(currentId(store)).toBe('b');
  });

  it('does nothing while no drop is open', async () => {
    const store = await polled({ red_packets: [] });
    const joins = holdReplies(server, 'post', JOIN);
    await store.participatedRedPackets();
    await flushReplies();
    expect(joins.count).toBe(0);
  });
});

it('forgets the drops at session end and drops a reply that comes after it', async () => {
  const store = await polled({ red_packets: [drop('a', -5, 5)] });
  // Installed after polled(), so it catches only the second poll and requests[0] is the one in
  // flight at the reset.
  const polls = holdReplies(server, 'post', POLL);
  const pending = store.fetchData();
  await flushReplies();

  store.reset();
  // The late drop is open at NOW, so it would be offered if the store accepted this reply.
  await polls.requests[0].reply({ red_packets: [drop('late', -5, 5)] });
  await pending;

  expect(store.currentRedPacketActivity).toEqual({});
  expect(store.globalActivity).toEqual({});
});

it('the app singleton resets when the session ends', async () => {
  globalActivityStore.setRedPacketModalContent({ score: 9 }, {});
  // The assertion follows with no wait, so the reset has to run synchronously inside the emit.
  emitSessionEnd('logout');
  expect(globalActivityStore.redPacketModalContent).toEqual({ score: 0 });
});
