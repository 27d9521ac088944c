/*
 * Drives chat clients in a test world and checks what one user's act does to the other user's
 * view: counts, receipts, lists, events and push records. Most tests start from `twoUsers`, which
 * gives alice and bob connected clients and one shared channel, seen by each through a channel
 * object of their own. An act is awaited first, then `world.flush()` is awaited before the other
 * side is checked, because the events reach that side separately from the answer. The tests of
 * permissions also go below the client, with `world.engine.request` or a raw link. Each test
 * builds a new world, so no state passes from one to the next.
 */
import { ChatType, HandlerIds, IS_ACCEPTED, SEND_REFUSED_BLOCKED_BY_ME, SEND_REFUSED_NOT_PERMITTED } from '../conventions';
import type { ChatError } from '../errors';
import { openCollection, twoUsers } from '../testing/scenario';
import { createChatTestWorld } from '../testing/testWorld';
import type { GroupChannel, UserEventHandler, UserMessage } from '../types';
import { USER_EVENT_CALLBACKS } from '../types';

/**
 * Turns a promise into one number, so that success and refusal can be compared the same way: 0
 * when it fulfils, the error's code when it rejects. The error's type is only asserted, so a
 * failure without a code gives undefined and matches no expected number.
 */
const codeOf = (promise: Promise<unknown>) => promise.then(
  () => 0,
  (error: ChatError) => error.code,
);

describe('unread counts', () => {
  test('the count is already updated when "messages added" fires, and the total follows once per change', async () => {
    const { world, alice, bobChannel, aliceChannel } = await twoUsers();
    const seen: { unread: number; last: string | null }[] = [];
    const totals: number[] = [];
    const collection = aliceChannel.createMessageCollection({ limit: 100, startingPoint: Number.MAX_SAFE_INTEGER });
    // The handler is in place before `initialize` and before the first send, so no added message
    // can go by unrecorded.
    collection.setEventHandler({
      onMessagesAdded: (channel) => {
        const last = channel.lastMessage as UserMessage | null;
        seen.push({ unread: channel.unreadMessageCount, last: last?.message ?? null });
        // The chat screen marks read from here, which only works with the new count in place.
        if (channel.unreadMessageCount > 0) void channel.markAsRead();
      },
    });
    // The two load results are ignored on purpose: this test looks only at the events that come
    // after opening.
    collection.initialize({ onCacheResult: () => undefined, onServiceResult: () => undefined });
    alice.client.userEventHandlers.add(HandlerIds.totalUnread, {
      onTotalUnreadMessageCountChanged: (count) => totals.push(count),
    });
    await world.flush();

    await bobChannel.sendUserMessage({ message: 'one' }).result;
    await world.flush();
    await bobChannel.sendUserMessage({ message: 'two' }).result;
    await world.flush();

    // Both entries show 1 because the handler marks the channel read in between. Without that read
    // the second would show 2, as in the next test, where the counts climb.
    expect(seen).toEqual([
      { unread: 1, last: 'one' },
      { unread: 1, last: 'two' },
    ]);
    // Message one raises the total to 1 and the read from the handler drops it to 0; message two
    // repeats the pair. A repeated or missing notification would change the length of this list.
    expect(totals).toEqual([1, 0, 1, 0]);
    expect(aliceChannel.unreadMessageCount).toBe(0);
  });

  test('with the chat closed, the row count and the total rise with each message', async () => {
    const { world, alice, bobChannel, aliceChannel } = await twoUsers();
    const rows: number[] = [];
    alice.client.channelHandlers.add(HandlerIds.channelRow(aliceChannel.url), {
      onChannelChanged: (channel) => rows.push(channel.unreadMessageCount),
    });
    for (const text of ['a', 'b', 'c']) await bobChannel.sendUserMessage({ message: text }).result;
    await world.flush();
    // The three sends are awaited one after another but flushed only once, and still each gives
    // its own change with its own count: events are not merged into a single 3.
    expect(rows).toEqual([1, 2, 3]);
    expect(await alice.client.getTotalUnreadMessageCount()).toBe(3);
    // My own messages never count.
    await aliceChannel.sendUserMessage({ message: 'back' }).result;
    await world.flush();
    // The count falls from 3 to 0, and does not merely stay at 3, because sending also marks
    // everything before it as read.
    expect(aliceChannel.unreadMessageCount).toBe(0);
  });
});

