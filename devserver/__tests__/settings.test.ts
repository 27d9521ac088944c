/*
 * Checks three things a user does from the settings: binding proof keys, changing the nickname and
 * sending feedback. Requests go to a shared server that is reset before each test, as the demo
 * user Alice unless another token is given. Effects are read back from the profile, the score or
 * the feedback hook, and for refusals the tests also check that nothing changed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { BOUND_BY_BEN } from '../fixtures/proofKeys';
import type { DevServer } from '../server';
import { call, hook, json, startServer } from './helpers';

let server: DevServer;

before(async () => {
  server = await startServer();
});
after(() => server.app.close());
beforeEach(() => server.reset());

/**
 * Names the fields these tests read; the open record lets the rest of the profile through for
 * whole-object comparisons.
 */
type Profile = Record<string, unknown> & {
  user_id: string;
  nickname: string;
  zkkyc_list: { token_logo: string }[];
  favorite_cert_tokens: { token: { id: number }; certificate?: { level: string } }[];
  sbt_items: unknown[];
};

const ownProfile = async (token?: string) => json(await call(server, 'GET', '/v2/users/profile', { token })) as Profile;
const score = async () => json(await call(server, 'GET', '/v2/users/score')) as number;

/**
 * One key for each of the three bind endpoints. A key fits its own endpoint alone, which the
 * refusal table uses by sending the asset key to the KYC one.
 */
const KYC = 'zkp1-kyc-bab-5f9c2e71d04a';
const ETH_CERT = 'zkp1-asset-eth-3d8e1f5a7b20';
const KOI_CERT = 'zkp1-nft-koi-6a0f3b8e2c51';

describe('proof-key bindings', () => {
  test('a zkKYC key binds at once: the record is on the profile with a served logo, and earns 200 points', async () => {
    // Read before binding, so the test checks the gain of 200 and does not depend on the score
    // Alice is seeded with.
    const before = await score();
    const res = await call(server, 'POST', '/v1/zkSBT/bind_zk_kyc', { body: { proof_key: KYC } });
    const record = json(res) as { token_logo: string; errorCode?: number };
    assert.equal(record.errorCode, undefined);
    assert.match(record.token_logo, /^http:\/\/127\.0\.0\.1:8787\/cdn\/o\/.+\.png$/);
    // A well-formed address is not enough: the logo has to be delivered too.
    const logo = await server.app.inject({ method: 'GET', url: new URL(record.token_logo).pathname });
    assert.equal(logo.statusCode, 200);

    assert.deepEqual(
      (await ownProfile()).zkkyc_list.map((z) => z.token_logo),
      [record.token_logo],
    );
    assert.equal(await score(), before + 200);
  });

  test('a certificate answers the item with its token or nft, and marks the favourite as proved', async () => {
    const asset = json(await call(server, 'POST', '/v1/zkSBT/bind_zk_asset_certificate', { body: { proof_key: ETH_CERT } })) as {
      token: { id: number; name: string; logo_url: string };
    };
    assert.deepEqual({ id: asset.token.id, name: asset.token.name }, { id: 2, name: 'ETH' });
    const nft = json(await call(server, 'POST', '/v1/zkSBT/bind_zk_nft_certificate', { body: { proof_key: KOI_CERT } })) as {
      nft: { id: number; name: string };
    };
    assert.deepEqual({ id: nft.nft.id, name: nft.nft.name }, { id: 1004, name: 'Astro Koi' });

    // Alice's favourites hold ETH already: its entry now carries the certificate.
    const profile = await ownProfile();
    // The certificate is optional on a favourite, so the entry is found by token id first and then
    // asked for its level.
    assert.equal(profile.favorite_cert_tokens.find((t) => t.token.id === 2)?.certificate?.level, 'gold');
    // One item for the asset and one for the nft.
    assert.equal(profile.sbt_items.length, 2);
    const tokens = json(await call(server, 'GET', 'v2/users/token_match', { query: { prefix: 'ET' } })) as { sbt: boolean }[];
    // Comparing with a one-element list also checks that the prefix finds a single token.
    assert.deepEqual(tokens.map((t) => t.sbt), [true]);
  });

  // The first four rows share one code because none of them is a usable key for that endpoint.
  // Blanks are not stripped by the server, so a padded key counts as unknown. A key that exists
  // but is taken gets its own code.
  for (const [label, path, proofKey, errorCode] of [
    ['an unknown key', '/v1/zkSBT/bind_zk_kyc', 'not-a-key', 90000015],
    ['a key of another kind', '/v1/zkSBT/bind_zk_kyc', ETH_CERT, 90000015],
    ['a key with blanks around it (the app trims)', '/v1/zkSBT/bind_zk_kyc', ` ${KYC} `, 90000015],
    ['a key of 10,000 characters', '/v1/zkSBT/bind_zk_asset_certificate', 'k'.repeat(10000), 90000015],
    ['a key another user has bound', '/v1/zkSBT/bind_zk_kyc', BOUND_BY_BEN, 20000001],
  ] as const) {
    test(`${label} is refused with ${errorCode} and changes nothing`, async () => {
      // The whole profile is compared, so a side effect in any field it returns would show. The
      // score has its own endpoint and is compared separately.
      const before = await ownProfile();
      const beforeScore = await score();
      const res = await call(server, 'POST', path, { body: { proof_key: proofKey } });
      // Refusals are sent with HTTP 200, so a client has to look at errorCode and not at the
      // status.
      assert.equal(res.statusCode, 200);
      const body = json(res) as { errorCode: number; message: string };
      assert.equal(body.errorCode, errorCode);
      assert.ok(body.message);
      assert.deepEqual(await ownProfile(), before);
      assert.equal(await score(), beforeScore);
    });
  }

  test('a key binds once: the same user presenting it again is told it is already bound', async () => {
    await call(server, 'POST', '/v1/zkSBT/bind_zk_kyc', { body: { proof_key: KYC } });
    const again = json(await call(server, 'POST', '/v1/zkSBT/bind_zk_kyc', { body: { proof_key: KYC } })) as { errorCode: number };
    // The code is the same as for a key held by someone else, so it does not reveal who bound it.
    assert.equal(again.errorCode, 20000001);
    assert.equal((await ownProfile()).zkkyc_list.length, 1);
  });

  test('a reset forgets the bindings made since', async () => {
    await call(server, 'POST', '/v1/zkSBT/bind_zk_kyc', { body: { proof_key: KYC } });
    server.reset();
    // Without the reset this second binding would answer 20000001, as in the test above.
    const res = json(await call(server, 'POST', '/v1/zkSBT/bind_zk_kyc', { body: { proof_key: KYC } })) as { errorCode?: number };
    assert.equal(res.errorCode, undefined);
  });
});

