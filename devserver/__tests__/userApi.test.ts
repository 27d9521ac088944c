/*
 * Covers the signed-in user routes: sessions, profiles, input errors, lists with paging, and the
 * reset hook. Requests go out as the seeded demo user unless a test passes another token or null.
 * Most tests share one server that is reset before each of them, while the two about the chat
 * service start their own, because the recording double has to be supplied at start. Some tests
 * write straight into the server's state to set up matches that no request here would create.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { call, hook, json, recordingChat, startServer } from './helpers';

let server: DevServer;

before(async () => {
  server = await startServer();
});
after(() => server.app.close());
beforeEach(() => server.reset());

/**
 * Obtains a session through the hook, skipping captcha and mail. The user must already exist under
 * this address.
 */
async function sessionFor(email: string): Promise<string> {
  const res = await hook(server, 'POST', '/session', { email });
  return (json(res) as { jwt: string }).jwt;
}

describe('sessions', () => {
  test('the seeded demo token reads the own profile, with e-mail and a chat id distinct from the user id', async () => {
    const res = await call(server, 'GET', '/v2/users/profile');
    assert.equal(res.statusCode, 200);
    const profile = json(res) as Record<string, unknown>;
    assert.equal(profile.email, 'alice@corlune.test');
    // The chat id is the user id behind a `c_` prefix, so u1001 becomes c_u1001; the two are not
    // interchangeable in requests.
    assert.equal(profile.chat_id, `c_${profile.user_id}`);
    assert.equal(profile.birth_day, '1997-05-14T00:00:00.000Z');
    assert.equal(profile.gender, 'Woman');
    assert.ok(res.headers['x-request-id']);
  });

  // This table is built before the server has started, when no demo token exists yet. The middle
  // entry is therefore a marker that the test body replaces.
  for (const [label, token] of [
    ['an unknown token', 's_not-a-session'],
    ['a token with a scheme word', 'Bearer <demo>'],
    ['no token', null],
  ] as const) {
    test(`${label} gets 401 Unauthorized`, async () => {
      // The token behind the scheme word is a valid one, so the 401 shows that the header must
      // hold the bare token and nothing else.
      const sent = token === 'Bearer <demo>' ? `Bearer ${server.demo.token}` : token;
      const res = await call(server, 'GET', '/v2/users/profile', { token: sent });
      assert.equal(res.statusCode, 401);
      assert.deepEqual(json(res), { message: 'Unauthorized' });
    });
  }

  test('an expired token answers 401 while the rest of the state stays', async () => {
    const alice = json(await call(server, 'GET', '/v2/users/profile')) as { user_id: string };
    // Ends the user's current token but leaves the account alone, which is why a new session for
    // the same address works right after.
    await hook(server, 'POST', '/token/expire', { user_id: alice.user_id });
    assert.equal((await call(server, 'GET', '/users/invite_code')).statusCode, 401);
    const again = await sessionFor('alice@corlune.test');
    assert.equal((await call(server, 'GET', '/users/invite_code', { token: again })).statusCode, 200);
  });
});