describe('read receipts', () => {
  test("a read reaches the partner's view of the reader once per new read; a hide is no receipt", async () => {
    const { world, bob, bobChannel, aliceChannel } = await twoUsers();
    const changes: number[] = [];
    bob.client.channelHandlers.add(HandlerIds.channelRow(bobChannel.url), {
      // The fallback of -1 stands for a member who is not in the list, which keeps that case apart
      // from 0, the value of a member who has read nothing yet.
      onChannelChanged: (channel) => changes.push(channel.members.find((m) => m.userId === 'alice')?.readAt ?? -1),
    });
    // Looks the member up again at each call, since an update can replace the `members` array and
    // a member object held from earlier could be out of date.
    const aliceAt = () => bobChannel.members.find((m) => m.userId === 'alice')?.readAt;
    const first = await bobChannel.sendUserMessage({ message: 'one' }).result;
    await world.flush();
    // Delivery alone is no receipt: alice's client has the message after the flush, but her read
    // time stays 0 until she marks it read.
    expect(aliceAt()).toBe(0);

    await aliceChannel.markAsRead();
    await world.flush();
    // The receipt holds the creation time of the newest message read, not the moment of reading,
    // so it can be compared directly with `createdAt` of a message.
    expect(aliceAt()).toBe(first.createdAt);
    expect(changes.at(-1)).toBe(first.createdAt);

    // Bob's own send may add entries too, so the test compares lengths before and after the second
    // read instead of expecting a fixed number. A read with nothing new to read must add no entry.
    const seen = changes.length;
    await aliceChannel.markAsRead();
    await world.flush();
    expect(changes).toHaveLength(seen);

    const second = await bobChannel.sendUserMessage({ message: 'two' }).result;
    await aliceChannel.hide({ hidePreviousMessages: false, autoUnhide: true });
    await world.flush();
    expect(aliceAt()).toBe(first.createdAt);
    // Makes the check above meaningful: if both messages had the same time, a receipt moved by the
    // hide would look just like one left alone.
    expect(second.createdAt).toBeGreaterThan(first.createdAt);
    // Sending is reading: my own message carries my receipt.
    const reply = await aliceChannel.sendUserMessage({ message: 'back' }).result;
    await world.flush();
    expect(aliceAt()).toBe(reply.createdAt);
  });
});

describe('distinct channels', () => {
  test('both sides opening the chat get one channel with both as operators', async () => {
    const { world, alice, bob, aliceChannel } = await twoUsers();
    // Bob names the operators in his own call and invites alice, yet gets the channel that already
    // exists: the pair of members decides which channel it is, not who asks.
    const again = await bob.client.createDistinctChannel({
      invitedUserIds: ['alice'],
      operatorUserIds: ['alice', 'bob'],
      customType: ChatType.Private,
    });
    expect(again.url).toBe(aliceChannel.url);
    expect(aliceChannel.name).toBe('Group Channel');
    expect(aliceChannel.members.map((m) => [m.userId, m.role])).toEqual([
      ['alice', 'operator'],
      ['bob', 'operator'],
    ]);
    // The same live object every time.
    expect(await alice.client.getChannel(aliceChannel.url)).toBe(aliceChannel);
    await world.flush();
  });

  test('reopening a hidden chat shows it again with the old messages still hidden', async () => {
    const { world, alice, aliceChannel, bobChannel } = await twoUsers();
    await bobChannel.sendUserMessage({ message: 'old' }).result;
    await aliceChannel.hide({ hidePreviousMessages: true, autoUnhide: false });
    await world.flush();
    const reopened = await alice.client.createDistinctChannel({
      invitedUserIds: ['bob'],
      operatorUserIds: ['bob', 'alice'],
      customType: ChatType.Private,
    });
    expect(reopened.isHidden).toBe(false);
    const opened = openCollection(reopened, 'alice');
    await world.flush();
    // The reopened chat is visible but empty: showing the channel again does not undo the cut made
    // by `hidePreviousMessages`, so the message "old" stays out of alice's view.
    expect(opened.store.texts()).toEqual([]);
  });
});

