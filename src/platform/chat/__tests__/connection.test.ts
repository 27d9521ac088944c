/*
 * Tests a chat client's connection life: first connects and their refusals, lost links, background
 * and foreground, kicks, and what is caught up after time offline. The tests run in a simulated
 * world whose links and clock they steer by hand, so time-outs and retries happen when a test
 * advances the clock. watchConnection records handler calls as text lines, and these logs are
 * compared exactly, so an extra or missing call fails a test.
 */
import { HandlerIds } from '../conventions';
import type { Pair } from '../testing/scenario';
import { messageEvents, openCollection, twoUsers } from '../testing/scenario';
import { createChatTestWorld } from '../testing/testWorld';
import type { ChatClient } from '../types';

/**
 * Each line joins the handler's name with the state read at the moment the handler runs. An
 * expected 'reconnect succeeded OPEN' thus also requires that the client changed its state before
 * it called the handler.
 */
function watchConnection(client: ChatClient): string[] {
  const log: string[] = [];
  const note = (what: string) => log.push(`${what} ${client.connectionState}`);
  client.connectionHandlers.add(HandlerIds.chatPageConnection, {
    onConnected: () => note('connected'),
    onDisconnected: () => note('disconnected'),
    onReconnectStarted: () => note('reconnect started'),
    onReconnectSucceeded: () => note('reconnect succeeded'),
    onReconnectFailed: () => note('reconnect failed'),
  });
  return log;
}

describe('connection states and handler calls', () => {
  test('connect goes CONNECTING, then OPEN with the user set before the promise resolves', async () => {
    const world = createChatTestWorld();
    world.addUser('alice', { metaData: { corlune_user_id: 'u-alice' } });
    const { client } = world.newClient();
    const log = watchConnection(client);
    const connecting = client.connect('alice', world.tokenOf('alice'));
    expect(client.connectionState).toBe('CONNECTING');
    const user = await connecting;
    expect(log).toEqual(['connected OPEN']);
    expect(client.currentUser).toBe(user);
    expect(user.metaData.corlune_user_id).toBe('u-alice');
    expect(await client.connect('alice', world.tokenOf('alice'))).toBe(user);
  });

  // Each road starts from a connected pair, disturbs alice's side in run, and lists the exact
  // handler calls and the final state. The first connect is absent from log because the watcher is
  // attached after it.
  const roads: { name: string; run(pair: Pair): Promise<void>; log: string[]; state: string }[] = [
    {
      name: 'a lost link comes back',
      async run({ alice, world }) {
        alice.link.drop();
        await world.clock.advance(0);
      },
      log: ['reconnect started CONNECTING', 'reconnect succeeded OPEN'],
      state: 'OPEN',
    },
    {
      name: 'a lost link with the service unreachable fails after the back-off',
      async run({ alice, world }) {
        alice.link.setReachable(false);
        alice.link.drop();
        // These two steps find the edge of the back-off: at 14,999 ms the client is still
        // CONNECTING, and one more millisecond, 15,000 in all, makes the cycle fail and the state
        // CLOSED.
        await world.clock.advance(14_999);
        expect(alice.client.connectionState).toBe('CONNECTING');
        await world.clock.advance(1);
      },
      log: ['reconnect started CONNECTING', 'reconnect failed CLOSED'],
      state: 'CLOSED',
    },
    {
      name: 'a failed cycle starts again on the next foreground',
      async run({ alice, world }) {
        alice.link.setReachable(false);
        alice.link.drop();
        await world.clock.advance(20_000);
        alice.link.setReachable(true);
        alice.client.enterForeground();
        await world.clock.advance(0);
      },
      log: [
        'reconnect started CONNECTING',
        'reconnect failed CLOSED',
        'reconnect started CONNECTING',
        'reconnect succeeded OPEN',
      ],
      state: 'OPEN',
    },
    {
      name: 'background closes quietly and foreground reconnects',
      async run({ alice, world }) {
        alice.client.enterBackground();
        expect(alice.client.connectionState).toBe('CLOSED');
        alice.client.enterForeground();
        await world.clock.advance(0);
      },
      log: ['reconnect started CONNECTING', 'reconnect succeeded OPEN'],
      state: 'OPEN',
    },
    {
      name: 'a silent service is noticed by the heartbeat',
      async run({ alice, world }) {
        // The link isn't dropped here; the client just stops hearing anything. Within 30,000 ms it
        // must give up on the silent link by itself, and the resume lets the new attempt be
        // answered.
        alice.link.pause('toClient');
        await world.clock.advance(30_000);
        alice.link.resume();
        await world.clock.advance(0);
      },
      log: ['reconnect started CONNECTING', 'reconnect succeeded OPEN'],
      state: 'OPEN',
    },
    {
      name: 'disconnect ends the session',
      async run({ alice }) {
        await alice.client.disconnect();
      },
      log: ['disconnected CLOSED'],
      state: 'CLOSED',
    },
    {
      name: 'a kick (user deactivated) closes without retrying, even on foreground',
      async run({ alice, world }) {
        world.admin.setDeactivated('alice', true);
        await world.flush();
        alice.client.enterForeground();
        await world.clock.advance(10_000);
      },
      log: ['disconnected CLOSED'],
      state: 'CLOSED',
    },
  ];

  test.each(roads)('$name', async ({ run, log, state }) => {
    const pair = await twoUsers();
    const calls = watchConnection(pair.alice.client);
    await run(pair);
    await pair.world.flush();
    expect(calls).toEqual(log);
    expect(pair.alice.client.connectionState).toBe(state);
  });

  test('after disconnect the user is gone and old channel objects refuse every call', async () => {
    const { alice, aliceChannel } = await twoUsers();
    await alice.client.disconnect();
    expect(alice.client.currentUser).toBeNull();
    // Calls on the old channel object are refused with 810004, while the client itself answers
    // 810001. sendUserMessage still hands back a handle, and its refusal arrives through result.
    await expect(aliceChannel.markAsRead()).rejects.toMatchObject({ code: 810004 });
    await expect(aliceChannel.sendUserMessage({ message: 'x' }).result).rejects.toMatchObject({ code: 810004 });
    await expect(alice.client.getTotalUnreadMessageCount()).rejects.toMatchObject({ code: 810001 });
  });

  test('a kicked user keeps currentUser', async () => {
    const { alice, world } = await twoUsers();
    // Issuing a new token closes alice's running connection. Unlike disconnect, which sets
    // currentUser to null, this leaves the user in place.
    world.admin.issueToken('alice');
    await world.flush();
    expect(alice.client.connectionState).toBe('CLOSED');
    expect(alice.client.currentUser?.userId).toBe('alice');
  });
});

