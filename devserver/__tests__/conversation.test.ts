/*
 * Covers the trigger-word bonus and the seeding of long chats on a server that is connected to a
 * chat service. The bonus tests seed a configuration by hook and claim it over the API, while the
 * chat test writes messages by hook and reads them back straight from the chat engine. The server
 * gets only the service's admin side, and the suite keeps the service itself to look inside. The
 * server is reset before each test, so users' claims and configurations don't carry over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createChatService, type ChatService } from '../chat/chatService';
import type { DevServer } from '../server';
import { call, hook, json, startServer } from './helpers';

let server: DevServer;
let chat: ChatService;

before(async () => {
  // Created before the server, which takes chat.admin at start. The empty log function keeps the
  // service's output out of the test report.
  chat = createChatService({ appId: 'corlune-local', log: () => undefined });
  server = await startServer({ chat: chat.admin });
});
after(() => server.app.close());
beforeEach(() => server.reset());

const NOW = Date.parse('2025-06-01T12:00:00.000Z');

/**
 * The reply body is the assertion message, so a rejected seed shows the server's own reason.
 */
async function publish(body: unknown) {
  const reply = await hook(server, 'POST', '/chat/bonus_config', body);
  assert.equal(reply.statusCode, 200, reply.body);
}

/**
 * Returns only the token, which is what a claim or a score request needs to act as another user.
 */
async function sessionFor(email: string): Promise<string> {
  return (json(await hook(server, 'POST', '/session', { email })) as { jwt: string }).jwt;
}

const claim = async (config_version: unknown, config_id: unknown, token?: string) =>
  json(await call(server, 'POST', '/chat/trigger_chat_bonus', { body: { config_version, config_id }, token }));
const score = async (token?: string) => json(await call(server, 'GET', '/v2/users/score', { token })) as number;

describe('chat trigger-word bonus', () => {
  test('publishes nothing under test hooks until a configuration is seeded, then that one as {version, data}', async () => {
    assert.deepEqual(json(await call(server, 'GET', '/chat/bonus_info_config')), { version: 0, data: {} });

    await publish({ version: 3, data: { '12': { trigger_word: 'GM/gm/Hello', reward_value: 20, title: 'GM', emoji: '🌞' } } });

    // Only four fields were seeded; the rest come back filled in, with empty times, an empty
    // description and the emoji type 'Text'.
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

    // Each row is a label, the version, the id, the token and whether the claim is granted. Rows
    // share state: row 2 repeats row 1 with the id as text and must count as the same entry.
    const cases: [string, unknown, unknown, string | undefined, boolean][] = [
      ['the first claim, id as a number', 3, 12, undefined, true],
      ['the same entry again, id as text', 3, '12', undefined, false],
      ['another user, same entry', 3, 12, ben, true],
      ['an older version', 2, 12, undefined, false],
      ['an unknown entry', 3, 99, undefined, false],
      ['an entry outside its window', 3, 13, undefined, false],
    ];
    for (const [label, version, id, token, granted] of cases) {
      // The label is the assertion message, which tells the rows apart when one fails inside the
      // loop.
      assert.deepEqual(await claim(version, id, token), { success: granted }, label);
    }
    // Only row 1 pays this user. Row 3 is granted as well, but its 20 points belong to the other
    // account.
    assert.equal(await score(), before + 20);

    // A new version makes the entry claimable again.
    await publish({ version: 4, data: { '12': { trigger_word: 'gm', reward_value: 20 } } });
    assert.deepEqual(await claim(4, 12), { success: true });
    // 20 points from version 3 and 20 from version 4: claims are remembered per version, so the
    // same id pays again after a new one is published.
    assert.equal(await score(), before + 40);
  });

  test('a claim inside the window is granted once the window has opened', async () => {
    await publish({
      version: 1,
      data: { '7': { trigger_word: 'moon', start_time: '2025-06-01T11:00:00.000Z', end_time: '2025-06-01T13:00:00.000Z' } },
    });
    // 10:59 lies just outside the 11:00 to 13:00 window and noon lies inside it, so the clock is
    // the only thing that changes between the two claims.
    await hook(server, 'POST', '/clock', { now_ms: Date.parse('2025-06-01T10:59:00.000Z') });
    assert.deepEqual(await claim(1, 7), { success: false });
    await hook(server, 'POST', '/clock', { now_ms: NOW });
    assert.deepEqual(await claim(1, 7), { success: true });
  });

  test('a claim without its fields is an application failure, and a reset forgets the configuration and the claims', async () => {
    const reply = json(await call(server, 'POST', '/chat/trigger_chat_bonus', { body: { config_id: 1 } })) as { errorCode?: number };
    assert.equal(typeof reply.errorCode, 'number');

    await publish({ version: 1, data: { '1': { trigger_word: 'gm' } } });
    assert.deepEqual(await claim(1, 1), { success: true });
    // Called in mid-test on purpose, because the point is that both the published configuration
    // and the claim made just above are gone afterwards.
    server.reset();
    assert.deepEqual(json(await call(server, 'GET', '/chat/bonus_info_config')), { version: 0, data: {} });
    await publish({ version: 1, data: { '1': { trigger_word: 'gm' } } });
    assert.deepEqual(await claim(1, 1), { success: true });
  });
});

describe('long chats', () => {
  test('writes the asked number of numbered texts from one user, oldest first, and refuses a stranger to the channel', async () => {
    // Each user has two ids: the hooks take user_id, while the chat engine knows the same person
    // by chat_id. Mixing them up would address nobody or the wrong side.
    const alice = json(await hook(server, 'POST', '/session', { email: 'alice@corlune.test' })) as { user_id: string; chat_id: string };
    const ben = json(await hook(server, 'POST', '/session', { email: 'ben@corlune.test' })) as { user_id: string; chat_id: string };
    const chloe = json(await hook(server, 'POST', '/session', { email: 'chloe@corlune.test' })) as { user_id: string };
    // The third user is left out of the members so that she can serve as the stranger below.
    const { channel_url } = json(await hook(server, 'POST', '/chat/channel', { members: [alice.user_id, ben.user_id] })) as { channel_url: string };

    const reply = await hook(server, 'POST', '/chat/messages', { channel_url, from: ben.user_id, count: 150, text: 'line' });
    assert.equal(reply.statusCode, 200, reply.body);

    // Asked as a member of the channel, with a limit of 200, so that all 150 messages fit in a
    // single page and no paging is needed.
    const page = chat.engine.request(alice.chat_id, 'message.page', { url: channel_url, limit: 200 });
    assert.ok(page.ok);
    const messages = (page.result as { messages: { message: string; sender: { userId: string } }[] }).messages;
    assert.equal(messages.length, 150);
    assert.deepEqual([messages[0].message, messages[149].message], ['line 1', 'line 150']);
    // The hook was given a user_id, but the stored sender is the matching chat_id, so this also
    // checks the translation between the two.
    assert.ok(messages.every((m) => m.sender.userId === ben.chat_id));

    // A session alone isn't enough to write: the sender must be a member of the channel, or the
    // hook answers 400.
    const stranger = await hook(server, 'POST', '/chat/messages', { channel_url, from: chloe.user_id, count: 1 });
    assert.equal(stranger.statusCode, 400);
  });
});
