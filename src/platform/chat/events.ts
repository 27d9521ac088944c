import type { ChannelCollectionImpl } from './channelCollection';
import { ChatErrorCode as E, toChatError } from './errors';
import { deepFreeze } from './freeze';
import type { Registry } from './handlers';
import type { ClientCore } from './internal';
import { LiveChannel } from './liveChannel';
import type { MessageCollectionImpl } from './messageCollection';
import type {
  BaseMessage,
  ChannelEventHandler,
  ChannelView,
  ChatUser,
  DeletedMessageRef,
  SendableMessage,
  UserEventHandler,
} from './types';

type ChangesResult =
  | { readonly tooMany: true }
  | {
      readonly tooMany?: undefined;
      readonly channel: ChannelView;
      readonly changeSeq: number;
      readonly added: BaseMessage[];
      readonly updated: BaseMessage[];
      readonly deleted: DeletedMessageRef[];
    };

export interface EventHandlers {
  readonly channel: Registry<ChannelEventHandler>;
  readonly user: Registry<UserEventHandler>;
}

/**
 * The live objects of the connected user (one channel object per URL, the open collections)
 * and the service's events, applied to them in the order the app relies on: the channel view
 * first, then message collections, channel collections, and the channel handlers.
 */
export class LiveEvents {
  /** The last total the app was told. */
  knownTotal: number | null = null;

  private readonly live = new Map<string, LiveChannel>();
  private readonly messageCollections = new Set<MessageCollectionImpl>();
  private readonly channelCollections = new Set<ChannelCollectionImpl>();

  constructor(
    private readonly core: ClientCore,
    private readonly handlers: EventHandlers,
    /** True while the session of that epoch is open. */
    private readonly isCurrent: (epoch: number) => boolean,
  ) {}

  // ------------------------------------------------------------ live objects

  adoptView(view: ChannelView): { channel: LiveChannel; changed: boolean } {
    const known = this.live.get(view.url);
    let channel: LiveChannel;
    let changed = true;
    if (known && !known.isDropped) {
      channel = known;
      changed = known.apply(view);
    } else {
      channel = new LiveChannel(this.core, view);
      this.live.set(view.url, channel);
    }
    this.core.userCache()?.noteChannel(view);
    return { channel, changed };
  }

  adoptCachedView(view: ChannelView): LiveChannel {
    const known = this.live.get(view.url);
    if (known && !known.isDropped) return known;
    const channel = new LiveChannel(this.core, view);
    this.live.set(view.url, channel);
    return channel;
  }

  announceChanged(channels: readonly LiveChannel[]): void {
    for (const channel of channels) {
      if (!channel.isHidden && !channel.isDropped) this.handlers.channel.each((h) => h.onChannelChanged?.(channel));
    }
  }

  register(collection: MessageCollectionImpl | ChannelCollectionImpl): void {
    if (collection.kind === 'messages') this.messageCollections.add(collection);
    else this.channelCollections.add(collection);
  }

  unregister(collection: MessageCollectionImpl | ChannelCollectionImpl): void {
    if (collection.kind === 'messages') this.messageCollections.delete(collection);
    else this.channelCollections.delete(collection);
  }

  /** A send's copy or outcome: the collections served the copy, so they hear of it whatever their range. */
  emitUpdated(url: string, messages: readonly SendableMessage[]): void {
    for (const mc of this.collectionsOf(url)) mc.deliverUpdated(messages, true);
  }

  /** The session ended: every live object refuses from now on. */
  end(): void {
    for (const channel of this.live.values()) channel.drop();
    this.live.clear();
    for (const mc of [...this.messageCollections]) mc.end();
    for (const cc of [...this.channelCollections]) cc.end();
    this.knownTotal = null;
  }

  // ------------------------------------------------------------ events, in the order the app relies on

