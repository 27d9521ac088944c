/*
 * Tests that a sent message ends up as one entry for the sender and one for the partner, however
 * replies, echoes, link losses, resends and app restarts fall in time. A send returns a handle:
 * its pending copy can be merged into a store at once, as a chat screen would, and its result
 * settles later. The tests steer the order by pausing one direction of alice's link, dropping it
 * and moving the clock. One reqId runs through the pending, failed, resent and delivered copies,
 * while the store's key changes from reqId to messageId on success.
 */
import { IS_ACCEPTED, SEND_REFUSED_NOT_PERMITTED } from '../conventions';
import { ChatError } from '../errors';
import { createMemoryStore } from '../testing/memoryStore';
import type { OpenedCollection, Pair } from '../testing/scenario';
import type { WorldClient } from '../testing/testWorld';
import { messageEvents, openCollection, twoUsers } from '../testing/scenario';
import type { BaseMessage, GroupChannel, SendableMessage, UserMessage } from '../types';

/**
 * Turns a rejection into a value, so a test can compare the code later. It also attaches a handler
 * to the promise as soon as it is called, which matters when a send fails while the clock is
 * advancing and nothing awaits it yet.
 */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: ChatError }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error: error as ChatError };
  }
}

/** What the partner's screen ends up with, read from a fresh collection. */
async function partnerTexts(pair: Pair): Promise<string[]> {
  const fresh = openCollection(pair.bobChannel, 'bob');
  await pair.world.flush();
  fresh.collection.dispose();
  return fresh.store.texts();
}

describe('one entry per send, whatever order the reply and the echo take', () => {
  // run decides when the answers come, outcome is the fate of the send's result, and updates lists
  // the exact message events of the sender's collection. An added event for the own message would
  // break that list, since the pending entry must be updated in place.
  const cases: {
    name: string;
    engine?: { resumeWindowMs: number };
    run(pair: Pair, send: () => Promise<unknown>): Promise<void>;
    outcome: 'resolves' | number;
    updates: string[];
  }[] = [
    {
      name: 'reply, then echo',
      async run(pair, send) {
        await send();
      },
      outcome: 'resolves',
      updates: ['updated hello:succeeded'],
    },
    {
      name: 'echo, then reply',
      async run(pair, send) {
        // Holding back replies alone lets the echo through first; the reply that follows must not
        // produce a second update.
        pair.alice.link.pause('replies');
        void send();
        await pair.world.flush();
        pair.alice.link.resume();
      },
      outcome: 'resolves',
      updates: ['updated hello:succeeded'],
    },
    {
      name: 'time-out, then echo',
      async run(pair, send) {
        pair.alice.link.pause('toClient');
        void send();
        // After 10,000 ms without an answer the result rejects with 810003. The resume then
        // delivers the late echo, which must turn the failed entry into a succeeded one, though
        // the result stays rejected.
        await pair.world.clock.advance(10_000);
        pair.alice.link.resume();
      },
      outcome: 810003,
      updates: ['updated hello:failed', 'updated hello:succeeded'],
    },
    {
      name: 'link lost in flight, the resumed stream replays the echo',
      async run(pair, send) {
        pair.alice.link.pause('toClient');
        void send();
        await pair.world.flush();
        // The drop has to come before the resume. The other way round, the held answer would
        // arrive over the old link, and nothing would need to be replayed.
        pair.alice.link.drop();
        pair.alice.link.resume();
        await pair.world.clock.advance(0);
      },
      outcome: 'resolves',
      updates: ['updated hello:succeeded'],
    },
    {
      name: 'link lost in flight before the service saw it: sent again on the resumed stream',
      async run(pair, send) {
        // With the direction to the service paused, the service hasn't stored anything when the
        // link drops, so there is no echo to replay and the client must send the message again
        // itself.
        pair.alice.link.pause('toService');
        void send();
        await pair.world.flush();
        pair.alice.link.drop();
        pair.alice.link.resume();
        await pair.world.clock.advance(0);
      },
      outcome: 'resolves',
      updates: ['updated hello:succeeded'],
    },
    {
      name: 'link lost after the service stored it, fresh stream: sent again and answered with the stored message',
      engine: { resumeWindowMs: 0 },
      // A window of 0 rules out a replay. The client sends again, and the service must recognise
      // the message it already stored: a second copy would show up in partnerTexts.
      async run(pair, send) {
        pair.alice.link.pause('toClient');
        void send();
        await pair.world.flush();
        pair.alice.link.drop();
        pair.alice.link.resume();
        await pair.world.clock.advance(0);
      },
      outcome: 'resolves',
      updates: ['updated hello:succeeded'],
    },
    {
      name: 'link lost in flight and the reconnect cycle fails',
      async run(pair, send) {
        pair.alice.link.pause('toClient');
        void send();
        await pair.world.flush();
        pair.alice.link.setReachable(false);
        pair.alice.link.drop();
        pair.alice.link.resume();
        // The link stays unreachable, so the result rejects with 810002 when the cycle gives up.
        // The service did store the message, however, which is why the partner still sees it once.
        await pair.world.clock.advance(30_000);
      },
      outcome: 810002,
      updates: ['updated hello:failed'],
    },
  ];

  test.each(cases)('$name', async ({ engine, run, outcome, updates }) => {
    const pair = await twoUsers(engine);
    const opened = openCollection(pair.aliceChannel, 'alice');
    await pair.world.flush();
    // Filled by send, because several cases start the send with void and leave it running; the
    // outcome is read from here after run has finished.
    let result: Promise<{ value?: unknown; error?: ChatError }> = Promise.resolve({});
    const send = () => {
      const handle = pair.aliceChannel.sendUserMessage({ message: 'hello', customType: 'Text' });
      opened.store.merge([handle.pending]);
      result = settle(handle.result);
      return result;
    };
    await run(pair, send);
    await pair.world.flush();

    const settled = await result;
    if (outcome === 'resolves') expect(settled.value).toMatchObject({ message: 'hello', sendingStatus: 'succeeded' });
    else expect(settled.error?.code).toBe(outcome);
    expect(messageEvents(opened.log)).toEqual(updates);
    // One entry must be left, keyed by messageId if the send succeeded and by reqId if it failed.
    // A store that kept the reqId entry beside the new one would have size 2.
    const last = [...opened.store.map.values()].pop() as UserMessage;
    expect(opened.store.map.size).toBe(1);
    expect(opened.store.map.has(last.sendingStatus === 'succeeded' ? String(last.messageId) : last.reqId)).toBe(true);
    expect(await partnerTexts(pair)).toEqual(['hello']);
  });
});

