/** Shared set-ups for the chat layer's tests: two users, one private channel, and an app-like store. */
import { ChatType, CORLUNE_USER_ID } from '../conventions';
import type { EngineOptions } from '../../../../devserver/chat/engine/engine';
import type { BaseMessage, ChatError, GroupChannel, MessageCollection } from '../types';
import type { ChatTestWorld, NewClientOptions, WorldClient } from './testWorld';
import { createChatTestWorld } from './testWorld';

export interface Pair {
  readonly world: ChatTestWorld;
  readonly alice: WorldClient;
  readonly bob: WorldClient;
  readonly aliceChannel: GroupChannel;
  readonly bobChannel: GroupChannel;
}

/**
 * Both users are connected before the channel is created, and each gets a channel object from
 * their own client. Either options argument can be left out; clientOptions goes to both clients
 * alike, so a storage passed there is shared by the two.
 */
export async function twoUsers(
  options?: Partial<EngineOptions> & { heartbeatMs?: number },
  clientOptions?: NewClientOptions,
): Promise<Pair> {
  const world = createChatTestWorld(options);
  world.addUser('alice', { nickname: 'Alice', metaData: { [CORLUNE_USER_ID]: 'u-alice' } });
  world.addUser('bob', { nickname: 'Bob', metaData: { [CORLUNE_USER_ID]: 'u-bob' } });
  const alice = await world.connectedClient('alice', clientOptions);
  const bob = await world.connectedClient('bob', clientOptions);
  const aliceChannel = await alice.client.createDistinctChannel({
    invitedUserIds: ['bob'],
    operatorUserIds: ['bob', 'alice'],
    customType: ChatType.Private,
  });
  // Lets the frames caused by the creation arrive before Bob's client looks the channel up by its
  // url.
  await world.flush();
  const bobChannel = await bob.client.getChannel(aliceChannel.url);
  return { world, alice, bob, aliceChannel, bobChannel };
}

/**
 * A message not yet accepted has messageId 0, so two pending ones would overwrite each other under
 * "0"; the request id keeps them apart. Once message 7 has succeeded its key is "7", so its
 * pending copy stays behind under the request id until merge deletes it.
 */
const uniqueId = (m: BaseMessage) =>
  m.messageType !== 'admin' && m.sendingStatus !== 'succeeded' ? m.reqId : String(m.messageId);

/**
 * The screen's message store as the app builds it: succeeded and admin messages under their id,
 * pending and failed copies under their request id; my succeeded message removes its copy.
 */
export class AppMessageStore {
  map = new Map<string, BaseMessage>();
  /** The most entries the screen has held at once: a message shown twice, even briefly, raises it. */
  peak = 0;

  constructor(private readonly myUserId: string) {}

  merge(messages: readonly BaseMessage[], clearPrevious = false): void {
    // Works on a copy and swaps it in at the end, so a map taken from the field earlier is not
    // changed by a merge, though remove does edit the current map in place.
    const next = new Map(clearPrevious ? [] : this.map);
    for (const m of messages) next.set(uniqueId(m), m);
    // Needs its own pass after all messages are in. With a batch of succeeded 7 and then pending
    // q1 for the same message, the first pass leaves "7" and "q1", and this one deletes "q1"; in a
    // single loop the late copy would survive.
    for (const m of messages) {
      const mine = m.messageType !== 'admin' && m.sender.userId === this.myUserId;
      if (m.messageType !== 'admin' && m.sendingStatus === 'succeeded' && mine && next.has(m.reqId)) next.delete(m.reqId);
    }
    this.map = next;
    // Measured after the copies are gone, so replacing q1 by 7 in one merge counts as one entry,
    // not two. Nothing lowers the peak, not even a clearing merge.
    this.peak = Math.max(this.peak, next.size);
  }

  /**
   * A message can sit under either kind of key, so callers pass both lists; ids that are not in
   * the map are ignored.
   */
  remove(messageIds: readonly number[], reqIds: readonly string[]): void {
    for (const id of messageIds) this.map.delete(String(id));
    for (const id of reqIds) this.map.delete(id);
  }

  texts(): string[] {
    // The sort is stable, so messages with equal createdAt, common while the manual clock stands
    // still, keep the order in which their keys entered the map.
    return [...this.map.values()]
      .sort((a, b) => a.createdAt - b.createdAt)
      .map((m) => (m.messageType === 'file' ? m.url : m.message));
  }
}

export interface OpenedCollection {
  readonly collection: MessageCollection;
  readonly store: AppMessageStore;
  /** One line per callback, in order. */
  readonly log: string[];
  readonly errors: (ChatError | null)[];
}

const describeMessage = (m: BaseMessage) =>
  `${m.messageType === 'file' ? m.url : m.message}:${m.sendingStatus}`;

/** Opens a message collection wired like the chat screen's: cache, then service, then events. */
export function openCollection(channel: GroupChannel, myUserId: string, startingPoint = Number.MAX_SAFE_INTEGER) {
  // The default starting point lies after any clock time, which asks for the newest messages.
  const collection = channel.createMessageCollection({ limit: 100, startingPoint });
  const store = new AppMessageStore(myUserId);
  const log: string[] = [];
  const errors: (ChatError | null)[] = [];
  // The first merge empties the store, which would also lose unsent messages, so they are put back
  // from the collection's own lists as they stand at that moment.
  const mergeAll = (messages: readonly BaseMessage[]) => {
    store.merge(messages, true);
    store.merge(collection.pendingMessages);
    store.merge(collection.failedMessages);
  };
  // Set before initialize, so an event that comes during loading already has a handler.
  collection.setEventHandler({
    onMessagesAdded: (ch, messages) => {
      log.push(`added ${messages.map(describeMessage).join(',')} unread=${ch.unreadMessageCount}`);
      store.merge(messages);
    },
    onMessagesUpdated: (_ch, messages) => {
      log.push(`updated ${messages.map(describeMessage).join(',')}`);
      store.merge(messages);
    },
    onMessagesDeleted: (_ch, refs) => {
      log.push(`deleted ${refs.map((r) => r.messageId).join(',')}`);
      store.remove(
        refs.map((r) => r.messageId),
        refs.map((r) => r.reqId).filter((r) => r !== ''),
      );
    },
    onChannelDeleted: (url) => log.push(`channel deleted ${url}`),
    onHugeGapDetected: () => log.push('huge gap'),
  });
  collection.initialize({
    onCacheResult: (error, messages) => {
      log.push(`cache ${messages.length}`);
      // Null is pushed on success too, so errors[0] belongs to the cache result and errors[1] to
      // the service result.
      errors.push(error);
      mergeAll(messages);
    },
    onServiceResult: (error, messages) => {
      log.push(`service ${messages.length}`);
      errors.push(error);
      // Merging clears the store first, so a failed service result is skipped and the cached
      // messages stay visible.
      if (!error) mergeAll(messages);
    },
  });
  return { collection, store, log, errors } satisfies OpenedCollection;
}

/** Lines of the log that are message events, without channel updates. */
export const messageEvents = (log: readonly string[]) =>
  log.filter((line) => line.startsWith('added') || line.startsWith('updated') || line.startsWith('deleted'));