describe('hide and delete', () => {
  test('a hidden channel leaves the hider\'s lists and stays hidden while the partner writes', async () => {
    const { world, alice, aliceChannel, bobChannel } = await twoUsers();
    await bobChannel.sendUserMessage({ message: 'hi' }).result;
    await world.flush();
    const list = alice.client.createChannelCollection({ filter: { includeEmpty: true }, limit: 30 });
    // The list has to hold the channel before the hide; otherwise there would be nothing for it to
    // report as deleted.
    await list.loadMore();
    const deleted: string[] = [];
    const changed: string[] = [];
    // The "added" prefix tells an entry of the list from one of the client's channel handler
    // below, as both write to the same array and their order is checked at the end.
    list.setEventHandler({ onChannelsDeleted: (urls) => deleted.push(...urls), onChannelsAdded: (c) => changed.push(`added ${c[0].url}`) });
    alice.client.channelHandlers.add(HandlerIds.collectionHook, { onChannelChanged: (c) => changed.push(c.url) });
    // With a token registered and the app in the background later on, a push would be possible, so
    // the empty outbox below comes from the hidden channel. The call is not awaited; the flush
    // after it lets it finish.
    alice.client.registerPushToken('fcm', 'alice-phone').catch(() => undefined);
    await world.flush();

    await aliceChannel.hide({ hidePreviousMessages: true, autoUnhide: false });
    alice.client.enterBackground();
    await bobChannel.sendUserMessage({ message: 'still there?' }).result;
    await world.flush();
    alice.client.enterForeground();
    await world.clock.advance(0);

    expect(deleted).toEqual([aliceChannel.url]);
    // Neither the hide nor the partner's message gives the hider a change event; the list's
    // deletion is the only sign.
    expect(changed).toEqual([]);
    // Two messages, "hi" and "still there?", were never read, but a hidden channel adds nothing to
    // the total.
    expect(await alice.client.getTotalUnreadMessageCount()).toBe(0);
    expect(world.admin.pushOutbox({ userId: 'alice' })).toEqual([]);

    // My own send shows it again.
    await aliceChannel.sendUserMessage({ message: 'yes' }).result;
    await world.flush();
    expect(aliceChannel.isHidden).toBe(false);
    // The list takes the channel back first and the change event follows, so a change handler can
    // count on the row being there.
    expect(changed).toEqual([`added ${aliceChannel.url}`, aliceChannel.url]);
  });

  test('deleting a channel closes it in both open chats', async () => {
    const { world, aliceChannel, bobChannel } = await twoUsers();
    const mine = openCollection(aliceChannel, 'alice');
    const theirs = openCollection(bobChannel, 'bob');
    await world.flush();
    await bobChannel.delete();
    await world.flush();
    expect(mine.log).toContain(`channel deleted ${aliceChannel.url}`);
    expect(theirs.log).toContain(`channel deleted ${aliceChannel.url}`);
    // A collection opened before the deletion is no longer usable: loading more rejects with
    // 424001 instead of giving an empty page.
    await expect(mine.collection.loadPrevious()).rejects.toMatchObject({ code: 424001 });
  });
});

