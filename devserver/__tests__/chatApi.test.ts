/*
 * Starts one dev server with a chat service attached and checks referral lists, push tokens, chat
 * hooks and the refusal of sockets while chat is unavailable. Both objects are built once and
 * shared by the tests; a reset before each test clears what the last one left, so each test
 * creates its own sessions and channels. Actions go through the server's routes and test hooks,
 * and the outcome is read back from a route, from the chat engine directly or from the server's
 * state.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';

import { WebSocket } from 'ws';

import { attachChatService, createChatService, type ChatService } from '../chat/chatService';
import { chatControlsOf } from '../chat/testControls';
import { buildServer, type DevServer } from '../server';
import { call, hook, json, ORIGIN } from './helpers';

let server: DevServer;
let chat: ChatService;

before(async () => {
  // The server gets its admin and control handles from this same chat object, so what a route or
  // hook changes is what the tests later read through `chat.engine`.
  chat = createChatService({ appId: 'corlune-local', log: () => undefined });
  server = await buildServer({ origin: ORIGIN, testHooks: true, log: () => {}, chat: chat.admin, chatControls: chatControlsOf(chat) });
  await attachChatService(server.app, chat, { origins: [] });
  // Port 0 lets the system pick a free port, so runs cannot collide; the socket test reads the
  // real number back from the server's address.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
});
after(() => server.app.close());
beforeEach(() => server.reset());

/**
 * One person has two ids: `user_id` goes into event and hook bodies, while the chat engine takes
 * and returns `chat_id`. Comparing one with the other fails even for the same person.
 */
type Session = { jwt: string; user_id: string; chat_id: string };

const session = async (email: string) => json(await hook(server, 'POST', '/session', { email })) as Session;
const referrals = async (who: Session) => json(await call(server, 'GET', '/chat/referral_list', { token: who.jwt })) as string[];
const instant = (who: Session, event_type: string, content: Record<string, string>) =>
  call(server, 'POST', '/event/instant', { token: who.jwt, body: { events: [{ event_type, content }] } });

/** The channel as `viewer` sees it at the chat service. */
function channelOf(viewer: Session, url: string) {
  // The request is made in the viewer's name, so it also proves that this person may read the
  // channel.
  const answer = chat.engine.request(viewer.chat_id, 'channel.get', { url });
  assert.ok(answer.ok, 'the viewer is a member');
  return answer.result as { members: { userId: string; role: string }[]; lastMessage: { message: string; sender: { userId: string } } | null };
}

/**
 * Signs up by email in the order the steps depend on: the captcha answer is needed to request the
 * mailed code, and that code must be verified before the nickname is registered. The hooks supply
 * the two secrets a user would read from the picture and the mail. An empty `invite_code`
 * registers without an inviter.
 */
async function registerWithCode(email: string, nickname: string, invite_code: string): Promise<Session> {
  const open = (path: string, body?: unknown, query?: Record<string, string>) =>
    call(server, body === undefined ? 'GET' : 'POST', path, { token: null, body, query });
  await open('/login/captcha/generate', undefined, { email });
  const { answer } = json(await hook(server, 'GET', '/captcha', undefined, { email })) as { answer: string };
  await open('/login/evc/generate', { email, captcha_text: answer });
  const { code } = json(await hook(server, 'GET', '/mail/last', undefined, { email, kind: 'login' })) as { code: string };
  await open('/login/evc/verify', { email, verify_code: code });
  const record = json(await open('/login/nickname/register', { email, nickname, invite_code })) as Session;
  // Stops here when registration was refused, instead of failing later on a call with an undefined
  // token.
  assert.ok(record.jwt, 'registered');
  return { ...record, chat_id: record.chat_id };
}

describe('referral channels', () => {
  test('an invite registration opens one channel listed for both sides, each side until it answers or unmatches', async () => {
    const alice = await session('alice@corlune.test');
    const { invite_code } = json(await call(server, 'GET', '/users/invite_code', { token: alice.jwt })) as { invite_code: string };
    const zoe = await registerWithCode('zoe@corlune.test', 'Zoe', invite_code);

    // An empty list leaves `url` undefined; the fallback to an empty string then fails the pattern
    // check below.
    const [url] = await referrals(zoe);
    assert.match(url ?? '', /^ch-/);
    assert.deepEqual(await referrals(alice), [url]);
    const members = channelOf(zoe, url!).members;
    // The comparison depends on order: the inviter comes first, then the newcomer.
    assert.deepEqual(
      members.map((m) => [m.userId, m.role]),
      [
        [alice.chat_id, 'operator'],
        [zoe.chat_id, 'operator'],
      ],
    );

    // Zoe's first answer reports Alice's backend id: the channel leaves Zoe's list only.
    await instant(zoe, 'InstantReferralResponseEvent', { referral_uuid: alice.user_id });
    assert.deepEqual(await referrals(zoe), []);
    assert.deepEqual(await referrals(alice), [url]);

    // The unmatch event names the partner in `match_uuid`, yet it clears a referral channel from
    // the sender's list too.
    await instant(alice, 'InstantMatchingUnMatchChatEvent', { match_uuid: zoe.user_id });
    assert.deepEqual(await referrals(alice), []);
  });

  test('an event about another partner leaves the list alone, and a registration without a code opens no channel', async () => {
    const alice = await session('alice@corlune.test');
    const ben = await session('ben@corlune.test');
    const chloe = await session('chloe@corlune.test');
    const { channel_url } = json(await hook(server, 'POST', '/referral', { a: alice.user_id, b: ben.user_id })) as { channel_url: string };

    // Chloe has no part in the channel between Alice and Ben, so answering her must not remove it.
    await instant(alice, 'InstantReferralResponseEvent', { referral_uuid: chloe.user_id });
    assert.deepEqual(await referrals(alice), [channel_url]);

    const zoe = await registerWithCode('zoe@corlune.test', 'Zoe', '');
    assert.deepEqual(await referrals(zoe), []);
  });
});