describe('profiles', () => {
  test("another user's profile leaves out the e-mail address", async () => {
    const benToken = await sessionFor('ben@corlune.test');
    const ben = json(await call(server, 'GET', '/v2/users/profile', { token: benToken })) as { user_id: string };
    // The demo user is the reader here, and `user_id` selects whose profile is returned.
    const res = await call(server, 'GET', '/v2/users/profile', { query: { user_id: ben.user_id } });
    const record = json(res) as Record<string, unknown>;
    assert.equal(record.user_id, ben.user_id);
    assert.equal(record.nickname, 'Ben');
    // Tests for the key itself: a null or empty e-mail in the reply would still fail.
    assert.equal('email' in record, false);
  });

  test("another user's hidden age stays out of their profile; the owner still reads it", async () => {
    const emmaToken = await sessionFor('emma@corlune.test');
    const emma = json(await call(server, 'GET', '/v2/users/profile', { token: emmaToken })) as Record<string, unknown>;
    // The owner's view comes first as a control. It proves the fields have values, so their
    // absence below is due to hiding.
    assert.equal(typeof emma.birth_day, 'string');
    assert.equal(typeof emma.age, 'number');

    const seen = json(await call(server, 'GET', '/v2/users/profile', { query: { user_id: String(emma.user_id) } })) as Record<string, unknown>;
    assert.deepEqual(seen.settings, { hide_age: true });
    // All three have to go, since a birth date or its timestamp would give the age away. The last
    // argument names the field when the check fails.
    for (const field of ['birth_day', 'birth_day_timestamp', 'age']) assert.equal(field in seen, false, field);
  });

  test('an update changes only the fields it carries and derives names from ids', async () => {
    // Several rules in one request: a repeated language id is stored once, gender id 99999 reads
    // back as 'Other', and a birthday of 0 is a real value, the first moment of 1970. Code that
    // tested the timestamp for truthiness would drop it.
    const res = await call(server, 'POST', '/v2/users/update_profile', {
      body: { about_me: '  kept as typed ', language_ids: [205, 205], gender_id: 99999, birth_day_timestamp: 0 },
    });
    assert.deepEqual(json(res), {});
    const profile = json(await call(server, 'GET', '/v2/users/profile')) as Record<string, unknown>;
    assert.equal(profile.about_me, '  kept as typed ');
    assert.deepEqual(profile.languages, [{ id: 205, name: 'French' }]);
    assert.equal(profile.gender, 'Other');
    assert.equal(profile.birth_day, '1970-01-01T00:00:00.000Z');
    // Nickname and works were not in the request, so they must still hold their seeded values.
    assert.equal(profile.nickname, 'Alice');
    assert.deepEqual(profile.works, [{ title: 'Product designer', company: 'Lumen Labs' }]);
  });

  test('a refused update writes nothing, not even its valid fields', async () => {
    // `about_me` is valid and would be accepted alone. Because one id is unknown, it must not be
    // saved either, so checking has to finish before the first write.
    const res = await call(server, 'POST', '/v2/users/update_profile', { body: { about_me: 'new', education_ids: [1] } });
    assert.deepEqual(json(res), { errorCode: 90000001, message: 'Unknown id in education_ids' });
    const profile = json(await call(server, 'GET', '/v2/users/profile')) as Record<string, unknown>;
    assert.equal(profile.about_me, 'Long-term holder, short-term traveller.');
  });

  test('saving photos lifts the photo blocker and tells the chat service the new cover', async () => {
    const chat = recordingChat();
    // A separate server is needed because the chat double is passed in at start. The `finally`
    // block closes it even when an assertion throws, so no open server outlives the test.
    const own = await startServer({ chat });
    try {
      const noahToken = json(await hook(own, 'POST', '/session', { email: 'noah@corlune.test' })) as { jwt: string; user_id: string };
      // An empty `avatar_url` is how this route reports the missing photo; after the update below
      // it carries the first photo's address.
      assert.deepEqual(json(await call(own, 'GET', '/v1/users/essential_register', { token: noahToken.jwt })), {
        avatar_url: '',
        nickname: 'Noah',
      });
      const avatar_url = 'http://127.0.0.1:8787/cdn/o/u/x/1.png';
      await call(own, 'POST', '/v2/users/update_profile', { token: noahToken.jwt, body: { avatar_list: [{ avatar_url, avatar_id: 'u/x/1.png' }] } });
      assert.equal((json(await call(own, 'GET', '/v1/users/essential_register', { token: noahToken.jwt })) as { avatar_url: string }).avatar_url, avatar_url);
      // Seeding has already recorded calls on this double, so the one caused by the update is the
      // last.
      const last = chat.upserts.at(-1)!;
      // `accessToken` is compared with itself: its value is left open, while the comparison still
      // fixes the exact set of fields sent.
      assert.deepEqual(last, {
        userId: `c_${noahToken.user_id}`,
        nickname: 'Noah',
        profileUrl: avatar_url,
        accessToken: last.accessToken,
        metaData: { corlune_user_id: noahToken.user_id },
      });
    } finally {
      await own.app.close();
    }
  });

  test('every seeded user is created at the chat service with its backend id in metadata', async () => {
    const chat = recordingChat();
    const own = await startServer({ chat });
    try {
      // A lower bound lets the fixtures grow, and it keeps the loop below from passing on an empty
      // list.
      assert.ok(chat.upserts.length >= 6);
      // The expected id is derived by removing the prefix, for example c_u1002 to u1002.
      for (const u of chat.upserts) assert.deepEqual(u.metaData, { corlune_user_id: u.userId.replace(/^c_/, '') });
      const session = json(await hook(own, 'POST', '/session', { email: 'ben@corlune.test' })) as { chat_id: string; chat_access_token: string };
      // The chat token handed out with a session has to be the one registered at the chat service
      // for that same chat id.
      assert.equal(chat.upserts.find((u) => u.userId === session.chat_id)?.accessToken, session.chat_access_token);
    } finally {
      await own.app.close();
    }
  });

  test('the location report maps a position to a place', async () => {
    // Only the resulting place is checked in the profile, not the coordinates that were sent.
    await call(server, 'POST', 'v1/users/bind_auth_geo', { body: { latitude: 35.7, longitude: 139.7 } });
    assert.deepEqual((json(await call(server, 'GET', '/v2/users/profile')) as { ll_location: unknown }).ll_location, {
      city: 'Tokyo',
      country: 'Japan',
    });
  });
});