describe('connect refusals', () => {
  // setup runs when alice exists but before a client does, so it can change the account or plant a
  // fault first. It returns the credentials to try, with an optional other app id or an
  // unreachable link.
  const cases: { code: number; setup(world: ReturnType<typeof createChatTestWorld>): { userId: string; token: string; appId?: string; unreachable?: boolean } }[] = [
    {
      code: 400300,
      setup: (w) => {
        w.admin.setDeactivated('alice', true);
        return { userId: 'alice', token: w.tokenOf('alice') };
      },
    },
    { code: 400301, setup: () => ({ userId: 'nobody', token: 'whatever' }) },
    { code: 400302, setup: () => ({ userId: 'alice', token: 'wrong-token' }) },
    {
      code: 400302,
      setup: (w) => {
        // The old token must be read before issueToken replaces it; read afterwards, it would be
        // the new one and the connect wouldn't be refused.
        const old = w.tokenOf('alice');
        w.admin.issueToken('alice');
        return { userId: 'alice', token: old };
      },
    },
    {
      code: 400310,
      setup: (w) => ({ userId: 'alice', token: w.admin.issueToken('alice', { expiresAt: w.clock.now() - 1 }) }),
    },
    {
      code: 400303,
      setup: (w) => {
        w.admin.faults.refuseNextConnect('alice', 400303);
        return { userId: 'alice', token: w.tokenOf('alice') };
      },
    },
    { code: 420003, setup: (w) => ({ userId: 'alice', token: w.tokenOf('alice'), appId: 'other-app' }) },
    { code: 810002, setup: (w) => ({ userId: 'alice', token: w.tokenOf('alice'), unreachable: true }) },
  ];

  test.each(cases)('connect rejects with $code and leaves the client closed', async ({ code, setup }) => {
    const world = createChatTestWorld();
    world.addUser('alice');
    const plan = setup(world);
    const { client, link } = world.newClient({ clientOptions: plan.appId ? { appId: plan.appId } : undefined });
    if (plan.unreachable) link.setReachable(false);
    const log = watchConnection(client);
    await expect(client.connect(plan.userId, plan.token)).rejects.toMatchObject({ name: 'ChatError', code });
    expect(client.connectionState).toBe('CLOSED');
    expect(client.currentUser).toBeNull();
    expect(log).toEqual([]);
    // Nobody was ever connected, so a foreground call starts nothing.
    client.enterForeground();
    expect(client.connectionState).toBe('CLOSED');
  });

  test('a first connect that gets no answer times out with 810003', async () => {
    const world = createChatTestWorld();
    world.addUser('alice');
    const { client, link } = world.newClient();
    // The request still reaches the service and just the answer is held back, so this is a
    // time-out (810003) and not the unreachable case (810002).
    link.pause('toClient');
    // catch is attached at once because the rejection happens while the clock advances, before
    // outcome is awaited; without it the rejection would count as unhandled.
    const outcome = client.connect('alice', world.tokenOf('alice')).catch((e: unknown) => e);
    await world.clock.advance(10_000);
    expect(await outcome).toMatchObject({ code: 810003 });
  });

  test('connecting as another user drops the first user and everything of theirs', async () => {
    const { world, alice, aliceChannel } = await twoUsers();
    world.addUser('carol');
    const opened = openCollection(aliceChannel, 'alice');
    await world.flush();
    // There is no disconnect before this: the connect itself must dispose alice's open collection
    // and make her channel objects answer 810004.
    await alice.client.connect('carol', world.tokenOf('carol'));
    expect(alice.client.currentUser?.userId).toBe('carol');
    expect(opened.collection.isDisposed).toBe(true);
    await expect(aliceChannel.getMetaData(['IS_UN_MATCH'])).rejects.toMatchObject({ code: 810004 });
  });
});

