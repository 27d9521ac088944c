/*
 * Runs the dev server with its chat service on a real local port and checks the chat socket and
 * the admin routes. The socket is driven both by the app's own chat client and by raw protocol
 * frames, while sign-in and admin calls are injected as HTTP requests. Server and chat live
 * through the whole file without a reset, so each test uses user names of its own. The setup order
 * matters: chat, server, attaching the socket, then listening, after which the port is known.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { WebSocket } from 'ws';

import { createChatClient } from '../../../src/platform/chat/client';
import { webSocketTransport, type WebSocketConstructor } from '../../../src/platform/chat/transports';
import type { ChatClient } from '../../../src/platform/chat/types';
import { buildServer, type DevServer } from '../../server';
import { ADMIN_KEY_HEADER } from '../adminRoutes';
import { attachChatService, createChatService, type ChatService } from '../chatService';

const APP_ID = 'corlune-local';
const ADMIN_KEY = 'test-admin-key';
/**
 * The single origin given to the socket's allow list. It differs from the server's own origin and
 * serves only as a header value here.
 */
const PAGE_ORIGIN = 'http://127.0.0.1:5555';

let server: DevServer;
let chat: ChatService;
let base: string;
/**
 * Collects what newClient makes, so that the after hook can disconnect them all before the server
 * closes.
 */
const clients: ChatClient[] = [];

before(async () => {
  chat = createChatService({ appId: APP_ID, adminKey: ADMIN_KEY, log: () => undefined });
  server = await buildServer({ origin: 'http://127.0.0.1:8787', testHooks: true, log: () => undefined, chat: chat.admin });
  await attachChatService(server.app, chat, { origins: [PAGE_ORIGIN] });
  // Port 0 lets the system pick a free one, so runs do not collide. The sockets need a real
  // listener, and base can be built only once it is up.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  base = `127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});

after(async () => {
  await Promise.all(clients.map((c) => c.disconnect()));
  await server.app.close();
});

function newClient(): ChatClient {
  // Storage and cache are off, so a client starts empty and whatever it shows came over the
  // socket.
  const client = createChatClient({
    appId: APP_ID,
    transport: webSocketTransport({ url: `ws://${base}/chat`, WebSocketImpl: WebSocket as unknown as WebSocketConstructor }),
    storage: null,
    localCacheEnabled: false,
  });
  clients.push(client);
  return client;
}

/** A session record the way the app gets one at sign-in. */
async function signIn(email: string, nickname: string): Promise<{ chat_id: string; chat_access_token: string }> {
  const created = await server.app.inject({
    method: 'POST',
    url: '/__test/users',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ email, nickname }),
  });
  assert.equal(created.statusCode, 200, created.body);
  const session = await server.app.inject({
    method: 'POST',
    url: '/__test/session',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ email }),
  });
  assert.equal(session.statusCode, 200, session.body);
  return JSON.parse(session.body);
}

/** A raw protocol socket: frames in, frames out. */
function rawSocket(headers?: Record<string, string>) {
  const ws = new WebSocket(`ws://${base}/chat`, { headers });
  const frames: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  // Stores the frame first and then wakes the waiters, so their checks already see it. The splice
  // empties the list before the calls, and a waiter whose check still fails registers again for
  // the next frame.
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()));
    for (const w of waiters.splice(0)) w();
  });
  // Listening starts with the socket, so the close code is kept even if the link ends before a
  // test awaits it.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    // A server that declines the upgrade answers with plain HTTP. Its status goes into the error
    // text, which the origin test matches as "status 403".
    ws.once('unexpected-response', (_req, res) => reject(new Error(`status ${res.statusCode}`)));
    ws.once('error', reject);
  });
  // Checks again after each message and has no time limit of its own. Frames that came earlier
  // count as well, because the check runs before the first wait.
  const until = async (check: () => boolean) => {
    while (!check()) await new Promise<void>((resolve) => waiters.push(resolve));
  };
  return { ws, frames, closed, opened, until, send: (frame: unknown) => ws.send(JSON.stringify(frame)) };
}

