/*
 * Checks the like points: how they are displayed, how out-of-date replies are discarded, and how
 * likes and polls change the numbers. A like takes one point locally at once; a reply then
 * overwrites value and limit only if no newer like or poll was sent after its request. Held
 * replies let the cases answer requests in a chosen order, which is what exposes the stale ones.
 */
import { drainRecordedToasts } from '@/services/toast';
import { RaceConditionGuard, UserMatchBattery } from '@/stores/MatchBattery';
import { setupMswServer } from '@test/mswServer';
import { flushReplies, holdReplies } from '@test/replies';

const server = setupMswServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  drainRecordedToasts();
});

/**
 * Writes the fields directly, so a case starts from known numbers without sending a poll that
 * would count as a request.
 */
function battery(value: number, limit: number) {
  const store = new UserMatchBattery();
  store.value = value;
  store.limit = limit;
  return store;
}

describe('display', () => {
  // The text is rounded to a whole percent while percent keeps the exact ratio: 3 of 24 is 0.125
  // and shows 13%. A limit of 0 must give 0, not the result of dividing by it.
  it.each([
    [1, 1, '100%', 1],
    [3, 24, '13%', 0.125],
    [9, 24, '38%', 0.375],
    [12, 24, '50%', 0.5],
    [23, 24, '96%', 23 / 24],
    [0, 24, '0%', 0],
    [5, 0, '0%', 0],
  ])('%i of %i shows %s', (value, limit, shown, percent) => {
    const store = battery(value, limit);
    expect(store.displayValue).toBe(shown);
    expect(store.percent).toBe(percent);
  });

  it('reads as full before the first reply', () => {
    expect(new UserMatchBattery().displayValue).toBe('100%');
  });
});

describe('the guard', () => {
  it('passes on the newest reply and never settles an older one', async () => {
    const guard = new RaceConditionGuard();
    // The promise executor replaces this placeholder at once, so the case can settle the older
    // request after the newer one exists.
    let resolveOld: (v: string) => void = () => {};
    const old = guard.getGuardedPromise(new Promise<string>((r) => (resolveOld = r)));
    const newer = guard.getGuardedPromise(Promise.resolve('new'));
    const seen: string[] = [];
    // The overtaken promise stays pending for good, so awaiting it would hang; a callback that
    // records its value shows that it never ran.
    old.then((v) => seen.push(v));
    newer.then((v) => seen.push(v));

    resolveOld('old');
    await flushReplies();

    expect(seen).toEqual(['new']);
  });

  // Only successes are filtered. An overtaken request that fails still rejects, so its caller
  // learns of the failure.
  it('lets a failure through even when a newer request exists', async () => {
    const guard = new RaceConditionGuard();
    const failing = guard.getGuardedPromise(Promise.reject(new Error('down')));
    // Never settles; it exists only to make the failing request the older of the two.
    guard.getGuardedPromise(new Promise(() => {}));

    await expect(failing).rejects.toThrow('down');
  });
});

