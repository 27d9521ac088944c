/*
 * Checks gift drops and X account binding end to end, with requests injected into one in-process
 * server that both suites share. The server starts once and is reset before each test, so a test
 * seeds the drops, sessions and clock time it depends on. State goes in through the test hooks,
 * and results are read mainly from the app's own API, whose refusals arrive as an errorCode in the
 * body. The X tests also walk the browser pages, taking the token from one step into the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { SCHEDULE_EVERY_MS, SCHEDULE_OPEN_MS } from '../giftDrops';
import type { DevServer } from '../server';
import { findUserByEmail } from '../users';
import { call, hook, json, startServer } from './helpers';

let server: DevServer;

before(async () => {
  server = await startServer();
});
after(() => server.app.close());
beforeEach(() => server.reset());

const HOUR = 3600000;
/**
 * Two minutes past a full hour on purpose: a scheduled drop that began at 12:00 is then already
 * running, which the schedule test relies on.
 */
const NOW = Date.parse('2025-06-01T12:02:00.000Z');

type Listed = { red_packets: { item: Record<string, unknown> }[] };

/**
 * Asks for the two hours around NOW, 11:02 to 13:02, whatever the server clock says. Leaving out
 * the token makes the request as the demo user.
 */
const list = async (filter_joined = true, token?: string) =>
  json(
    await call(server, 'POST', '/v2/red_packages/get_enable_red_packets', {
      body: { begin_at: NOW - HOUR, end_at: NOW + HOUR, filter_joined },
      token,
    }),
  ) as Listed;
const ids = (listed: Listed) => listed.red_packets.map((entry) => entry.item.id);
/**
 * Returns the parsed body for a success and a refusal alike, so callers tell them apart by score
 * or errorCode.
 */
const join = async (id: unknown, token?: string) =>
  json(await call(server, 'POST', '/v1/red_packages/participate_red_packets', { body: { id }, token })) as Record<string, unknown>;

async function at(nowMs: number) {
  await hook(server, 'POST', '/clock', { now_ms: nowMs });
}

/**
 * Checks the status here so that a rejected seed fails at once, not later as a puzzling empty
 * list.
 */
async function seed(body: unknown) {
  const reply = await hook(server, 'POST', '/red_packets', body);
  assert.equal(reply.statusCode, 200, reply.body);
}

