/*
 * Runs the message collection hook against an in-memory chat world with two users, and checks what
 * Alice's screen lists, reports and leaves for Bob to see. `mount` renders the hook and records
 * its side effects; `settle` and `meanwhile` let chat events reach React before an assertion. The
 * world has a clock of its own, moved by hand, while JavaScript timers stay real. Tests usually
 * settle after mounting and after each step, since the list is otherwise read too early.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { ChatContext } from '@/app/chat/ChatContext';
import { createMemoryStore } from '@/platform/chat/testing/memoryStore';
import { openCollection, twoUsers, type Pair } from '@/platform/chat/testing/scenario';
import type { WorldClient } from '@/platform/chat/testing/testWorld';
import type { BaseMessage, ChatError, GroupChannel, MessageCollection, SendableMessage } from '@/platform/chat/types';
import { userJWT } from '@/stores/UserJWT';
import { apiUrl, setupMswServer } from '@test/mswServer';

import { CONNECTION_FAILED } from '../useConnectionHandler';
import { NOT_SENT, useMessageCollection, type MessageCollectionResult } from '../useMessageCollection';

const server = setupMswServer();

/**
 * A file message is identified by its address, as it has no text to compare.
 */
const textOf = (m: BaseMessage) => (m.messageType === 'file' ? m.url : m.message);
const describe_ = (m: BaseMessage) => `${textOf(m)}:${m.sendingStatus}`;

/**
 * What a test can see of one mounted screen. `current` and `peak` are functions because their
 * values change with later renders, whereas the arrays are filled in place.
 */
interface Mounted {
  current: () => MessageCollectionResult;
  errors: (string | null)[];
  deleted: jest.Mock;
  /** the most messages the screen held at once */
  peak: () => number;
  unmount: () => void;
  collections: MessageCollection[];
}

function mount(me: WorldClient, channel: GroupChannel, options: { userId?: string } = {}): Mounted {
  // The `in` check keeps an explicit `userId: undefined` apart from a missing option; a plain `??`
  // would put the client's own user back.
  const userId = 'userId' in options ? options.userId : me.client.currentUser?.userId;
  const errors: (string | null)[] = [];
  const deleted = jest.fn();
  const collections: MessageCollection[] = [];
  // The original method is bound before the spy takes its place; calling
  // `channel.createMessageCollection` inside the mock would call the mock again without end.
  const create = channel.createMessageCollection.bind(channel);
  jest.spyOn(channel, 'createMessageCollection').mockImplementation((options) => {
    const made = create(options);
    collections.push(made);
    return made;
  });
  let peak = 0;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ChatContext.Provider value={{ sendbird: me.client, currentUser: me.client.currentUser, setCurrentUser: () => {} }}>
      {children}
    </ChatContext.Provider>
  );
  const { result, unmount } = renderHook(
    () => {
      const value = useMessageCollection(me.client, channel, userId, deleted, (text) => errors.push(text));
      // Measured on every render, so a double that shows only briefly is caught even if the final
      // list is right.
      peak = Math.max(peak, value.messages.length);
      return value;
    },
    { wrapper },
  );
  return { current: () => result.current, errors, deleted, peak: () => peak, unmount, collections };
}