describe('a message sent while the connection drops', () => {
  // The client stays away for 30,000 ms. That is within a window of 120,000, so the stream
  // resumes, and far beyond 1,000, so the stream is fresh.
  test.each([
    { landed: false, stream: 'resumed', resumeWindowMs: 120_000 },
    { landed: true, stream: 'resumed', resumeWindowMs: 120_000 },
    { landed: false, stream: 'fresh', resumeWindowMs: 1_000 },
    { landed: true, stream: 'fresh', resumeWindowMs: 1_000 },
  ])(
    'is pending, then failed, then resent and delivered exactly once (service saw it: $landed, $stream stream)',
    async ({ landed, resumeWindowMs }) => {
      const pair = await twoUsers({ resumeWindowMs });
      const mine = openCollection(pair.aliceChannel, 'alice');
      const theirs = openCollection(pair.bobChannel, 'bob');
      await pair.world.flush();

      // Pausing toClient lets the service store the message while its answers are lost; pausing
      // toService keeps the message from reaching it. The sender sees the same failure in both.
      pair.alice.link.pause(landed ? 'toClient' : 'toService');
      const handle = pair.aliceChannel.sendUserMessage({ message: 'are you there?' });
      mine.store.merge([handle.pending]);
      expect(handle.pending.sendingStatus).toBe('pending');
      await pair.world.flush();
      pair.alice.link.setReachable(false);
      pair.alice.link.drop();
      pair.alice.link.resume();
      await pair.world.clock.advance(30_000);

      const failure = (await settle(handle.result)).error;
      expect(failure?.code).toBe(810002);
      const failed = failure?.failedMessage as SendableMessage;
      expect(failed).toMatchObject({ reqId: handle.pending.reqId, sendingStatus: 'failed', isResendable: true });
      mine.store.merge([failed]);
      expect(mine.collection.failedMessages).toEqual([failed]);
      expect(pair.alice.client.connectionState).toBe('CLOSED');

      pair.alice.link.setReachable(true);
      pair.alice.client.enterForeground();
      // The resend follows directly on the foreground call, before the clock moves, so it is made
      // while the client is still connecting and has to wait for the link rather than fail as not
      // connected.
      const again = pair.aliceChannel.resendMessage(failed);
      expect(again.pending.reqId).toBe(failed.reqId);
      mine.store.merge([again.pending]);
      await pair.world.clock.advance(0);
      await pair.world.flush();

      const delivered = await again.result;
      mine.store.merge([delivered]);
      expect(pair.alice.client.connectionState).toBe('OPEN');
      expect(mine.store.texts()).toEqual(['are you there?']);
      expect([...mine.store.map.keys()]).toEqual([String(delivered.messageId)]);
      expect(mine.collection.failedMessages).toEqual([]);
      expect(messageEvents(theirs.log).filter((l) => l.startsWith('added'))).toHaveLength(1);
      expect(await partnerTexts(pair)).toEqual(['are you there?']);
    },
  );
});

