/*
 * Follows what the edit screen saves through update_profile and reads back from the profile.
 * Before each test the server is reset and a new user without photos is registered and signed in,
 * so nothing seeded gets in the way. The requests then use that user's token instead of the demo
 * one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { call, hook, json, startServer } from './helpers';

let server: DevServer;
let token: string;

before(async () => {
  server = await startServer();
});
after(() => server.app.close());
beforeEach(async () => {
  // The reset has to come first: an address that is still registered would be refused, and the
  // token has to belong to the new user.
  server.reset();
  await hook(server, 'POST', '/users', { email: 'pia@e2e.test', nickname: 'Pia', photos: 0 });
  token = (json(await hook(server, 'POST', '/session', { email: 'pia@e2e.test' })) as { jwt: string }).jwt;
});

const profile = async () => json(await call(server, 'GET', '/v2/users/profile', { token })) as Record<string, unknown>;

describe('the edit screen save', () => {
  test('a new user starts with every list and the settings in their empty form', async () => {
    const fresh = await profile();
    for (const field of ['works', 'educations', 'languages', 'avatar_list', 'favorite_tokens', 'favorite_nfts', 'trading_now']) {
      assert.deepEqual(fresh[field], [], field);
    }
    assert.equal(fresh.about_me, '');
    assert.deepEqual(fresh.settings, { hide_age: false });
  });

  test('the whole body the app sends is kept and read back with names and derived fields', async () => {
    const photo = { avatar_url: 'http://127.0.0.1:8787/cdn/o/u/p/1.png', avatar_id: 'u/p/1.png' };
    // The app sends ids for schools, languages and tokens, while the profile answers with entries
    // that carry names. Free text is kept as typed, including an empty job title and the blanks
    // around about_me.
    const body = {
      nickname: 'Pia',
      works: [{ title: '', company: 'Lumen' }],
      education_ids: [101, 124],
      about_me: '  spaces kept  ',
      language_ids: [201],
      avatar_list: [photo],
      favorite_token_ids: [2, 5, 1, 3],
      birth_day_timestamp: Date.UTC(1990, 5, 15, 8, 30),
      favorite_nft_ids: [1001],
      trading_now_ids: [15],
      settings: { hide_age: true },
      gender_id: 99999,
    };
    assert.deepEqual(json(await call(server, 'POST', '/v2/users/update_profile', { token, body })), {});

    const saved = await profile();
    assert.deepEqual(saved.works, [{ title: '', company: 'Lumen' }]);
    assert.deepEqual(saved.educations, [
      { id: 101, name: 'University of Amsterdam' },
      { id: 124, name: 'National University of Singapore' },
    ]);
    assert.deepEqual(saved.languages, [{ id: 201, name: 'English' }]);
    assert.equal(saved.about_me, '  spaces kept  ');
    assert.deepEqual(saved.avatar_list, [photo]);
    // A proof binding can make four favourites; the save keeps them all.
    assert.deepEqual((saved.favorite_tokens as { id: number }[]).map((t) => t.id), [2, 5, 1, 3]);
    assert.deepEqual((saved.trading_now as { name: string }[]).map((t) => t.name), ['ZOR']);
    // Months count from zero in Date.UTC, so the 5 above means June. The time of day is kept as
    // well.
    assert.equal(saved.birth_day, '1990-06-15T08:30:00.000Z');
    // The age depends on the day the test runs, so its type is checked and not its value.
    assert.equal(typeof saved.age, 'number');
    assert.deepEqual(saved.settings, { hide_age: true });
    // The gender text is derived from the id; 99999 reads back as "Other".
    assert.deepEqual([saved.gender_id, saved.gender], [99999, 'Other']);
  });

  test('empty lists clear what was saved', async () => {
    await call(server, 'POST', '/v2/users/update_profile', { token, body: { education_ids: [101], trading_now_ids: [1], works: [{ title: 'A', company: 'B' }] } });
    // An empty list counts as a value and replaces the saved one; treating it as "not sent" would
    // leave the old entries in place.
    await call(server, 'POST', '/v2/users/update_profile', { token, body: { education_ids: [], trading_now_ids: [], works: [] } });
    const saved = await profile();
    assert.deepEqual([saved.educations, saved.trading_now, saved.works], [[], [], []]);
  });
});