describe('chat socket', () => {
  test('a sign-in reply\'s chat id and token connect; a wrong token is refused with 400302', async () => {
    const record = await signIn('dana@corlune.test', 'Dana');
    const client = newClient();
    const user = await client.connect(record.chat_id, record.chat_access_token);
    assert.equal(client.connectionState, 'OPEN');
    assert.equal(user.nickname, 'Dana');
    // The chat user carries the id of the app's user in its metadata, a "u" followed by digits.
    assert.match(user.metaData.corlune_user_id ?? '', /^u\d+$/);

    const intruder = newClient();
    // The chat id is a real one, so the refusal is down to the token alone.
    await assert.rejects(intruder.connect(record.chat_id, 'not-the-token'), { code: 400302 });
    assert.equal(intruder.connectionState, 'CLOSED');
  });

  test('two users chat through the socket', async () => {
    const ed = await signIn('ed@corlune.test', 'Ed');
    const fay = await signIn('fay@corlune.test', 'Fay');
    const edClient = newClient();
    const fayClient = newClient();
    await edClient.connect(ed.chat_id, ed.chat_access_token);
    await fayClient.connect(fay.chat_id, fay.chat_access_token);
    const channel = await edClient.createDistinctChannel({
      invitedUserIds: [fay.chat_id],
      operatorUserIds: [fay.chat_id, ed.chat_id],
      customType: 'Private',
    });
    const fayChannel = await fayClient.getChannel(channel.url);
    // Resolves from inside Fay's message handler, so the text and the unread count are those she
    // sees at the moment the message arrives.
    const received = new Promise<string>((resolve) => {
      const collection = fayChannel.createMessageCollection({ limit: 100, startingPoint: Date.now() });
      collection.setEventHandler({
        onMessagesAdded: (ch, messages) => {
          const m = messages[0];
          if (m.messageType === 'user') resolve(`${m.message} unread=${ch.unreadMessageCount}`);
        },
      });
      collection.initialize({
        onCacheResult: () => undefined,
        onServiceResult: () => {
          // Ed sends only once Fay's collection has its first result, so the message reaches her
          // as a live event and not as part of the initial load. His own result is not awaited, as
          // her receipt is the proof.
          void channel.sendUserMessage({ message: 'hello Fay', customType: 'Text' }).result;
        },
      });
    });
    assert.equal(await received, 'hello Fay unread=1');
  });

  test('a parked stream resumes by sequence number and replays only what was missed', async () => {
    // The users are made directly on the chat service, which answers the access token that the raw
    // hello frame needs.
    const { user, accessToken } = chat.admin.upsertUser({ userId: 'raw-user', nickname: 'Raw' });
    chat.admin.upsertUser({ userId: 'raw-peer', nickname: 'Peer' });
    const channel = chat.admin.createChannel({ members: ['raw-user', 'raw-peer'] });
    const hello = { k: 'hello', v: 1, appId: APP_ID, userId: user.userId, accessToken };

    const first = rawSocket();
    await first.opened;
    first.send(hello);
    await first.until(() => first.frames.some((f) => f.k === 'welcome'));
    const welcome = first.frames.find((f) => f.k === 'welcome') as { streamId: string; resumed: boolean };
    assert.equal(welcome.resumed, false);
    chat.admin.postMessage(channel.url, { message: 'one', asUserId: 'raw-peer' });
    await first.until(() => first.frames.some((f) => f.k === 'ev'));
    // The highest sequence number received so far. The second socket reports it as lastSeq, and
    // the replay has to begin right after it.
    const seen = Math.max(...first.frames.filter((f) => f.k === 'ev').map((f) => f.seq as number));
    // Cuts the link without a closing handshake, as a lost connection would. The next two messages
    // are posted while the user has no socket.
    first.ws.terminate();
    await first.closed;

    chat.admin.postMessage(channel.url, { message: 'two', asUserId: 'raw-peer' });
    chat.admin.postMessage(channel.url, { message: 'three', asUserId: 'raw-peer' });
    const second = rawSocket();
    await second.opened;
    second.send({ ...hello, resume: { streamId: welcome.streamId, lastSeq: seen } });
    // The "replayed" frame comes after the missed events, so waiting for it ensures they are all
    // in before the checks.
    await second.until(() => second.frames.some((f) => f.k === 'replayed'));
    const kinds = second.frames.map((f) => (f.k === 'ev' ? `${f.type}#${f.seq}` : String(f.k)));
    assert.equal(kinds[0], 'welcome');
    assert.equal((second.frames[0] as { resumed: boolean }).resumed, true);
    const replayedTexts = second.frames
      .filter((f) => f.k === 'ev' && f.type === 'message.added')
      .map((f) => ((f.data as { message: { message: string } }).message.message));
    // "one" is absent because its number is not above lastSeq.
    assert.deepEqual(replayedTexts, ['two', 'three']);
    const seqs = second.frames.filter((f) => f.k === 'ev').map((f) => f.seq as number);
    // The numbers must run on without a gap or repeat: had the first socket stopped at 3, the
    // events here would be 4, 5 and so on. Events other than messages are counted too.
    assert.deepEqual(seqs, seqs.map((_, i) => seen + 1 + i));
    second.ws.close();
    await second.closed;
  });

  test('a page from a foreign origin is refused at the upgrade; the app\'s origin and non-browsers get in', async () => {
    await assert.rejects(rawSocket({ origin: 'https://evil.example' }).opened, /status 403/);
    // The undefined entry sends no Origin header at all, which is how a client outside a browser
    // connects.
    for (const headers of [{ origin: PAGE_ORIGIN }, undefined]) {
      const socket = rawSocket(headers);
      await socket.opened;
      socket.ws.close();
      await socket.closed;
    }
  });

  test('an oversized frame closes the link with 1009, and a first frame other than hello with 4000', async () => {
    const big = rawSocket();
    await big.opened;
    // 307,200 characters in one frame, sent before any hello. 1009 is the standard WebSocket close
    // code for a message that is too big.
    big.ws.send('x'.repeat(300 * 1024));
    assert.equal(await big.closed, 1009);

    const rude = rawSocket();
    await rude.opened;
    // The frame is well formed, but no hello came before it, so the link closes with 4000, a code
    // from the range WebSocket leaves to applications.
    rude.send({ k: 'req', id: 1, op: 'user.totalUnread', args: {} });
    assert.equal(await rude.closed, 4000);
  });
});