describe('failed sends stay visible and can be resent', () => {
  test.each([
    { kind: 'text', send: (p: Pair) => p.aliceChannel.sendUserMessage({ message: 'hi', customType: 'Text' }) },
    {
      kind: 'token pocket',
      send: (p: Pair) =>
        p.aliceChannel.sendUserMessage({ message: '[Token Pocket]', customType: 'TokenPocket', data: '{"abs_amount":"1"}' }),
    },
    {
      kind: 'photo',
      send: (p: Pair) => p.aliceChannel.sendFileMessage({ url: 'https://cdn.example/p/cat.png', mimeType: 'image/png' }),
    },
  ])('a refused $kind keeps its fields, survives a restart and is resent once', async ({ send }) => {
    const pair = await twoUsers();
    pair.alice.link.failNext('message.send', SEND_REFUSED_NOT_PERMITTED, 'nope');
    const opened = openCollection(pair.aliceChannel, 'alice');
    await pair.world.flush();

    const handle = send(pair);
    const { error } = await settle<SendableMessage>(handle.result);
    expect(error?.code).toBe(SEND_REFUSED_NOT_PERMITTED);
    const failed = error?.failedMessage as SendableMessage;
    // Nothing but the status, the error code and the resend flag may differ from the pending copy;
    // text, type and data are needed again for the resend.
    expect(failed).toEqual({
      ...handle.pending,
      sendingStatus: 'failed',
      errorCode: SEND_REFUSED_NOT_PERMITTED,
      isResendable: true,
    });
    // Photo sends do not merge their failure: the collection's "updated" brings it.
    expect(messageEvents(opened.log)).toEqual([expect.stringMatching(/^updated .*:failed$/)]);

    // A restart on the same storage still offers the failed copy.
    await pair.world.clock.advance(300);
    await pair.alice.client.disconnect();
    // A new client on the same storage stands for the restarted app. The failed copy must come
    // back from there with the same fields, since the service refused the message and can't supply
    // it.
    const restarted = await pair.world.connectedClient('alice', { storage: pair.alice.storage });
    const channel = await restarted.client.getChannel(pair.aliceChannel.url);
    const later = openCollection(channel, 'alice');
    await pair.world.flush();
    expect(later.collection.failedMessages).toEqual([failed]);

    const resent = channel.resendMessage(later.collection.failedMessages[0]);
    const delivered = await resent.result;
    await pair.world.flush();
    expect(delivered).toMatchObject({ reqId: failed.reqId, sendingStatus: 'succeeded', data: failed.data, customType: failed.customType });
    expect(later.collection.failedMessages).toEqual([]);
    expect(await partnerTexts(pair)).toHaveLength(1);
  });

  test('an invalid message fails without a request and cannot be resent', async () => {
    const pair = await twoUsers();
    const before = pair.alice.link.sent.length;
    const handle = pair.aliceChannel.sendFileMessage({ url: 'file:///private/photo.png', mimeType: 'image/png' });
    const { error } = await settle(handle.result);
    expect(error?.code).toBe(420001);
    expect(error?.failedMessage?.isResendable).toBe(false);
    expect(pair.alice.link.sent.length).toBe(before);
    expect((await settle(pair.aliceChannel.resendMessage(error!.failedMessage!).result)).error?.code).toBe(420001);
  });

  test('a send while not connected fails at once with 810001, after the pending copy is handed out', async () => {
    const pair = await twoUsers();
    const opened = openCollection(pair.aliceChannel, 'alice');
    await pair.world.flush();
    // Going to the background closes the connection at once, yet the call still returns a handle
    // and its pending copy; 810001 arrives through result.
    pair.alice.client.enterBackground();
    const handle = pair.aliceChannel.sendUserMessage({ message: 'later' });
    opened.store.merge([handle.pending]);
    expect((await settle(handle.result)).error?.code).toBe(810001);
    expect([...opened.store.map.values()].map((m) => m.sendingStatus)).toEqual(['failed']);
  });

  test('deleting a pending copy is refused; a failed copy leaves without asking the service', async () => {
    const pair = await twoUsers();
    pair.alice.link.pause('toService');
    const pending = pair.aliceChannel.sendUserMessage({ message: 'x' });
    await expect(pair.aliceChannel.deleteMessage(pending.pending)).rejects.toMatchObject({ code: 810007 });

    // The first send has to get through before the fault is planted, or failNext could hit it
    // instead of the second message.
    pair.alice.link.resume();
    await pair.world.flush();
    pair.alice.link.failNext('message.send', 900080);
    const refused = pair.aliceChannel.sendUserMessage({ message: 'y' });
    const failed = (await settle(refused.result)).error!.failedMessage!;
    const sentBefore = pair.alice.link.sent.length;
    await pair.aliceChannel.deleteMessage(failed);
    const fresh = openCollection(pair.aliceChannel, 'alice');
    await pair.world.flush();
    expect(fresh.collection.failedMessages).toEqual([]);
    expect(pair.alice.link.sent.slice(sentBefore).some((f) => f.includes('message.delete'))).toBe(false);
  });
});

