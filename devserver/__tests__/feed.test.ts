/*
 * Tests how users meet: the feed of candidates, likes that may turn into matches, and the instant
 * events sent from the client. Requests run as the default seeded user unless a token is given,
 * and hooks stand in for what other users do. Likes draw on a battery, and a mutual one creates a
 * match with points, so the tests read battery, score and candidates together. The server is reset
 * before each test, which restores the seeded users and what they have been shown.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { findUserByEmail } from '../users';
import { LIKES_BACK_EMAIL } from '../fixtures/feed';
import { call, hook, json, startServer } from './helpers';

let server: DevServer;

before(async () => {
  server = await startServer();
});
after(() => server.app.close());
beforeEach(() => server.reset());

/**
 * A 'reco' item carries the profile, and a lucky event doesn't, so both fields are optional.
 */
type Item = { item_type: string; data: { enriched_user_profile?: Record<string, unknown>; obtain?: string } };

const feed = async () => json(await call(server, 'GET', '/v2/feed/matching_list')) as Item[];
/**
 * The address must belong to a seeded user; for an unknown one, reading user_id throws.
 */
const idOf = (email: string) => findUserByEmail(server.ctx, email)!.user_id;
/**
 * Typed loosely because an accepted like and a refused one have different fields.
 */
const like = async (match_uuid: string, token?: string) =>
  json(await call(server, 'POST', '/event/match_one', { body: { match_uuid }, token })) as Record<string, unknown>;

describe('the feed', () => {
  test('serves other users with photos, a lucky event after every 5 candidates, then nothing', async () => {
    const first = await feed();
    const kinds = first.map((item) => item.item_type);
    // Six candidates are served: the lucky event follows the fifth, and the sixth alone isn't
    // enough for another.
    assert.deepEqual(kinds, ['reco', 'reco', 'reco', 'reco', 'reco', 'lucky_event', 'reco']);
    const profiles = first.filter((item) => item.item_type === 'reco').map((item) => item.data.enriched_user_profile!);
    const me = idOf('alice@corlune.test');
    for (const profile of profiles) {
      assert.notEqual(profile.user_id, me);
      assert.ok((profile.avatar_list as unknown[]).length > 0);
      assert.equal(profile.email, undefined, 'another user never sees an e-mail address');
      assert.ok(profile.chat_id && profile.nickname);
    }
    // A second request is empty because candidates already served aren't offered again.
    assert.deepEqual(await feed(), []);
  });

  test('leaves out users this user liked or reported', async () => {
    const ben = idOf('ben@corlune.test');
    const chloe = idOf('chloe@corlune.test');
    await like(ben);
    await call(server, 'POST', '/event/instant', {
      body: { events: [{ event_type: 'InstantFeedReportUserEvent', content: { user_id: chloe, report_id: 1, report_event: 'Spam', report_log: '' } }] },
    });

    // Lucky events have no profile and give undefined, which the filter drops before the ids are
    // compared.
    const served = (await feed()).map((item) => item.data.enriched_user_profile?.user_id).filter(Boolean);

    assert.ok(!served.includes(ben) && !served.includes(chloe));
  });
});

describe('likes', () => {
  test('spend a point and report the battery; a like back makes a match worth 5 points to both', async () => {
    const ben = idOf('ben@corlune.test');
    const alice = idOf('alice@corlune.test');
    // The full battery of 24 drops by one even though this like isn't returned.
    assert.deepEqual(await like(ben), { value: 23, limit: 24, already_matched: false });

    // Recorded before the default user's like, so that her like is the one that completes the
    // pair.
    await hook(server, 'POST', '/like', { from: idOf('daniel@corlune.test'), to: alice });
    assert.deepEqual(await like(idOf('daniel@corlune.test')), { value: 22, limit: 24, already_matched: true });

    const score = json(await call(server, 'GET', '/v2/users/score'));
    // Compared as a total, not a difference, so it relies on a starting score of 0. The first,
    // unreturned like adds nothing.
    assert.equal(score, 5);
    const candidates = json(await call(server, 'GET', '/v2/users/matching_candidates')) as { users: { user_id: string }[] };
    // Only the mutual like shows up; the user liked first is absent.
    assert.deepEqual(candidates.users.map((u) => u.user_id), [idOf('daniel@corlune.test')]);
  });

  test('the seeded user who likes everyone back matches at once', async () => {
    assert.equal((await like(idOf(LIKES_BACK_EMAIL))).already_matched, true);
  });

  test('an empty battery refuses the like without numbers and records nothing', async () => {
    const alice = idOf('alice@corlune.test');
    await hook(server, 'POST', '/battery', { user_id: alice, value: 0, limit: 24 });

    // Aimed at the user who likes everyone back: had the like been recorded, it would have become
    // a match at once and shown in the candidates below.
    const reply = await like(idOf(LIKES_BACK_EMAIL));

    assert.equal(reply.errorCode, 90000014);
    // The refusal carries no battery numbers, so a client has to ask for them separately, as the
    // next check does.
    assert.equal(reply.value, undefined);
    assert.deepEqual(json(await call(server, 'GET', '/users/match_battery')), { value: 0, limit: 24 });
    assert.deepEqual(json(await call(server, 'GET', '/v2/users/matching_candidates')), { users: [], cursor: '' });
  });

  test('a like of oneself or of nobody is bad input', async () => {
    // Both bad targets are reported with one code, which differs from the empty battery's
    // 90000014.
    assert.equal((await like(idOf('alice@corlune.test'))).errorCode, 90000001);
    assert.equal((await like('nobody')).errorCode, 90000001);
  });
});

describe('instant events', () => {
  test('are recorded per sender; an unmatch shows to the other user', async () => {
    const alice = idOf('alice@corlune.test');
    const ben = idOf('ben@corlune.test');
    const body = { events: [{ event_type: 'InstantMatchingUnMatchChatEvent', content: { match_uuid: ben } }] };
    assert.deepEqual(json(await call(server, 'POST', '/event/instant', { body })), {});

    // The hook filters by sender, so the single row also shows that the event was stored under the
    // user who sent it.
    const recorded = json(await hook(server, 'GET', '/events', undefined, { user_id: alice })) as { events: Record<string, unknown>[] };
    assert.deepEqual(
      recorded.events.map((e) => [e.event_type, e.content]),
      [['InstantMatchingUnMatchChatEvent', { match_uuid: ben }]],
    );
    const benSession = json(await hook(server, 'POST', '/session', { email: 'ben@corlune.test' })) as { jwt: string };
    // Asked from the other side: his session, with the sender's id as query_id, learns that she
    // ended the match.
    assert.equal(json(await call(server, 'GET', '/users/unmatch_by', { query: { query_id: alice }, token: benSession.jwt })), true);
  });

  // Each body breaks one rule. The two events are well formed one by one, so it is their number
  // that is refused: a request must hold exactly one. The last has everything but report_id.
  for (const [name, body] of [
    ['two events', { events: [1, 2].map(() => ({ event_type: 'InstantMatchingMatchChatEvent', content: { match_uuid: 'u1' } })) }],
    ['no event', { events: [] }],
    ['an unknown type', { events: [{ event_type: 'Whatever', content: {} }] }],
    ['a report without its id', { events: [{ event_type: 'InstantFeedReportUserEvent', content: { user_id: 'u1', report_event: 'x', report_log: '' } }] }],
  ] as const) {
    test(`${name} is refused`, async () => {
      assert.equal((json(await call(server, 'POST', '/event/instant', { body })) as { errorCode: number }).errorCode, 90000001);
    });
  }
});