describe('catching up after a reconnect', () => {
  // Posts count messages as bob while alice is offline. The 500 ms away outlast the 100 ms resume
  // window some tests set, which forces a fresh stream, but not the default one. The last 1,000 ms
  // let the client's own retry find the link again.
  async function missThree(pair: Pair, count: number): Promise<void> {
    pair.alice.link.setReachable(false);
    pair.alice.link.drop();
    await pair.world.flush();
    for (let i = 1; i <= count; i += 1) pair.world.admin.postMessage(pair.aliceChannel.url, { message: `m${i}`, asUserId: 'bob' });
    await pair.world.clock.advance(500);
    pair.alice.link.setReachable(true);
    await pair.world.clock.advance(1_000);
  }

  test('a resumed stream replays the missed messages in order, then reports success', async () => {
    const pair = await twoUsers();
    const opened = openCollection(pair.aliceChannel, 'alice');
    await pair.world.flush();
    const calls = watchConnection(pair.alice.client);
    await missThree(pair, 3);
    expect(messageEvents(opened.log)).toEqual(['added m1:succeeded unread=1', 'added m2:succeeded unread=2', 'added m3:succeeded unread=3']);
    expect(calls).toEqual(['reconnect started CONNECTING', 'reconnect succeeded OPEN']);
  });

  // A fresh stream brings the missed messages as one batch instead. With the threshold at 300, 3
  // messages give a single added event with unread 3, whereas 400 give just a huge gap notice and
  // no added messages.
  test.each([
    { missed: 3, expected: ['added m1:succeeded,m2:succeeded,m3:succeeded unread=3'] },
    { missed: 400, expected: ['huge gap'] },
  ])('a fresh stream catches up on $missed missed messages', async ({ missed, expected }) => {
    const pair = await twoUsers({ resumeWindowMs: 100, hugeGapThreshold: 300 });
    const first = openCollection(pair.aliceChannel, 'alice');
    const second = openCollection(pair.aliceChannel, 'alice');
    await pair.world.flush();
    const totals: number[] = [];
    pair.alice.client.userEventHandlers.add(HandlerIds.totalUnread, {
      onTotalUnreadMessageCountChanged: (count) => totals.push(count),
    });
    await missThree(pair, missed);
    for (const opened of [first, second]) {
      expect(opened.log.filter((l) => l.startsWith('added') || l === 'huge gap')).toEqual(expected);
    }
    expect(totals).toEqual([missed]);
  });

  test('a channel deleted while away reaches the open chat as deleted', async () => {
    const pair = await twoUsers({ resumeWindowMs: 100 });
    const opened = openCollection(pair.aliceChannel, 'alice');
    await pair.world.flush();
    pair.alice.link.setReachable(false);
    pair.alice.link.drop();
    await pair.world.flush();
    // Bob deletes the channel while alice is offline, and the 500 ms that follow outlast her 100
    // ms window. The deletion therefore can't be replayed as an event and has to be found out
    // during the catch-up.
    await pair.bobChannel.delete();
    await pair.world.clock.advance(500);
    pair.alice.link.setReachable(true);
    await pair.world.clock.advance(1_000);
    expect(opened.log).toContain(`channel deleted ${pair.aliceChannel.url}`);
  });
});