describe('a send the service stored while its answers were lost shows once, on both sides', () => {
  // The fields without readonly are replaced when a case relaunches alice's app or reopens the
  // chat, so the helpers read them from run each time instead of keeping them.
  interface Run {
    readonly pair: Pair;
    readonly theirs: OpenedCollection;
    /** Alice's app as it runs now. */
    app: WorldClient;
    mine: OpenedCollection;
    channel: GroupChannel;
    pending: UserMessage;
  }

  /** Both chats open; pending is set by the send. */
  async function start(): Promise<Run> {
    const pair = await twoUsers();
    const run: Run = {
      pair,
      app: pair.alice,
      theirs: openCollection(pair.bobChannel, 'bob'),
      mine: openCollection(pair.aliceChannel, 'alice'),
      channel: pair.aliceChannel,
      pending: undefined as unknown as UserMessage,
    };
    await pair.world.flush();
    return run;
  }

  /** Enough newer messages that Alice's message falls off the first page. */
  function bobFillsAPage({ pair }: Run): void {
    for (let i = 0; i < 100; i += 1) pair.world.admin.postMessage(pair.bobChannel.url, { message: `b${i}`, asUserId: 'bob' });
  }

  /** The service stores the send; neither its reply nor its echo reaches the app. */
  async function sendIntoSilence(run: Run): Promise<void> {
    run.app.link.pause('toClient');
    run.pending = run.channel.sendUserMessage({ message: 'hello' }).pending;
    run.mine.store.merge([run.pending]);
    await run.pair.world.flush();
  }

  /** The link drops and the reconnect cycle finds no service: the send fails with 810002. */
  async function failReconnect(run: Run): Promise<void> {
    const { app, pair } = run;
    app.link.setReachable(false);
    app.link.drop();
    app.link.resume();
    await pair.world.clock.advance(30_000);
    run.mine.store.merge(run.mine.collection.failedMessages);
    expect(run.mine.collection.failedMessages.map((m) => m.errorCode)).toEqual([810002]);
  }

  /** The app ends without a goodbye and starts again on what the device storage holds. */
  async function relaunch(run: Run): Promise<void> {
    const { app, pair } = run;
    const storage = createMemoryStore(app.storage.data);
    app.link.setReachable(false);
    app.link.drop();
    // From here run.app and run.channel belong to the new client. The collection in run.mine is
    // still the old one until the caller opens another, which lets a case act before the first
    // page loads.
    run.app = await pair.world.connectedClient('alice', { storage });
    run.channel = await run.app.client.getChannel(pair.aliceChannel.url);
  }

  async function restart(run: Run): Promise<void> {
    await relaunch(run);
    run.mine = openCollection(run.channel, 'alice');
    await run.pair.world.flush();
  }

  async function reconnect(run: Run): Promise<void> {
    run.app.link.setReachable(true);
    run.app.client.enterForeground();
    await run.pair.world.clock.advance(0);
  }

  /** The copy the screen holds once the send has failed, as the user would press resend on it. */
  const failedCopy = (run: Run): UserMessage => ({
    ...run.pending,
    sendingStatus: 'failed',
    errorCode: 810002,
    isResendable: true,
  });

  // Builds the failed copy from the pending one rather than taking it from the collection, which
  // may no longer list it. A user can still press resend on an entry that the screen has not
  // updated yet.
  async function resend(run: Run): Promise<SendableMessage> {
    const again = run.channel.resendMessage(failedCopy(run));
    run.mine.store.merge([again.pending]);
    return again.result;
  }

  const cases: { name: string; steps: (run: Run) => Promise<void> }[] = [
    {
      name: 'the reconnect fails, then the app restarts',
      async steps(run) {
        await sendIntoSilence(run);
        await failReconnect(run);
        await restart(run);
      },
    },
    {
      name: 'the app restarts while the send waits for its answer',
      async steps(run) {
        await sendIntoSilence(run);
        await restart(run);
      },
    },
    {
      name: 'the app restarts, and the user resends before the first page of the chat has come',
      async steps(run) {
        await sendIntoSilence(run);
        await relaunch(run);
        run.app.link.pause('replies');
        run.mine = openCollection(run.channel, 'alice');
        await run.pair.world.flush();
        // 'cache 0' as the whole log means that the cache gave no messages and the first page is
        // still held back, so the resend below happens before the app can know that the message
        // was stored.
        expect(run.mine.log).toEqual(['cache 0']);
        const resent = resend(run);
        run.app.link.resume();
        await run.pair.world.flush();
        run.mine.store.merge([await resent]);
      },
    },
    {
      name: 'the app restarts, and the message is on an older page than the first',
      async steps(run) {
        await sendIntoSilence(run);
        bobFillsAPage(run);
        await restart(run);
        // With 100 newer messages from bob, hello isn't on the first page, so the app still lists
        // it as failed. loadPrevious brings the stored one, which must clear the failed copy;
        // merging failedMessages afterwards checks that it doesn't come back.
        expect(run.mine.collection.hasPrevious).toBe(true);
        expect(run.mine.collection.failedMessages).toHaveLength(1);
        run.mine.store.merge(await run.mine.collection.loadPrevious());
        run.mine.store.merge(run.mine.collection.failedMessages);
        await run.pair.world.flush();
      },
    },
    {
      name: 'the app restarts with the message on an older page, and a catch-up brings it as updated',
      async steps(run) {
        const { pair } = run;
        await sendIntoSilence(run);
        bobFillsAPage(run);
        await restart(run);
        expect(run.mine.collection.failedMessages).toHaveLength(1);
        run.app.link.setReachable(false);
        run.app.link.drop();
        // Bob's store supplies the stored message with its messageId. Adding a meta array value
        // changes this old message, so the catch-up delivers it as updated although alice's
        // collection still holds it as failed.
        const atBob = [...run.theirs.store.map.values()].find((m) => m.messageType === 'user' && m.message === 'hello');
        await pair.bobChannel.addMetaArrayValues(atBob as SendableMessage, [{ key: IS_ACCEPTED, value: ['true'] }]);
        // 200,000 ms is long enough for the reconnect cycle to fail and the stream to count as
        // fresh, so the change comes by catch-up and not by replay.
        await pair.world.clock.advance(200_000);
        await reconnect(run);
        await pair.world.flush();
      },
    },
    {
      name: 'the app restarts on a cache that holds the stored message beside a copy whose removal was never written',
      async steps(run) {
        await sendIntoSilence(run);
        // The saved unsent entry is picked out before the restart, which removes it once the
        // stored message is found. Putting it back after the 300 ms recreates a storage in which
        // both copies exist, and the second restart has to cope with that.
        const [unsentKey, unsent] = [...run.app.storage.data].find(([key]) => key.includes('/unsent/')) ?? [];
        await restart(run);
        await run.pair.world.clock.advance(300);
        run.app.storage.data.set(unsentKey!, unsent!);
        await restart(run);
      },
    },
    {
      name: 'the reconnect fails, the chat is closed, and it opens again on a fresh stream',
      async steps(run) {
        await sendIntoSilence(run);
        await failReconnect(run);
        // With the collection disposed, this chat has no open collection during the catch-up. The
        // one opened afterwards has to match the failed copy with the stored message by itself.
        run.mine.collection.dispose();
        await run.pair.world.clock.advance(200_000);
        await reconnect(run);
        run.mine = openCollection(run.channel, 'alice');
        await run.pair.world.flush();
      },
    },
    {
      name: 'the user resends while the fresh stream catches up',
      async steps(run) {
        await sendIntoSilence(run);
        await failReconnect(run);
        await run.pair.world.clock.advance(200_000);
        run.app.link.setReachable(true);
        run.app.client.enterForeground();
        const resent = resend(run);
        await run.pair.world.clock.advance(0);
        run.mine.store.merge([await resent]);
      },
    },
    {
      name: 'the catch-up is asked first, and the user resends before it is answered',
      async steps(run) {
        await sendIntoSilence(run);
        await failReconnect(run);
        await run.pair.world.clock.advance(200_000);
        // With replies held, the catch-up request goes out but stays unanswered, and the resend is
        // made in that gap. The resume then releases the answers to both.
        run.app.link.pause('replies');
        await reconnect(run);
        const resent = resend(run);
        run.app.link.resume();
        await run.pair.world.flush();
        run.mine.store.merge([await resent]);
      },
    },
  ];

  test.each(cases)('$name', async ({ steps }) => {
    const run = await start();
    const { pair } = run;
    await steps(run);

    const { mine, theirs } = run;
    const shown = [...mine.store.map.values()].filter((m) => m.messageType === 'user' && m.message === 'hello');
    expect(shown).toHaveLength(1);
    const [stored] = shown;
    expect(stored).toMatchObject({ reqId: run.pending.reqId, sendingStatus: 'succeeded' });
    expect(mine.store.map.has(String(stored.messageId))).toBe(true);
    // Equal peak and final size mean that the store didn't hold an extra entry even for a moment,
    // so a duplicate that was shown and then removed also fails here.
    expect(mine.store.peak).toBe(mine.store.map.size);
    expect(mine.collection.failedMessages).toEqual([]);
    // A resend pressed on a copy still on screen is answered with the stored message.
    expect(await resend(run)).toMatchObject({ messageId: stored.messageId });
    await pair.world.flush();
    expect(messageEvents(theirs.log).filter((l) => l.startsWith('added hello'))).toHaveLength(1);
    // Asks the service directly, past any client cache. A limit of 200 covers the largest case,
    // bob's 100 messages plus hello.
    const page = pair.world.engine.request('bob', 'message.page', { url: pair.bobChannel.url, limit: 200 });
    const atPartner = page.ok ? (page.result as { messages: BaseMessage[] }).messages : [];
    expect(atPartner.filter((m) => m.messageType === 'user' && m.message === 'hello')).toHaveLength(1);
  });

  test('a send the service never got stays failed after a restart, and its resend delivers it once', async () => {
    const run = await start();
    const { pair } = run;
    run.app.link.pause('toService');
    run.pending = run.channel.sendUserMessage({ message: 'hello' }).pending;
    await pair.world.flush();
    await restart(run);
    // No failure was reported before the restart; the pending copy must come back from storage as
    // failed with 810002 and resendable, since the old client's answer can no longer arrive.
    expect(run.mine.collection.failedMessages).toEqual([failedCopy(run)]);

    const delivered = await resend(run);
    await pair.world.flush();
    run.mine.store.merge([delivered]);
    expect(run.mine.store.texts()).toEqual(['hello']);
    expect(run.mine.collection.failedMessages).toEqual([]);
    expect(await partnerTexts(pair)).toEqual(['hello']);
  });
});