describe('bad input', () => {
  // The columns are label, method, path, request options, expected code and expected message.
  // `rawBody` goes out as written, which is how malformed JSON can be sent at all. The long
  // nickname has 16 characters, one over the limit of 15. A nested field is named by its path, so
  // `avatar_list.0.avatar_url` is the first photo's address.
  const cases: [string, string, string, { body?: unknown; rawBody?: string; query?: Record<string, string> }, number, string][] = [
    ['unparsable JSON', 'POST', '/users/send_feedback', { rawBody: '{"content": ' }, 90000001, 'Invalid request body'],
    ['a field of the wrong type', 'POST', '/v2/users/update_profile', { body: { about_me: 5 } }, 90000001, 'Invalid field: about_me'],
    ['a missing field', 'POST', '/users/send_feedback', { body: { content: 'hi' } }, 90000001, 'Invalid field: feedBackType'],
    ['a nickname too long', 'POST', '/v2/users/update_profile', { body: { nickname: 'sixteen chars!!!' } }, 90000013, 'Nickname must be 1 to 15 characters'],
    ['a blank nickname', 'POST', '/v2/users/update_profile', { body: { nickname: '   ' } }, 90000013, 'Nickname must be 1 to 15 characters'],
    ['a photo address that is not http', 'POST', '/v2/users/update_profile', { body: { avatar_list: [{ avatar_url: 'javascript:alert(1)', avatar_id: 'k' }] } }, 90000001, 'Invalid field: avatar_list.0.avatar_url'],
    ['a query number that is not a number', 'GET', 'v2/users/matching_candidates', { query: { batch_size: 'ten' } }, 90000001, 'Invalid field: batch_size'],
    ['a forged cursor', 'GET', '/v2/users/score_detail', { query: { type: 'receive', cursor: 'xyz' } }, 90000001, 'Invalid field: cursor'],
    ['an unknown score kind', 'GET', '/v2/users/score_detail', { query: { type: 'gift' } }, 90000001, 'Invalid field: type'],
  ];
  for (const [label, method, path, options, errorCode, message] of cases) {
    test(`${label} gets an application failure with status 200`, async () => {
      // The table types the method as a plain string, so it is narrowed here to what `call`
      // accepts.
      const res = await call(server, method as 'GET' | 'POST', path, options);
      // The failure is told by `errorCode` in the body, so a client that looked at the status
      // alone would take it for success.
      assert.equal(res.statusCode, 200);
      assert.deepEqual(json(res), { errorCode, message });
    });
  }

  test('a zero-length JSON body counts as {}', async () => {
    // With nothing in the body, the update has no field to change and still succeeds.
    const res = await call(server, 'POST', '/v2/users/update_profile', { rawBody: '' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(json(res), {});
  });
});

describe('lists and paging', () => {
  test('searches match names from their start, case-insensitively, at most 20', async () => {
    // The lower-case prefix has to find names written with a capital. Its trailing blank is part
    // of the match.
    const res = json(await call(server, 'GET', '/users/education_match', { query: { prefix: 'university of ' } })) as { name: string }[];
    assert.equal(res.length, 20);
    assert.ok(res.every((e) => e.name.startsWith('University of ')));
    // The leading blank is not trimmed, so no language name starts with this text and the list is
    // empty instead of an error.
    const none = json(await call(server, 'GET', '/users/language_match', { query: { prefix: ' english' } }));
    assert.deepEqual(none, []);
  });

  test('the gender list starts with the two entries the app drops', async () => {
    const list = json(await call(server, 'GET', '/users/gender_list')) as { id: number; name: string }[];
    assert.deepEqual(list.slice(0, 2), [
      { id: 0, name: 'Man' },
      { id: 1, name: 'Woman' },
    ]);
    // With the first two entries dropped by the app, a list of just two would leave the user
    // nothing to choose.
    assert.ok(list.length > 2);
  });

  test('matches page newest first and the last page has cursor ""', async () => {
    const { state } = server.ctx;
    const me = 'u1001';
    // `created_at` takes the values 0, 1 and 2, which makes u1004 the newest match. The demo user
    // sits in the `b` position.
    for (const [i, other] of ['u1002', 'u1003', 'u1004'].entries()) state.matches.push({ a: other, b: me, created_at: i });
    // The key reads as who unmatched, then whom. u1003 is therefore left out of the paging, and
    // with a batch size of 1 the pages are u1004, then u1002.
    state.unmatches.add(`u1003>${me}`);
    const first = json(await call(server, 'GET', 'v2/users/matching_candidates', { query: { batch_size: '1' } })) as {
      users: { user_id: string; chat_id: string }[];
      cursor: string;
    };
    assert.deepEqual(first.users.map((u) => u.user_id), ['u1004']);
    assert.equal(first.users[0].chat_id, 'c_u1004');
    const second = json(
      await call(server, 'GET', 'v2/users/matching_candidates', { query: { batch_size: '1', cursor: first.cursor } }),
    ) as { users: { user_id: string }[]; cursor: string };
    assert.deepEqual(second.users.map((u) => u.user_id), ['u1002']);
    // The second page is full, yet its cursor is already empty: the end is known without fetching
    // a further, empty page.
    assert.equal(second.cursor, '');
  });

  test('unmatch_by is true only for the user who unmatched, and false for unknown ids', async () => {
    // Only the direction u1002 to u1001 is stored, and the demo user, u1001, is the one asking.
    // The replies are compared as raw text because the body is a bare boolean.
    server.ctx.state.unmatches.add('u1002>u1001');
    const ask = async (query_id: string) => (await call(server, 'GET', '/users/unmatch_by', { query: { query_id } })).body;
    assert.equal(await ask('u1002'), 'true');
    assert.equal(await ask('u1003'), 'false');
    assert.equal(await ask('nobody'), 'false');
  });

  test('the score is a bare number', async () => {
    const res = await call(server, 'GET', '/v2/users/score');
    // Compared as text, so a quoted "0" or an object around the number would fail.
    assert.equal(res.body, '0');
    assert.match(String(res.headers['content-type']), /^application\/json/);
  });
});

describe('reset', () => {
  test('reset restores profiles and sessions but keeps the demo token valid', async () => {
    await call(server, 'POST', '/v2/users/update_profile', { body: { nickname: 'Changed' } });
    // Opened before the reset so that there is a session for it to remove; the demo token is the
    // one that must survive.
    const extra = await sessionFor('ben@corlune.test');
    await hook(server, 'POST', '/reset', {});
    assert.equal((json(await call(server, 'GET', '/v2/users/profile')) as { nickname: string }).nickname, 'Alice');
    assert.equal((await call(server, 'GET', '/v2/users/profile', { token: extra })).statusCode, 401);
  });

  test('the empty fixtures leave no users', async () => {
    await hook(server, 'POST', '/reset', { fixtures: 'empty' });
    // The demo token has no user behind it in this state, so it is refused like an unknown one.
    assert.equal((await call(server, 'GET', '/v2/users/profile')).statusCode, 401);
    // An unknown fixture name is answered with a real 400, unlike the application failures, which
    // keep status 200.
    assert.equal((await hook(server, 'POST', '/reset', { fixtures: 'nope' })).statusCode, 400);
  });
});