describe('nickname and contact us', () => {
  test('a nickname change is trimmed, shows in the profile, and a refused one leaves the old name', async () => {
    assert.deepEqual(json(await call(server, 'POST', '/v2/users/update_profile', { body: { nickname: '  Alicia ' } })), {});
    assert.equal((await ownProfile()).nickname, 'Alicia');
    // The blanks are empty once trimmed, and the other name is too long at 16 characters. Both
    // give the same code.
    for (const nickname of ['   ', 'x'.repeat(16)]) {
      const refused = json(await call(server, 'POST', '/v2/users/update_profile', { body: { nickname } })) as { errorCode: number };
      assert.equal(refused.errorCode, 90000013);
    }
    assert.equal((await ownProfile()).nickname, 'Alicia');
  });

  test('contact-us messages are recorded as sent, "" too, and the hook reads them per user', async () => {
    const alice = await ownProfile();
    // Unlike the nickname, the message is not trimmed: the leading blanks and the line break must
    // survive.
    await call(server, 'POST', '/users/send_feedback', { body: { feedBackType: 'contact_us', content: '  The app is great\n' } });
    await call(server, 'POST', '/users/send_feedback', { body: { feedBackType: 'contact_us', content: '' } });
    const benToken = (json(await hook(server, 'POST', '/session', { email: 'ben@corlune.test' })) as { jwt: string }).jwt;
    // Ben's message is there to show that the user filter works: Alice's list must not contain it.
    await call(server, 'POST', '/users/send_feedback', { token: benToken, body: { feedBackType: 'contact_us', content: 'Hi' } });

    const mine = json(await hook(server, 'GET', '/feedback', undefined, { user_id: alice.user_id })) as {
      feedback: { feedBackType: string; content: string }[];
    };
    assert.deepEqual(
      mine.feedback.map((f) => [f.feedBackType, f.content]),
      [
        ['contact_us', '  The app is great\n'],
        ['contact_us', ''],
      ],
    );
    // Without a user id the hook returns the feedback of both users, two from Alice and one from
    // Ben.
    assert.equal((json(await hook(server, 'GET', '/feedback')) as { feedback: unknown[] }).feedback.length, 3);
  });
});