describe('push tokens', () => {
  test('a saved token belongs to its last saver, and only the owner removes it', async () => {
    const alice = await session('alice@corlune.test');
    const ben = await session('ben@corlune.test');
    const save = (who: Session) =>
      call(server, 'POST', '/v1/push/save_user_push_token', { token: who.jwt, body: { fcm_push_token: 'fcm-1', expired_at: 1 } });
    const remove = (who: Session, token = 'fcm-1') =>
      call(server, 'POST', '/v1/push/remove_user_push_token', { token: who.jwt, body: { fcm_push_token: token } });

    await save(alice);
    // The second save of the same token replaces its owner instead of adding one.
    await save(ben);
    assert.equal(server.ctx.state.pushTokens.get('fcm-1')?.user_id, ben.user_id);
    // A removal by someone else gets the same empty answer as an unknown token, so only the stored
    // state shows that nothing was removed.
    assert.deepEqual(json(await remove(alice)), {});
    assert.equal(server.ctx.state.pushTokens.get('fcm-1')?.user_id, ben.user_id);
    assert.deepEqual(json(await remove(ben, 'unknown')), {});
    await remove(ben);
    assert.equal(server.ctx.state.pushTokens.has('fcm-1'), false);

    // The body lacks `expired_at`; the refusal is read from `errorCode` in the answer.
    const noExpiry = await call(server, 'POST', '/v1/push/save_user_push_token', { token: alice.jwt, body: { fcm_push_token: 'x' } });
    assert.equal((json(noExpiry) as { errorCode: number }).errorCode, 90000001);
  });
});

describe('chat hooks', () => {
  test('a channel made by hook takes messages posted as its members, and a block shows in the blocker’s list', async () => {
    const alice = await session('alice@corlune.test');
    const ben = await session('ben@corlune.test');
    const { channel_url } = json(await hook(server, 'POST', '/chat/channel', { members: [alice.user_id, ben.user_id] })) as {
      channel_url: string;
    };
    const posted = await hook(server, 'POST', '/chat/message', { channel_url, from: ben.user_id, message: 'hi Alice' });
    assert.equal(posted.statusCode, 200, posted.body);
    assert.deepEqual(
      [channelOf(alice, channel_url).lastMessage?.message, channelOf(alice, channel_url).lastMessage?.sender.userId],
      ['hi Alice', ben.chat_id],
    );

    await hook(server, 'POST', '/chat/block', { by: alice.user_id, target: ben.user_id });
    const blocked = chat.engine.request(alice.chat_id, 'user.blockedList', { limit: 20 });
    // A failed request makes the left side false, which fails the comparison.
    assert.deepEqual(blocked.ok && (blocked.result as { users: { userId: string }[] }).users.map((u) => u.userId), [ben.chat_id]);
    // Now Ben's messages are refused, as the app's own sends would be.
    const refused = await hook(server, 'POST', '/chat/message', { channel_url, from: ben.user_id, message: 'still there?' });
    assert.equal(refused.statusCode, 400);

    const stranger = await hook(server, 'POST', '/chat/message', { channel_url: 'ch-none', from: ben.user_id, message: 'x' });
    assert.equal(stranger.statusCode, 400);
  });

  test('while the chat service is unavailable its socket is refused; a reset brings it back with an empty state', async () => {
    const port = (server.app.server.address() as AddressInfo).port;
    // Resolves to "open", to the refusing HTTP status as text, or to "error"; it never rejects,
    // and the first event decides.
    const upgrade = () =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}/chat`);
        ws.on('open', () => {
          ws.close();
          resolve('open');
        });
        // Without this listener ws reports a refused handshake as a plain error, and the 503 would
        // be lost.
        ws.on('unexpected-response', (_request, response) => resolve(String(response.statusCode)));
        ws.on('error', () => resolve('error'));
      });
    await hook(server, 'POST', '/chat/service', { available: false });
    assert.equal(await upgrade(), '503');
    await hook(server, 'POST', '/chat/service', { available: true });
    assert.equal(await upgrade(), 'open');

    const alice = await session('alice@corlune.test');
    const ben = await session('ben@corlune.test');
    // The channel has no messages yet, so `includeEmpty` is needed for it to count. A failed
    // request gives -1, which cannot pass for an empty list.
    const channels = () => {
      const list = chat.engine.request(alice.chat_id, 'channel.list', { filter: { includeEmpty: true }, limit: 30 });
      return list.ok ? (list.result as { channels: unknown[] }).channels.length : -1;
    };
    await hook(server, 'POST', '/chat/channel', { members: [alice.user_id, ben.user_id] });
    assert.equal(channels(), 1);
    await hook(server, 'POST', '/chat/service', { available: false });
    // The reset runs while the service is still switched off, so it alone must restore the socket
    // and drop the channel.
    server.reset();
    assert.equal(await upgrade(), 'open');
    assert.equal(channels(), 0);
  });
});