describe('block and mute', () => {
  test('blocked and muted senders get the specified codes, and unblocking lets both write again', async () => {
    const { world, alice, bob, aliceChannel, bobChannel } = await twoUsers();
    const aliceEvents: string[] = [];
    alice.client.channelHandlers.add(HandlerIds.chatUnmute(aliceChannel.url), {
      onUserUnmuted: (channel, user) => aliceEvents.push(`unmuted ${user.userId} in ${channel.url}`),
      onChannelChanged: (channel) => aliceEvents.push(`changed ${channel.url}`),
    });
    const bobChanges: boolean[] = [];
    bob.client.channelHandlers.add(HandlerIds.channelRow(bobChannel.url), {
      onChannelChanged: (channel) => bobChanges.push(channel.members.find((m) => m.userId === 'alice')!.isBlockedByMe),
    });

    // Bob blocks Alice from her profile card: block, then mute.
    await Promise.all([bob.client.blockUser('alice'), bobChannel.muteUser('alice')]);
    await world.flush();
    expect(bobChanges).toContain(true);
    // Alice gets one plain change for the block and the mute together, and no event that tells her
    // she was blocked.
    expect(aliceEvents).toEqual([`changed ${aliceChannel.url}`]);
    // Emptied in place because the handlers above hold this same array; the later check then sees
    // only the events of the unblock and unmute.
    aliceEvents.length = 0;

    // The two sides get different codes: alice, who is muted and blocked, is simply not permitted,
    // while bob is told that the block is his own.
    expect(await codeOf(aliceChannel.sendUserMessage({ message: 'hello?' }).result)).toBe(SEND_REFUSED_NOT_PERMITTED);
    expect(await codeOf(bobChannel.sendUserMessage({ message: 'go away' }).result)).toBe(SEND_REFUSED_BLOCKED_BY_ME);

    await Promise.all([bob.client.unblockUser('alice'), bobChannel.unmuteUser('alice')]);
    await world.flush();
    // The order matters: the specific unmute event comes before the general change, and each comes
    // once.
    expect(aliceEvents).toEqual([`unmuted alice in ${aliceChannel.url}`, `changed ${aliceChannel.url}`]);
    expect(bobChanges[bobChanges.length - 1]).toBe(false);
    expect(await codeOf(aliceChannel.sendUserMessage({ message: 'hello?' }).result)).toBe(0);
    expect(await codeOf(bobChannel.sendUserMessage({ message: 'hi' }).result)).toBe(0);

    const blocked = bob.client.createBlockedUserList();
    // `hasNext` is true before the first page even when nobody is blocked, so a caller has to ask
    // for a page to learn that the list is empty.
    expect(blocked.hasNext).toBe(true);
    expect(await blocked.next()).toEqual([]);
  });

  test('the blocked-user list is newest first', async () => {
    const world = createChatTestWorld();
    for (const id of ['me', 'x', 'y']) world.addUser(id, { nickname: id.toUpperCase(), profileUrl: `https://cdn/${id}.png` });
    const { client } = await world.connectedClient('me');
    await client.blockUser('x');
    // Moves the clock between the two blocks so that their times differ; y, blocked 10 later than
    // x, must then come first.
    await world.clock.advance(10);
    await client.blockUser('y');
    const page = await client.createBlockedUserList().next();
    expect(page.map((u) => [u.userId, u.nickname, u.plainProfileUrl])).toEqual([
      ['y', 'Y', 'https://cdn/y.png'],
      ['x', 'X', 'https://cdn/x.png'],
    ]);
  });
});