describe('chat admin routes', () => {
  test('need the admin key and send no CORS headers', async () => {
    const without = await server.app.inject({ method: 'GET', url: '/admin/state', headers: { origin: PAGE_ORIGIN } });
    assert.equal(without.statusCode, 401);
    const wrong = await server.app.inject({ method: 'GET', url: '/admin/state', headers: { [ADMIN_KEY_HEADER]: 'guess' } });
    assert.equal(wrong.statusCode, 401);
    // This call has the right key and comes with the origin that the socket accepts, yet the reply
    // carries no CORS header, so a browser would not let a page on another origin read it.
    const withKey = await server.app.inject({
      method: 'POST',
      url: '/admin/users',
      headers: { [ADMIN_KEY_HEADER]: ADMIN_KEY, origin: PAGE_ORIGIN, 'content-type': 'application/json' },
      payload: JSON.stringify({ userId: 'admin-made', nickname: 'Made' }),
    });
    assert.equal(withKey.statusCode, 200, withKey.body);
    assert.equal(withKey.headers['access-control-allow-origin'], undefined);
    assert.equal(JSON.parse(withKey.body).user.nickname, 'Made');
    const state = await server.app.inject({ method: 'GET', url: '/admin/state', headers: { [ADMIN_KEY_HEADER]: ADMIN_KEY } });
    // Searches the raw text and not single fields, so a token at any depth of the state would be
    // found.
    assert.doesNotMatch(state.body, /accessToken|token-|cat_/);
  });

  test('bad input is answered 400', async () => {
    // The key is correct, so the 400 is about the empty member list and not about access.
    const response = await server.app.inject({
      method: 'POST',
      url: '/admin/channels',
      headers: { [ADMIN_KEY_HEADER]: ADMIN_KEY, 'content-type': 'application/json' },
      payload: JSON.stringify({ members: [] }),
    });
    assert.equal(response.statusCode, 400);
  });
});