/** Lets chat frames, timers and the redraws they cause land. */
async function settle(pair: Pair) {
  // One round is not enough: a delivered frame may cause a redraw or a request whose answer comes
  // in a later frame. Each of the three rounds flushes the chat frames, then yields to real
  // timers.
  await act(async () => {
    for (let i = 0; i < 3; i++) {
      await pair.world.flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/** A step of the partner or the service, whose events reach the screen. */
async function meanwhile<T>(step: () => Promise<T>): Promise<T> {
  // The `!` is needed because the compiler cannot tell that the callback has assigned `value` by
  // the time `act` resolves.
  let value!: T;
  await act(async () => {
    value = await step();
  });
  return value;
}

const texts = (mounted: Mounted) => mounted.current().messages.map(describe_);

/**
 * Reads the chat through a new collection on Bob's side, so the result shows what the service
 * really holds and not what Alice's screen believes.
 */
async function partnerTexts(pair: Pair): Promise<string[]> {
  const fresh = openCollection(pair.bobChannel, 'bob');
  await pair.world.flush();
  fresh.collection.dispose();
  return fresh.store.texts();
}

/**
 * Turns a rejection into a value. Attaching the catch at once also keeps a send that fails much
 * later from counting as an unhandled rejection.
 */
async function outcome<T>(promise: Promise<T>): Promise<T | ChatError> {
  return promise.catch((error: ChatError) => error);
}

beforeEach(() => {
  userJWT.saveUserInfo({ jwt: 'tok-chat' });
});

describe('the message collection', () => {
  test('a send during a drop is pending, fails when the reconnection does, and a resend delivers it once', async () => {
    const pair = await twoUsers();
    const screen = mount(pair.alice, pair.aliceChannel);
    await settle(pair);

    // The link becomes unreachable before it drops, so the reconnection that follows cannot
    // succeed.
    pair.alice.link.setReachable(false);
    await meanwhile(async () => pair.alice.link.drop());
    let sent!: Promise<unknown>;
    // The send is started but not awaited: it settles only after the clock has moved, and the
    // pending state must be seen first.
    act(() => {
      sent = outcome(screen.current().sendUserMessage({ message: 'on the train', customType: 'Text' }));
    });
    await settle(pair);
    expect(texts(screen)).toEqual(['on the train:pending']);

    // Within these 30 s of world time the reconnection gives up, which fails the waiting send and
    // sets the error line.
    await act(() => pair.world.clock.advance(30_000));
    await settle(pair);
    expect(await sent).toMatchObject({ code: 810002 });
    expect(texts(screen)).toEqual(['on the train:failed']);
    expect(screen.errors).toContain(CONNECTION_FAILED);

    pair.alice.link.setReachable(true);
    await meanwhile(async () => {
      pair.alice.client.enterForeground();
      await pair.world.clock.advance(0);
    });
    await settle(pair);
    // A successful reconnection clears the line and reloads; the failed copy stays to be resent.
    expect(screen.errors.at(-1)).toBeNull();
    expect(texts(screen)).toEqual(['on the train:failed']);

    const failed = screen.current().messages[0];
    await act(async () => {
      await screen.current().resendMessage(failed);
    });
    await settle(pair);
    expect(texts(screen)).toEqual(['on the train:succeeded']);
    // Exactly one copy on Bob's side proves that the first attempt never got through and the
    // resend did not duplicate it.
    expect(await partnerTexts(pair)).toEqual(['on the train']);
  });

  test('the cached messages show before the service answers, and its copy replaces them without a double', async () => {
    const pair = await twoUsers();
    // Each send is awaited so that the messages have a fixed order, which the newest-first
    // expectations below rely on.
    for (const message of ['one', 'two', 'three']) await pair.bobChannel.sendUserMessage({ message }).result;
    const first = mount(pair.alice, pair.aliceChannel);
    await settle(pair);
    await act(() => pair.world.clock.advance(300));
    first.unmount();
    // While the app is away, Bob takes one back and writes another.
    const opened = openCollection(pair.bobChannel, 'bob');
    await pair.world.flush();
    const two = [...opened.store.map.values()].find((m) => textOf(m) === 'two');
    await pair.bobChannel.deleteMessage(two!);
    await pair.bobChannel.sendUserMessage({ message: 'four' }).result;
    opened.collection.dispose();

    // The new client starts from a copy of Alice's stored data, so the cache of the first visit is
    // all it knows of the messages.
    const relaunched = await pair.world.connectedClient('alice', { storage: createMemoryStore(pair.alice.storage.data) });
    const channel = await relaunched.client.getChannel(pair.aliceChannel.url);
    // Paused only after `getChannel`, which needs a reply itself, and before the mount, so that
    // the list can come from the cache alone. It therefore still has "two" and lacks "four".
    relaunched.link.pause('replies');
    const screen = mount(relaunched, channel);
    await settle(pair);
    expect(texts(screen)).toEqual(['three:succeeded', 'two:succeeded', 'one:succeeded']);

    await meanwhile(async () => relaunched.link.resume());
    await settle(pair);
    expect(texts(screen)).toEqual(['four:succeeded', 'three:succeeded', 'one:succeeded']);
    // Going from three cached messages to three current ones must happen in one step: adding
    // "four" before dropping "two" would give a peak of 4, and listing both copies even more.
    expect(screen.peak()).toBe(3);
  });

  test('an older page keeps the messages the list shows, the same objects in the same places', async () => {
    const pair = await twoUsers();
    for (let i = 1; i <= 250; i++) pair.world.admin.postMessage(pair.aliceChannel.url, { message: `m${i}`, asUserId: 'bob' });
    const screen = mount(pair.alice, pair.aliceChannel);
    await settle(pair);
    const shown = screen.current().messages;
    expect(shown).toHaveLength(100);
    expect(textOf(shown[0])).toBe('m250');

    // The first page gave 100 of the 250 messages, so the next calls bring 100, then the last 50,
    // then nothing.
    for (const expected of [200, 250, 250]) {
      await act(() => screen.current().prev());
      await settle(pair);
      expect(screen.current().messages).toHaveLength(expected);
    }
    const after = screen.current().messages;
    // `toBe` compares identity: an equal but new object would fail here. Older messages go to the
    // end of the list, so the indexes shown before must not move.
    shown.forEach((message, index) => expect(after[index]).toBe(message));
    expect(textOf(after[249])).toBe('m1');
  });

  test('live messages are added, updated and deleted, and the chat is marked read as they come', async () => {
    const pair = await twoUsers();
    const screen = mount(pair.alice, pair.aliceChannel);
    await settle(pair);

    const hello = await meanwhile(() => pair.bobChannel.sendUserMessage({ message: 'hello', customType: 'TokenPocket' }).result);
    await settle(pair);
    expect(texts(screen)).toEqual(['hello:succeeded']);
    // Bob's message would count as unread for Alice unless the open screen had marked the channel
    // read.
    expect(pair.aliceChannel.unreadMessageCount).toBe(0);

    await meanwhile(() => pair.bobChannel.addMetaArrayValues(hello, [{ key: 'isAccepted', value: ['true'] }]));
    await settle(pair);
    expect(screen.current().messages[0].metaArrays).toEqual([{ key: 'isAccepted', value: ['true'] }]);

    await meanwhile(() => pair.bobChannel.deleteMessage(hello));
    await settle(pair);
    expect(texts(screen)).toEqual([]);
  });

  test('the channel-deleted callback runs for this chat only; an event after unmount finds the collection gone', async () => {
    const pair = await twoUsers();
    pair.world.addUser('carol');
    // A second channel of Alice's own, whose deletion reaches the same client but must not trigger
    // this screen's callback.
    const other = await pair.alice.client.createDistinctChannel({
      invitedUserIds: ['carol'],
      operatorUserIds: ['carol', 'alice'],
      customType: 'Private',
    });
    const screen = mount(pair.alice, pair.aliceChannel);
    await settle(pair);

    await meanwhile(() => other.delete());
    await settle(pair);
    expect(screen.deleted).not.toHaveBeenCalled();
    await meanwhile(() => pair.bobChannel.delete());
    await settle(pair);
    expect(screen.deleted).toHaveBeenCalledTimes(1);

    screen.unmount();
    // The spy kept the collections, so their state can still be checked once the hook is gone.
    expect(screen.collections.every((c) => c.isDisposed)).toBe(true);
  });

  test('without a chat user id no collection is made and the list stays empty', async () => {
    const pair = await twoUsers();
    // With a message already in the chat, an empty list can only mean that nothing was loaded.
    await pair.bobChannel.sendUserMessage({ message: 'anyone?' }).result;
    const screen = mount(pair.alice, pair.aliceChannel, { userId: undefined });
    await settle(pair);
    expect(screen.collections).toHaveLength(0);
    expect(screen.current().messages).toEqual([]);
  });

  test('a refused text stays in the list as failed under its request id, and the send rejects with the code', async () => {
    const pair = await twoUsers();
    const screen = mount(pair.alice, pair.aliceChannel);
    await settle(pair);
    // Armed before the send, as it applies to the next `message.send` request.
    pair.alice.link.failNext('message.send', 900080);

    let result!: Promise<unknown>;
    act(() => {
      result = outcome(screen.current().sendUserMessage({ message: 'still there?', customType: 'Text' }));
    });
    await settle(pair);
    expect(await result).toMatchObject({ code: 900080 });
    const [failed] = screen.current().messages as SendableMessage[];
    expect(describe_(failed)).toBe('still there?:failed');
    expect(failed.reqId).toMatch(/^q/);
    expect(await partnerTexts(pair)).toEqual([]);
  });
});

describe('photos', () => {
  const PHOTO = 'https://device.test/photo.jpg';
  const PUT = 'https://bucket.test/put/p1';
  const PUBLIC = 'https://cdn.test/p1.jpg';

  // Serves the three steps of an upload: reading the photo from the device, asking for an upload
  // address and putting the bytes there. `presign` is a function so that each test picks the
  // outcome and each request gets a new response.
  function serveUpload(presign: () => Response) {
    server.use(
      http.get(PHOTO, () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } })),
      http.post(apiUrl('/resource/pre_sign_url_for_putting'), presign),
      http.put(PUT, () => new HttpResponse(null, { status: 200 })),
    );
  }

  test('a photo is uploaded and sent by its public address; a refused send stays as failed and is resent', async () => {
    serveUpload(() => HttpResponse.json({ url: PUT, objectAccessUrl: PUBLIC, objectKey: 'p1.jpg' }));
    const pair = await twoUsers();
    const screen = mount(pair.alice, pair.aliceChannel);
    await settle(pair);
    // Only the chat send is refused; the upload has succeeded by then, so the failed copy already
    // carries the public address and the resend can use it.
    pair.alice.link.failNext('message.send', 900041);

    let result!: Promise<unknown>;
    act(() => {
      result = outcome(screen.current().sendImgMessage({ uri: PHOTO, type: 'image/jpeg' }));
    });
    await settle(pair);
    expect(await result).toMatchObject({ code: 900041 });
    expect(texts(screen)).toEqual([`${PUBLIC}:failed`]);

    await act(async () => {
      await screen.current().resendMessage(screen.current().messages[0]);
    });
    await settle(pair);
    expect(texts(screen)).toEqual([`${PUBLIC}:succeeded`]);
    const [sent] = screen.current().messages;
    // The comparison narrows the type so that `type` can be read; for another kind of message it
    // yields `false` and the expectation fails.
    expect(sent.messageType === 'file' && sent.type).toBe('image/jpeg');
    expect(await partnerTexts(pair)).toEqual([PUBLIC]);
  });

  test('a failed upload says "Failed to send photo: " with the failure, sends nothing and adds nothing', async () => {
    serveUpload(() => HttpResponse.json({ message: 'Server error' }, { status: 500 }));
    const pair = await twoUsers();
    const screen = mount(pair.alice, pair.aliceChannel);
    await settle(pair);

    let result: unknown;
    await act(async () => {
      // Awaited directly, without `outcome`, because a failed upload resolves with `NOT_SENT`
      // where a refused chat send rejects.
      result = await screen.current().sendImgMessage({ uri: PHOTO, type: 'image/jpeg' });
    });
    await settle(pair);
    expect(result).toBe(NOT_SENT);
    // Comparing the whole array also proves that the error was reported once and not cleared
    // afterwards.
    expect(screen.errors).toEqual(['Failed to send photo: AxiosError: Request failed with status code 500']);
    expect(screen.current().messages).toEqual([]);
    expect(await partnerTexts(pair)).toEqual([]);
  });
});