describe('gift drops', () => {
  test('lists the seeded drops whose windows overlap the asked one, with their texts under item', async () => {
    await at(NOW);
    // Against the asked 11:02 to 13:02, "closed" runs 10:02 to 11:32 and overlaps although it is
    // over, while "far" starts at 15:02 and stays out. "iso" shows that times may be given as ISO
    // strings as well as milliseconds.
    await seed({
      drops: [
        { id: 'open', begin_at: NOW - 60000, end_at: NOW + 60000, twitter_post: 'I won', link: 'https://corlune.test/x' },
        { id: 'closed', begin_at: NOW - 2 * HOUR, end_at: NOW - 30 * 60000 },
        { id: 'iso', begin_at: '2025-06-01T12:30:00.000Z', end_at: '2025-06-01T12:40:00.000Z' },
        { id: 'far', begin_at: NOW + 3 * HOUR, end_at: NOW + 4 * HOUR },
      ],
    });

    const listed = await list();

    assert.deepEqual(ids(listed), ['open', 'closed', 'iso']);
    // The comparison is strict, so the item must hold exactly these fields: texts that were not
    // seeded come back as empty strings, and times as milliseconds.
    assert.deepEqual(listed.red_packets[0].item, {
      id: 'open',
      begin_at: NOW - 60000,
      end_at: NOW + 60000,
      twitter_post: 'I won',
      twitter_share_text: '',
      hashtags: '',
      button_text: '',
      link: 'https://corlune.test/x',
    });
  });

  test('a join inside the window pays once into the score and its history; joined drops leave the list', async () => {
    await at(NOW);
    await seed({ id: 'open', begin_at: NOW - 60000, end_at: NOW + 60000, score: 30 });
    // This is the server's own user object, not a reply, so the score is copied into a number
    // before the join changes it.
    const alice = findUserByEmail(server.ctx, 'alice@corlune.test')!;
    const before = alice.score;

    assert.deepEqual(await join('open'), { score: 30 });
    assert.equal(alice.score, before + 30);
    const row = alice.score_history.at(-1)!;
    // The time of the row is blanked for the exact comparison and checked as a range on the next
    // line, because some time passes between setting the clock and joining.
    assert.deepEqual({ ...row, create_at: 0 }, { kind: 'receive', score: 30, create_at: 0, type: 'Giftdrop' });
    assert.ok(row.create_at >= NOW && row.create_at < NOW + 5000);

    // The window is still open here, so the refusal comes from the earlier join and not from the
    // time.
    assert.deepEqual(await join('open'), { errorCode: 90000011, message: 'You have already joined this Giftdrop' });
    assert.deepEqual(ids(await list(true)), []);
    assert.deepEqual(ids(await list(false)), ['open']);
  });

  test('a join before or after the window, or for an unknown drop, is refused', async () => {
    await seed({ id: 'd', begin_at: NOW, end_at: NOW + 60000 });
    // The end is exclusive: at NOW + 60000 the drop is already closed. The early case stays five
    // seconds clear of the start, so a slow run does not slip into the window.
    for (const moment of [NOW - 5000, NOW + 60000]) {
      await at(moment);
      assert.equal((await join('d')).errorCode, 90000011);
    }
    // An unknown id gets the same code as a closed window, so a client cannot tell the two apart
    // by code.
    assert.equal((await join('nope')).errorCode, 90000011);
  });

  test('the schedule opens a drop every quarter hour for a few minutes, when turned on', async () => {
    await at(NOW);
    assert.deepEqual(ids(await list()), [], 'off by default for tests');
    await seed({ schedule: true });

    const listed = await list();
    const windows = listed.red_packets.map((entry) => [entry.item.begin_at, entry.item.end_at] as [number, number]);
    // With a drop each quarter hour, the starts between 11:02 and 13:02 run from 11:15 to 13:00,
    // which makes eight. A drop that began at 11:00 may add one if it is still open at 11:02,
    // hence "at least".
    assert.ok(windows.length >= 8);
    for (const [begin, end] of windows) {
      // A remainder of zero means that starts sit on multiples of the interval counted from the
      // epoch, not from the moment the schedule was turned on.
      assert.equal(begin % SCHEDULE_EVERY_MS, 0);
      assert.equal(end - begin, SCHEDULE_OPEN_MS);
    }
    const open = listed.red_packets.find((entry) => (entry.item.begin_at as number) < NOW && NOW < (entry.item.end_at as number));
    assert.ok(open, 'the 12:00 drop is open at 12:02');
    assert.ok(windows.some(([, end]) => end < NOW), 'closed drops are listed too');
    // The id is taken from the listing because scheduled drops are not seeded with known ids. The
    // payout of 10 applies without a score having been given.
    assert.deepEqual(await join(open.item.id), { score: 10 });
  });

  test('rejects a window that is not a range of times', async () => {
    const reply = await call(server, 'POST', '/v2/red_packages/get_enable_red_packets', {
      body: { begin_at: NOW, end_at: NOW - 1, filter_joined: true },
    });
    assert.equal((json(reply) as { errorCode: number }).errorCode, 90000001);
  });

  test('the banner is one entry that links to a local page', async () => {
    const banners = json(await call(server, 'GET', '/v1/home/banner')) as { event_name: string; banner_link: string }[];
    assert.equal(banners.length, 1);
    assert.ok(banners[0].event_name);
    // The link is absolute, but an injected request needs just the path, so no network is
    // involved.
    const page = await server.app.inject({ method: 'GET', url: new URL(banners[0].banner_link).pathname });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /text\/html/);
  });
});