describe('who may do what', () => {
  // Adds a third user who is connected and valid in every other way but belongs to no channel
  // here, so a refusal can only come from the missing membership.
  async function withOutsider() {
    const pair = await twoUsers();
    pair.world.addUser('mallory');
    const mallory = await pair.world.connectedClient('mallory');
    return { ...pair, mallory };
  }

  test('a non-member reads and writes nothing', async () => {
    const { world, mallory, aliceChannel } = await withOutsider();
    // Taken as text after the outsider has connected, so later changes to the world cannot alter
    // it and the comparison at the end covers only what the attempts did.
    const before = JSON.stringify(world.admin.snapshot());
    const client = mallory.client;
    const url = aliceChannel.url;
    expect(await codeOf(client.getChannel(url))).toBe(423001);
    // Goes straight to the engine, since `getChannel` is refused and the outsider therefore has no
    // channel object whose methods could be called. The answer comes back as a value with `ok` and
    // `code`, not as a promise.
    const request = (op: string, args: Record<string, unknown>) =>
      world.engine.request('mallory', op, { url, ...args });
    const attempts = [
      request('message.page', { limit: 10 }),
      request('message.changes', { since: 0 }),
      request('message.send', { reqId: 'qmallory001', kind: 'user', message: 'hi' }),
      request('channel.getMeta', { keys: ['IS_UN_MATCH'] }),
      request('channel.upsertMeta', { values: { IS_UN_MATCH: 'true' } }),
      request('channel.markRead', {}),
      request('channel.hide', { hidePreviousMessages: true, autoUnhide: false }),
      request('channel.delete', {}),
      request('channel.mute', { userId: 'bob' }),
      request('message.addMetaArray', { messageId: 1, entries: [{ key: IS_ACCEPTED, value: ['true'] }] }),
    ];
    // An accepted request would show as 0 in its place in the list. All ten must give 423001,
    // whether they read, write or name another member or a message.
    expect(attempts.map((a) => (a.ok ? 0 : a.code))).toEqual(Array(attempts.length).fill(423001));
    const list = client.createChannelCollection({ filter: { includeEmpty: true }, limit: 100 });
    // Listing channels is not refused like the rest; it just leaves out channels the user is not
    // in, even with empty ones included.
    expect(await list.loadMore()).toEqual([]);
    expect(JSON.stringify(world.admin.snapshot())).toBe(before);
  });

  test.each([
    { name: 'unmuting oneself', code: 423003, act: (c: GroupChannel) => c.unmuteUser('alice') },
    { name: 'muting oneself', code: 423003, act: (c: GroupChannel) => c.muteUser('alice') },
  ])('$name is refused with $code', async ({ code, act }) => {
    const { world, bobChannel, aliceChannel } = await twoUsers();
    await bobChannel.muteUser('alice');
    await world.flush();
    expect(await codeOf(act(aliceChannel))).toBe(code);
    // Checked for both cases: alice was muted by bob beforehand, and no call of her own may change
    // that state.
    expect(aliceChannel.members.find((m) => m.userId === 'alice')?.isMuted).toBe(true);
  });

  test('a muted member can neither mute nor unmute the partner, but can still unmatch', async () => {
    const { world, bobChannel, aliceChannel } = await twoUsers();
    await bobChannel.muteUser('alice');
    await world.flush();
    // Acting on the partner while muted gives 423004, apart from the 423003 for acting on oneself.
    expect(await codeOf(aliceChannel.muteUser('bob'))).toBe(423004);
    expect(await codeOf(aliceChannel.unmuteUser('bob'))).toBe(423004);
    expect(await aliceChannel.upsertMetaData({ IS_UN_MATCH: 'true' })).toEqual({ IS_UN_MATCH: 'true' });
    // The key "other" was never set and is absent from the answer, not present with an empty
    // value.
    expect(await bobChannel.getMetaData(['IS_UN_MATCH', 'other'])).toEqual({ IS_UN_MATCH: 'true' });
  });

  test.each([
    { op: 'user.update', args: { nickname: 'Admin' } },
    { op: 'user.setMetaData', args: { corlune_user_id: 'u-bob' } },
  ])('the app cannot write user data ($op gets 420002)', ({ op, args }) => {
    const world = createChatTestWorld();
    world.addUser('alice', { metaData: { corlune_user_id: 'u-alice' } });
    const answer = world.engine.request('alice', op, args);
    expect(answer).toMatchObject({ ok: false, code: 420002 });
    // The admin call serves as a way to read the user back: it passes no meta data, so what it
    // returns is the stored value, which must still be the one set at creation.
    expect(world.admin.upsertUser({ userId: 'alice', nickname: 'alice' }).user.metaData).toEqual({ corlune_user_id: 'u-alice' });
  });

  // Names every plain object answers to: none of them is an operation of the service.
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'an operation named %s is unknown (420002) and reveals nothing',
    (op) => {
      const world = createChatTestWorld();
      world.addUser('alice');
      // An inherited member found under one of these names could do something before failing, so
      // the world is compared as well as the answer.
      const before = JSON.stringify(world.admin.snapshot());
      const answer = world.engine.request('alice', op, {});
      expect(answer).toEqual({ ok: false, code: 420002, message: 'Unknown operation.' });
      expect(JSON.stringify(world.admin.snapshot())).toBe(before);
    },
  );

  test('a request before hello closes the link with 4000', async () => {
    const world = createChatTestWorld();
    const frames: string[] = [];
    let closed = 0;
    const link = world.core.attach({ send: (t) => frames.push(t), close: (code) => (closed = code) });
    // The request is well formed, so the only thing wrong with it is that no hello came first. The
    // link is closed without any answer frame.
    link.onText(JSON.stringify({ k: 'req', id: 1, op: 'user.totalUnread', args: {} }));
    expect(closed).toBe(4000);
    expect(frames).toEqual([]);
  });
});