describe('likes and polls', () => {
  it('spends a point before anything is sent, then takes both numbers from the reply', async () => {
    const likes = holdReplies(server, 'post', '/event/match_one');
    const store = battery(10, 24);

    store.matchOneAndUpdateBattery('u7');
    // Read before any flush, so the decrement has to happen synchronously in the call.
    expect(store.value).toBe(9);
    await flushReplies();
    expect(likes.requests[0].body).toEqual({ match_uuid: 'u7' });

    await likes.requests[0].reply({ value: 20, limit: 24 });
    expect([store.value, store.limit]).toEqual([20, 24]);
  });

  it.each([0, -2])('at value %i a like sends nothing, changes nothing and never completes', async (value) => {
    const likes = holdReplies(server, 'post', '/event/match_one');
    const store = battery(value, 24);
    const settled = jest.fn();

    // One mock serves as both handlers, so neither a resolve nor a reject can go unnoticed.
    // Callers must not rely on this promise ending when no points are left.
    store.matchOneAndUpdateBattery('u7').then(settled, settled);
    await flushReplies();

    expect(likes.count).toBe(0);
    expect(store.value).toBe(value);
    expect(settled).not.toHaveBeenCalled();
  });

  // Both numbers must be present for a reply to count; otherwise a new value could be paired with
  // an old limit.
  it.each([
    ['only value', { value: 3 }],
    ['only limit', { limit: 30 }],
    ['neither', { already_matched: false }],
  ])('a reply with %s changes nothing', async (_case, body) => {
    const polls = holdReplies(server, 'get', '/users/match_battery');
    const store = battery(10, 24);

    store.fetchData();
    await flushReplies();
    await polls.requests[0].reply(body);

    expect([store.value, store.limit]).toEqual([10, 24]);
  });

  // Two likes take 10 down to 8. The second is answered first, and the first like's late answer of
  // 9 would hand back a point already spent.
  it('of two quick likes answered in reverse order, only the newer reply sets the numbers', async () => {
    const likes = holdReplies(server, 'post', '/event/match_one');
    const store = battery(10, 24);

    store.matchOneAndUpdateBattery('a');
    store.matchOneAndUpdateBattery('b');
    expect(store.value).toBe(8);
    await flushReplies();

    await likes.requests[1].reply({ value: 8, limit: 24 });
    expect(store.value).toBe(8);
    await likes.requests[0].reply({ value: 9, limit: 24 });
    expect(store.value).toBe(8);
  });

  // Likes and polls share one order, so sending the like makes the earlier poll stale, and its 24
  // must not undo the local 9.
  it('drops a poll reply that answers a poll sent before a like', async () => {
    const polls = holdReplies(server, 'get', '/users/match_battery');
    const likes = holdReplies(server, 'post', '/event/match_one');
    const store = battery(10, 24);

    store.fetchData();
    store.matchOneAndUpdateBattery('a');
    await flushReplies();

    await polls.requests[0].reply({ value: 24, limit: 24 });
    expect(store.value).toBe(9);
    await likes.requests[0].reply({ value: 9, limit: 24 });
    expect(store.value).toBe(9);
  });

  // Staleness blocks only the store update: value 3 is ignored, yet the caller still gets the
  // reply because it needs already_matched. The later poll is the newest request, so its 12 is
  // taken.
  it("hands the like's own reply to the caller even when a later poll made it stale", async () => {
    const polls = holdReplies(server, 'get', '/users/match_battery');
    const likes = holdReplies(server, 'post', '/event/match_one');
    const store = battery(10, 24);

    const like = store.matchOneAndUpdateBattery('a');
    store.fetchData();
    await flushReplies();
    await likes.requests[0].reply({ value: 3, limit: 24, already_matched: true });

    await expect(like).resolves.toEqual({ data: { value: 3, limit: 24, already_matched: true } });
    expect(store.value).toBe(9);
    await polls.requests[0].reply({ value: 12, limit: 24 });
    expect(store.value).toBe(12);
  });

  it('a failed like changes neither number, keeps the local decrement and fails the caller', async () => {
    const likes = holdReplies(server, 'post', '/event/match_one');
    const store = battery(10, 24);

    // Both outcomes are handled before the reply is released, so the rejection already has a
    // handler when it comes.
    const outcome = store.matchOneAndUpdateBattery('a').then(() => 'completed', () => 'failed');
    await flushReplies();
    await likes.requests[0].reply({ message: 'boom' }, 500);

    await expect(outcome).resolves.toBe('failed');
    expect([store.value, store.limit]).toEqual([9, 24]);
    expect(drainRecordedToasts()).toEqual([expect.objectContaining({ kind: 'fail', text: 'boom' })]);
  });

  it('a refused like shows its message and keeps the local decrement', async () => {
    const likes = holdReplies(server, 'post', '/event/match_one');
    const store = battery(1, 24);

    store.matchOneAndUpdateBattery('a');
    await flushReplies();
    // The refusal carries neither value nor limit, so the point taken locally stays spent and 1
    // ends at 0.
    await likes.requests[0].reply({ errorCode: 90000014, message: 'Match Battery is empty' });

    expect(store.value).toBe(0);
    expect(drainRecordedToasts()).toEqual([expect.objectContaining({ kind: 'fail', text: 'Match Battery is empty' })]);
  });
});
