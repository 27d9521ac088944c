/*
 * Exercises the chat bonus routes end to end: a configuration is seeded through a test hook, read
 * back from the public route, then claimed by one or more users. One server serves the whole suite
 * and is reset before each test, so every test has to publish its own configuration first. Claims
 * are judged by their reply and by the change in the user's score, with the server's clock set
 * through a hook where a time window matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DevServer } from '../server';
import { call, hook, json, startServer } from './helpers';

let server: DevServer;

before(async () => {
  server = await startServer();
});
after(() => server.app.close());
beforeEach(() => server.reset());

const NOW = Date.parse('2025-06-01T12:00:00.000Z');

/**
 * Checks the status here, with the body as the message, so a refused configuration fails at its
 * source and not later as a puzzling refused claim.
 */
async function publish(body: unknown) {
  const reply = await hook(server, 'POST', '/chat/bonus_config', body);
  assert.equal(reply.statusCode, 200, reply.body);
}

async function sessionFor(email: string): Promise<string> {
  return (json(await hook(server, 'POST', '/session', { email })) as { jwt: string }).jwt;
}

/**
 * Both arguments are unknown so that a test can send the id as a number or as text. Without a
 * token the request runs as the helper's default user.
 */
const claim = async (config_version: unknown, config_id: unknown, token?: string) =>
  json(await call(server, 'POST', '/chat/trigger_chat_bonus', { body: { config_version, config_id }, token }));
const score = async (token?: string) => json(await call(server, 'GET', '/v2/users/score', { token })) as number;

describe('chat trigger-word bonus', () => {
  test('publishes nothing under test hooks until a configuration is seeded, then that one as {version, data}', async () => {
    assert.deepEqual(json(await call(server, 'GET', '/chat/bonus_info_config')), { version: 0, data: {} });

    await publish({ version: 3, data: { '12': { trigger_word: 'GM/gm/Hello', reward_value: 20, title: 'GM', emoji: '🌞' } } });

    assert.deepEqual(json(await call(server, 'GET', '/chat/bonus_info_config')), {
      version: 3,
      data: {
        '12': {
          trigger_word: 'GM/gm/Hello',
          start_time: '',
          end_time: '',
          emoji: '🌞',
          emoji_type: 'Text',
          title: 'GM',
          reward_value: 20,
          description: '',
        },
      },
    });
  });

  test('grants an entry once per user and version, with its points, and refuses every other claim', async () => {
    // Noon is one hour before entry 13 opens at 13:00, which makes that entry known but not yet
    // claimable.
    await hook(server, 'POST', '/clock', { now_ms: NOW });
    await publish({
      version: 3,
      data: {
        '12': { trigger_word: 'gm', reward_value: 20 },
        '13': { trigger_word: 'late', start_time: '2025-06-01T13:00:00.000Z', end_time: '2025-06-01T14:00:00.000Z' },
      },
    });
    const before = await score();
    const ben = await sessionFor('ben@corlune.test');

    // The order of rows matters: the second is refused only because the first was granted, and the
    // third shows that a claim by one user leaves the entry open to another.
    const cases: [string, unknown, unknown, string | undefined, boolean][] = [
      ['the first claim, id as a number', 3, 12, undefined, true],
      ['the same entry again, id as text', 3, '12', undefined, false],
      ['another user, same entry', 3, 12, ben, true],
      ['an older version', 2, 12, undefined, false],
      ['an unknown entry', 3, 99, undefined, false],
      ['an entry outside its window', 3, 13, undefined, false],
    ];
    for (const [label, version, id, token, granted] of cases) {
      assert.deepEqual(await claim(version, id, token), { success: granted }, label);
    }
    // Six claims, yet this user gains 20 once: the refused ones pay nothing, and the other user's
    // grant doesn't land on this score.
    assert.equal(await score(), before + 20);

    // A new version makes the entry claimable again.
    await publish({ version: 4, data: { '12': { trigger_word: 'gm', reward_value: 20 } } });
    assert.deepEqual(await claim(4, 12), { success: true });
    assert.equal(await score(), before + 40);
  });

  test('a claim inside the window is granted once the window has opened', async () => {
    await publish({
      version: 1,
      data: { '7': { trigger_word: 'moon', start_time: '2025-06-01T11:00:00.000Z', end_time: '2025-06-01T13:00:00.000Z' } },
    });
    // One minute before the window opens. The refusal must not use up the claim, because the same
    // version and id are granted at noon below.
    await hook(server, 'POST', '/clock', { now_ms: Date.parse('2025-06-01T10:59:00.000Z') });
    assert.deepEqual(await claim(1, 7), { success: false });
    await hook(server, 'POST', '/clock', { now_ms: NOW });
    assert.deepEqual(await claim(1, 7), { success: true });
  });

  test('a claim without its fields is an application failure, and a reset forgets the configuration and the claims', async () => {
    // With config_version left out the reply carries an errorCode, unlike an ordinary refusal,
    // which is { success: false }.
    const reply = json(await call(server, 'POST', '/chat/trigger_chat_bonus', { body: { config_id: 1 } })) as { errorCode?: number };
    assert.equal(typeof reply.errorCode, 'number');

    await publish({ version: 1, data: { '1': { trigger_word: 'gm' } } });
    assert.deepEqual(await claim(1, 1), { success: true });
    server.reset();
    assert.deepEqual(json(await call(server, 'GET', '/chat/bonus_info_config')), { version: 0, data: {} });
    await publish({ version: 1, data: { '1': { trigger_word: 'gm' } } });
    // Same version, id and user as the claim granted before the reset, so this success shows that
    // the record of claims was dropped too.
    assert.deepEqual(await claim(1, 1), { success: true });
  });
});
