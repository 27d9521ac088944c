/*
 * Follows one freshly created user through the seven-day check-in cycle and through the paged
 * score history. Before each test the server is reset and the user is created again, which gives a
 * cycle whose first day is the current one. Days then pass only by moving the server's clock
 * through a hook, and rewards are measured as differences from a score read at the start of the
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { call, hook, json, startServer } from './helpers';

let server: DevServer;
// A user created now, so the cycle starts today.
let token: string;
let userId: string;

before(async () => {
  server = await startServer();
});
after(() => server.app.close());
// The reset has to come first, since it returns the server to its seeded state and would drop a
// user made before it. The session needs the user to exist, so it comes last.
beforeEach(async () => {
  server.reset();
  userId = (json(await hook(server, 'POST', '/users', { email: 'cora@corlune.test', nickname: 'Cora' })) as { user_id: string }).user_id;
  token = (json(await hook(server, 'POST', '/session', { email: 'cora@corlune.test' })) as { jwt: string }).jwt;
});

const DAY = 86400000;
type Info = { today_checkin_status: string; checkin_infos: { checkin_status: string; reward_value: number }[] };

const info = async () => json(await call(server, 'GET', '/checkin/get_info', { token })) as Info;
const claim = async () => json(await call(server, 'POST', '/checkin/get_reward', { token })) as { success: boolean; message: string };
const score = async () => json(await call(server, 'GET', '/v2/users/score', { token })) as number;
/**
 * The cursor is sent only when there is one, so a first page is asked for without it. An empty
 * cursor in a reply means that no rows are left.
 */
const history = async (type: string, cursor?: string) =>
  json(await call(server, 'GET', '/v2/users/score_detail', { token, query: cursor ? { type, cursor } : { type } })) as {
    items: { score: number; type: string; create_at: number }[];
    cursor: string;
  };

/**
 * Steps from the server's own time, not the machine's, so repeated calls add up: one day and then
 * five days end six days after the start.
 */
async function moveClockBy(ms: number) {
  await hook(server, 'POST', '/clock', { now_ms: server.ctx.now() + ms });
}

describe('the check-in calendar', () => {
  test('a new cycle has today and the days ahead open, with the rewards of each day', async () => {
    const first = await info();
    assert.equal(first.today_checkin_status, 'TO_BE_CHECKIN');
    assert.deepEqual(
      first.checkin_infos.map((d) => d.reward_value),
      [10, 10, 10, 20, 20, 20, 50],
    );
    assert.ok(first.checkin_infos.every((d) => d.checkin_status === 'TO_BE_CHECKIN'));
  });

  test('a claim adds the reward to the score and a history row; a second claim the same day is refused', async () => {
    const before = await score();

    assert.deepEqual(await claim(), { success: true, message: '' });
    // The refusal is an ordinary reply with a message, and the score check below shows that it
    // paid nothing: 10 points, not 20.
    assert.deepEqual(await claim(), { success: false, message: 'Already checked in today' });

    assert.equal(await score(), before + 10);
    const today = await info();
    assert.equal(today.today_checkin_status, 'CHECKED_IN');
    assert.equal(today.checkin_infos[0].checkin_status, 'CHECKED_IN');
    // Rows come newest first, so the claim just made is the first one.
    const [row] = (await history('receive')).items;
    assert.equal(row.score, 10);
    assert.equal(row.type, 'Check-in');
  });

  test('a day left unclaimed shows as missed, and the next day opens with its own reward', async () => {
    // Lets day 1 pass unclaimed, so index 0 turns to UN_CHECKIN and index 1 becomes today.
    await moveClockBy(DAY);
    const before = await score();

    const second = await info();
    assert.equal(second.checkin_infos[0].checkin_status, 'UN_CHECKIN');
    assert.equal(second.checkin_infos[1].checkin_status, 'TO_BE_CHECKIN');
    assert.equal((await claim()).success, true);
    assert.equal(await score(), before + 10);

    // One day plus five makes six days after the start, which is day 7 at index 6. Days 3 to 6
    // were skipped, yet the full 50 is paid, so the reward follows the day's position and not an
    // unbroken run.
    await moveClockBy(5 * DAY);
    assert.equal((await claim()).success, true);
    assert.equal(await score(), before + 10 + 50, 'day 7 gives 50');

    await moveClockBy(DAY);
    const nextCycle = await info();
    assert.ok(nextCycle.checkin_infos.every((d) => d.checkin_status === 'TO_BE_CHECKIN'), 'a new cycle starts after day 7');
  });

  test('the check-in hook marks days as claimed', async () => {
    // The claim time is taken from the server's clock so that it falls on the day the server
    // regards as today.
    await hook(server, 'POST', '/checkin', { user_id: userId, claimed_at: [server.ctx.now()] });
    assert.equal((await info()).today_checkin_status, 'CHECKED_IN');
  });
});

describe('score history seeding', () => {
  test('seeded rows page 20 at a time, newest first, and spent rows leave the score alone', async () => {
    const before = await score();
    // 25 rows split into a full page of 20 with a cursor and a last page of 5 without one.
    await hook(server, 'POST', '/score_history', { user_id: userId, kind: 'spent', count: 25, score: 3 });
    assert.equal(await score(), before);

    const first = await history('spent');
    assert.equal(first.items.length, 20);
    assert.ok(first.cursor !== '');
    const second = await history('spent', first.cursor);
    assert.equal(second.items.length, 5);
    assert.equal(second.cursor, '');
    const times = [...first.items, ...second.items].map((i) => i.create_at);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // compared. Joining both pages first also checks the order across the page boundary.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
  });

  test('received rows add to the score', async () => {
    const before = await score();
    await hook(server, 'POST', '/score_history', { user_id: userId, kind: 'receive', items: [{ score: 30, type: 'Photo' }] });
    assert.equal(await score(), before + 30);
  });
});