  handleEvent(type: string, data: Record<string, unknown>): void {
    switch (type) {
      case 'message.added':
      case 'message.updated': {
        const { channel } = this.adoptView(data.channel as ChannelView);
        const message = deepFreeze(data.message as BaseMessage);
        const changeSeq = Number(data.changeSeq);
        this.core.userCache()?.noteMessages(channel.url, [message], changeSeq);
        // My own send's echo settles its record (and reaches collections as "updated").
        const route = type === 'message.added' ? this.core.sends.onIncoming(message) : 'update';
        for (const mc of this.collectionsOf(channel.url)) {
          mc.noteChangeSeq(changeSeq);
          if (route === 'new') mc.deliverAdded([message]);
          else if (route === 'update') mc.deliverUpdated([message]);
          mc.deliverChannelUpdated();
        }
        this.channelChanged(channel);
        return;
      }
      case 'message.deleted': {
        const { channel } = this.adoptView(data.channel as ChannelView);
        const ref: DeletedMessageRef = { messageId: Number(data.messageId), reqId: String(data.reqId ?? '') };
        this.core.userCache()?.forgetMessage(channel.url, ref.messageId);
        for (const mc of this.collectionsOf(channel.url)) {
          mc.noteChangeSeq(Number(data.changeSeq));
          mc.deliverDeleted([ref]);
          mc.deliverChannelUpdated();
        }
        this.channelChanged(channel);
        return;
      }
      case 'channel.changed': {
        const { channel } = this.adoptView(data.channel as ChannelView);
        for (const mc of this.collectionsOf(channel.url)) mc.deliverChannelUpdated();
        this.channelChanged(channel);
        return;
      }
      case 'channel.deleted':
        this.channelGone(String(data.url));
        return;
      case 'member.muted':
      case 'member.unmuted': {
        const { channel } = this.adoptView(data.channel as ChannelView);
        const user = deepFreeze(data.user as ChatUser);
        const muted = type === 'member.muted';
        this.handlers.channel.each((h) => (muted ? h.onUserMuted?.(channel, user) : h.onUserUnmuted?.(channel, user)));
        return;
      }
      case 'unread.total': {
        const count = Number(data.count);
        this.knownTotal = count;
        this.handlers.user.each((h) => h.onTotalUnreadMessageCountChanged?.(count));
        return;
      }
      default:
        return;
    }
  }

  channelGone(url: string): void {
    const channel = this.live.get(url);
    for (const mc of this.collectionsOf(url)) mc.deliverChannelDeleted();
    for (const cc of [...this.channelCollections]) cc.remove(url);
    this.handlers.channel.each((h) => h.onChannelDeleted?.(url));
    if (channel) {
      this.live.delete(url);
      channel.drop();
    }
    this.core.userCache()?.dropChannel(url);
  }

  /** After a fresh stream: what each open collection missed, then the total. */
  async catchUp(epoch: number): Promise<void> {
    const current = () => this.isCurrent(epoch);
    for (const mc of [...this.messageCollections]) {
      if (!mc.isLive || mc.changeSeq === null) continue;
      let changes: ChangesResult;
      try {
        changes = await this.core.request<ChangesResult>('message.changes', { url: mc.url, since: mc.changeSeq });
      } catch (error) {
        if (!current()) return;
        if (toChatError(error).code === E.ChannelNotFound) this.channelGone(mc.url);
        continue;
      }
      if (!current()) return;
      if (changes.tooMany) {
        mc.deliverHugeGap();
        continue;
      }
      this.adoptView(changes.channel);
      const added = changes.added.map((m) => deepFreeze(m)).filter((m) => this.core.sends.onIncoming(m) === 'new');
      // A copy settled here has reached the collections as "updated" already.
      const updated = changes.updated.map((m) => deepFreeze(m)).filter((m) => this.core.sends.onIncoming(m) !== 'settled');
      this.core.userCache()?.noteMessages(mc.url, [...added, ...updated], changes.changeSeq);
      mc.deliverAdded(added);
      mc.deliverUpdated(updated);
      mc.deliverDeleted(changes.deleted);
      mc.noteChangeSeq(changes.changeSeq);
      mc.deliverChannelUpdated();
    }
    for (const cc of [...this.channelCollections]) {
      try {
        const changed = await cc.reload();
        if (!current()) return;
        for (const channel of changed) {
          if (!channel.isHidden) this.handlers.channel.each((h) => h.onChannelChanged?.(channel));
        }
      } catch {
        if (!current()) return;
      }
    }
    try {
      const { count } = await this.core.request<{ count: number }>('user.totalUnread', {});
      if (current() && count !== this.knownTotal) {
        this.knownTotal = count;
        this.handlers.user.each((h) => h.onTotalUnreadMessageCountChanged?.(count));
      }
    } catch {
      // The next change of the total brings it.
    }
  }

  /** The first connection of a session: lists served from the cache take the service's list instead. */
  async replaceCached(epoch: number): Promise<void> {
    for (const cc of [...this.channelCollections]) {
      try {
        await cc.replaceCached();
      } catch {
        // That list stays as it is; the app's own refresh after a reconnect brings it.
      }
      if (!this.isCurrent(epoch)) return;
    }
  }

  /** The cache was cleared: rows that only it vouched for go. */
  forgetCached(): void {
    for (const cc of [...this.channelCollections]) cc.forgetCached();
  }

  private channelChanged(channel: LiveChannel): void {
    for (const cc of [...this.channelCollections]) cc.consider(channel);
    // A hidden channel stays out of the lists: handlers that merge it would bring it back.
    if (!channel.isHidden) this.handlers.channel.each((h) => h.onChannelChanged?.(channel));
  }

  private collectionsOf(url: string): MessageCollectionImpl[] {
    return [...this.messageCollections].filter((mc) => mc.url === url);
  }
}