describe('meta arrays and live objects', () => {
  test('opening a token pocket reaches both sides as a new message object, on the same channel object', async () => {
    const { world, alice, aliceChannel, bobChannel } = await twoUsers();
    const mine = openCollection(aliceChannel, 'alice');
    const sent = await aliceChannel.sendUserMessage({ message: '[Token Pocket]', customType: 'TokenPocket', data: '{}' }).result;
    await world.flush();
    const theirs = bobChannel.createMessageCollection({ limit: 100, startingPoint: Number.MAX_SAFE_INTEGER });
    const updates: { channel: GroupChannel; message: UserMessage }[] = [];
    // Keeps the array itself, not a copy, because the last check is about identity.
    const membersBefore = aliceChannel.members;
    mine.collection.setEventHandler({
      onMessagesUpdated: (channel, messages) => updates.push({ channel, message: messages[0] as UserMessage }),
    });
    theirs.initialize({ onCacheResult: () => undefined, onServiceResult: () => undefined });
    await world.flush();

    const accepted = await bobChannel.addMetaArrayValues(sent, [{ key: IS_ACCEPTED, value: ['true'] }]);
    await world.flush();

    expect(accepted.metaArrays).toEqual([{ key: IS_ACCEPTED, value: ['true'] }]);
    expect(updates).toHaveLength(1);
    expect(updates[0].channel).toBe(aliceChannel);
    // An update brings a new message object and leaves the old one frozen with its empty
    // `metaArrays`. Code that keeps a message must therefore take the new object from the event to
    // see the change.
    expect(updates[0].message).not.toBe(sent);
    expect(updates[0].message.metaArrays[0].value).toEqual(['true']);
    expect(sent.metaArrays).toEqual([]);
    expect(Object.isFrozen(sent)).toBe(true);
    expect(await alice.client.getChannel(aliceChannel.url)).toBe(aliceChannel);
    // The channel stays one live object while its `members` array is replaced, so comparing by
    // reference notices new members but never a changed channel.
    expect(aliceChannel.members).not.toBe(membersBefore);
  });
});