describe('X binding', () => {
  // The token is tied to the user whose session asked for it, which matters later when the
  // verifier is exchanged.
  async function requestToken(token?: string) {
    const body = json(await call(server, 'POST', '/v1/twitter/request_token', { token })) as { request_oauth_token: string };
    assert.match(body.request_oauth_token, /^rt_/);
    return body.request_oauth_token;
  }

  // These pages are opened by a browser, so they sit outside /api and carry no session header; the
  // oauth_token alone picks out the pending request.
  const authorizePage = (token: string) =>
    server.app.inject({ method: 'GET', url: '/x/oauth/authenticate', query: { oauth_token: token } });
  const decide = (token: string, decision: string) =>
    server.app.inject({ method: 'GET', url: '/x/oauth/authorize', query: { oauth_token: token, decision } });
  const exchange = async (oauth_verifier: string, token?: string) =>
    json(await call(server, 'POST', '/v1/twitter/access_token', { body: { oauth_verifier }, token })) as Record<string, unknown>;

  test('request token, authorize page, callback with the verifier, one exchange, and the profile carries the account', async () => {
    const token = await requestToken();
    const page = await authorizePage(token);
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Authorize app/);

    const allowed = await decide(token, 'allow');
    assert.equal(allowed.statusCode, 302);
    // The base address is there because URL cannot parse a bare path; it has no effect on the path
    // and query checked below.
    const callback = new URL(allowed.headers.location as string, 'http://127.0.0.1:8787');
    assert.equal(callback.pathname, '/x/callback');
    assert.equal(callback.searchParams.get('oauth_token'), token);
    const verifier = callback.searchParams.get('oauth_verifier')!;
    assert.match(verifier, /^ov_[A-Za-z0-9_-]+$/, 'needs no percent-encoding');
    // Loading the callback page must not use up the verifier, since the exchange that follows
    // still has to succeed.
    assert.equal((await server.app.inject({ method: 'GET', url: allowed.headers.location as string })).statusCode, 200);

    const bound = await exchange(verifier);
    assert.ok(bound.twitter_user_id && bound.twitter_screen_name);
    const profile = json(await call(server, 'GET', '/v2/users/profile')) as Record<string, unknown>;
    assert.equal(profile.twitter_user_id, bound.twitter_user_id);
    assert.equal(profile.twitter_screen_name, bound.twitter_screen_name);

    // The first exchange spent the verifier, so repeating it fails even for the right user.
    assert.deepEqual(await exchange(verifier), { errorCode: 90000017, message: 'X authorization failed' });
    assert.equal((await authorizePage(token)).statusCode, 400, 'a request token authorizes once');
  });

  test('a cancel goes back to the callback without a verifier', async () => {
    const token = await requestToken();
    const declined = await decide(token, 'deny');
    assert.equal(declined.headers.location, `/x/callback?denied=${token}`);
    // Denying settles the request token as well: a later "allow" with the same token is refused.
    assert.equal((await decide(token, 'allow')).statusCode, 400);
  });

  test("another user's verifier, an unknown one and an unknown request token are refused", async () => {
    const ben = json(await hook(server, 'POST', '/session', { email: 'ben@corlune.test' })) as { jwt: string };
    const token = await requestToken(ben.jwt);
    const location = (await decide(token, 'allow')).headers.location as string;
    const verifier = new URL(location, 'http://127.0.0.1').searchParams.get('oauth_verifier')!;

    // Sent as the demo user, while the verifier belongs to Ben. The failed attempt must not spend
    // it, which the last line proves by letting Ben exchange it.
    assert.equal((await exchange(verifier)).errorCode, 90000017);
    assert.equal((await exchange('ov_unknown')).errorCode, 90000017);
    assert.equal((await authorizePage('rt_unknown')).statusCode, 400);
    assert.ok((await exchange(verifier, ben.jwt)).twitter_user_id);
  });

  test('the tweet intent page shows the text and hashtags as sent, escaped', async () => {
    const page = await server.app.inject({
      method: 'GET',
      url: '/x/intent/tweet?text=Won%20%26%20%3Cb%3Emore%3C%2Fb%3E%20%231%20%2B%3D&hashtags=Corlune%2CZOR',
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<p class="tweet" id="tweet-text">Won &amp; &lt;b&gt;more&lt;\/b&gt; #1 \+=<\/p>/);
    assert.match(page.body, /<p id="tweet-hashtags">#Corlune #ZOR<\/p>/);
  });
});