describe('handler registries', () => {
  test('the list of user-event callbacks names every callback of the handler type', () => {
    // True only if each type is assignable to the other. The one-element tuples keep a union
    // whole; bare type parameters would be tested member by member and could give `boolean`.
    type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
    // The real check happens in the type checker: a callback missing from the list, or one too
    // many, makes the type `false` and this line an error. At run time the value is simply true.
    const complete: Same<(typeof USER_EVENT_CALLBACKS)[number], keyof UserEventHandler> = true;
    expect(complete).toBe(true);
  });

  test('an id in use is replaced, a stale remove leaves the newer handler, and additions wait for the next event', async () => {
    const { world, alice, bobChannel } = await twoUsers();
    const calls: string[] = [];
    const registry = alice.client.channelHandlers;
    const first = { onChannelChanged: () => calls.push('first') };
    const second = {
      onChannelChanged: () => {
        calls.push('second');
        // Adds a handler while an event is being handed out; the `has` test keeps the second event
        // from adding it again.
        if (!registry.has('late')) registry.add('late', { onChannelChanged: () => calls.push('late') });
      },
    };
    registry.add('shared', first);
    registry.add('shared', second);
    // Removing with a handler works only if that handler is the one registered. Here `first` was
    // already replaced, so `second` stays; a component cleaning up late cannot remove its
    // successor.
    registry.remove('shared', first);
    expect(registry.has('shared')).toBe(true);

    await bobChannel.sendUserMessage({ message: '1' }).result;
    await world.flush();
    expect(calls).toEqual(['second']);
    await bobChannel.sendUserMessage({ message: '2' }).result;
    await world.flush();
    // The first message reached only `second`, because "late" was added during that event. The
    // second message reaches both, in the order they were registered.
    expect(calls).toEqual(['second', 'second', 'late']);
    // Without a handler argument the id is removed whoever holds it.
    registry.remove('shared');
    expect(registry.has('shared')).toBe(false);
  });
});

describe('push outbox', () => {
  test('a member away from the app gets one push per token, shaped for the push handlers', async () => {
    const { world, alice, bobChannel } = await twoUsers();
    await alice.client.registerPushToken('fcm', 'phone-1');
    alice.client.enterBackground();
    await world.flush();
    const sent = await bobChannel.sendUserMessage({ message: 'wake up' }).result;
    await bobChannel.sendFileMessage({ url: 'https://cdn.example/a.jpg', mimeType: 'image/jpeg' }).result;

    const records = world.admin.pushOutbox({ userId: 'alice' });
    // Two records come from two messages to a single token: one for the text and one for the
    // picture.
    expect(records.map((r) => [r.kind, r.token])).toEqual([
      ['fcm', 'phone-1'],
      ['fcm', 'phone-1'],
    ]);
    // The payload is JSON text inside `data`, so it is parsed before comparing. Bob has no
    // picture, which gives an empty `profile_url` and not a missing field.
    expect(JSON.parse(records[0].message.data.sendbird)).toEqual({
      channel: { channel_url: bobChannel.url, name: 'Group Channel' },
      message_id: sent.messageId,
      sender: { name: 'Bob', profile_url: '' },
      message: 'wake up',
      created_at: sent.createdAt,
    });
    // A file message has no text of its own, so the push for this image carries a fixed label.
    expect(JSON.parse(records[1].message.data.sendbird).message).toBe('[Photo]');
    // Nothing for the sender, and nothing while the app is in the foreground.
    expect(world.admin.pushOutbox({ userId: 'bob' })).toEqual([]);
    alice.client.enterForeground();
    await world.clock.advance(0);
    // Removes the two earlier records, so the empty outbox at the end speaks only for the message
    // sent while alice is in the foreground.
    world.admin.clearPushOutbox();
    await bobChannel.sendUserMessage({ message: 'again' }).result;
    expect(world.admin.pushOutbox()).toEqual([]);
  });

  test('a token registered again by another user pushes to that user only', async () => {
    const { world, alice, aliceChannel } = await twoUsers();
    await alice.client.registerPushToken('fcm', 'shared-phone');
    await alice.client.disconnect();
    world.addUser('carol');
    const carol = await world.connectedClient('carol');
    // Registering the same token moves it from alice to carol instead of giving it two owners.
    await carol.client.registerPushToken('fcm', 'shared-phone');
    world.admin.postMessage(aliceChannel.url, { message: 'for alice', asUserId: 'bob' });
    // Alice is disconnected but no longer owns the token, and carol owns it but is not in the
    // channel, so nobody gets a push. Had the token stayed with alice too, her message would show
    // up on carol's phone.
    expect(world.admin.pushOutbox()).toEqual([]);
  });
});
