import { ChatCache, UserCache } from './cache';
import { ChannelCollectionImpl } from './channelCollection';
import { ChatError, ChatErrorCode as E, toChatError } from './errors';
import { deepFreeze } from './freeze';
import { Registry } from './handlers';
import type { ClientCore } from './internal';
import { LiveChannel } from './liveChannel';
import { MessageCollectionImpl } from './messageCollection';
import type { ClientFrame } from './protocol';
import { CloseCode, parseFrame, PROTOCOL_VERSION } from './protocol';
import type { LinkPhase, SendHost } from './sends';
import { SendBook } from './sends';
import type {
  BaseMessage,
  BlockedUserList,
  ChannelCollection,
  ChannelCollectionOptions,
  ChannelEventHandler,
  ChannelView,
  ChatClient,
  ChatClientOptions,
  ChatTransport,
  ChatUser,
  Clock,
  ConnectionHandler,
  ConnectionState,
  DeletedMessageRef,
  DistinctChannelParams,
  GroupChannel,
  IdSource,
  PushTokenKind,
  SendableMessage,
  Timers,
  TransportLink,
  UserEventHandler,
} from './types';

const RECONNECT_DELAYS_MS: readonly number[] = [0, 1000, 2000, 4000, 8000];
const HEARTBEAT_GRACE_MS = 10_000;
const ACK_EVERY = 20;
const ACK_AFTER_MS = 2000;

const systemClock: Clock = { now: () => Date.now() };
const systemTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** "q" + 16 base-36 characters. The service de-duplicates by it, so it must not repeat across runs. */
export const randomIds: IdSource = {
  reqId() {
    const bytes = new Uint8Array(16);
    const crypto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } }).crypto;
    if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
    else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
    let out = 'q';
    for (const b of bytes) out += (b % 36).toString(36);
    return out;
  },
};

interface Session {
  readonly userId: string;
  accessToken: string;
  /** True once a connect succeeded: reconnect cycles may run. */
  established: boolean;
}

interface LinkRecord {
  readonly id: number;
  link: TransportLink | null;
  welcomed: boolean;
}

interface PendingRequest {
  readonly op: string;
  readonly resolve?: (value: unknown) => void;
  readonly reject?: (error: ChatError) => void;
  /** Set for message sends: their outcome goes to the send book. */
  readonly sendReqId?: string;
  timer: unknown;
  timedOut: boolean;
}

interface Waiter {
  readonly op: string;
  readonly args: Record<string, unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: ChatError) => void;
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: ChatError): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: ChatError) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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

class ChatClientImpl implements ChatClient, ClientCore, SendHost {
  readonly appId: string;
  readonly localCacheEnabled: boolean;
  readonly clock: Clock;
  readonly ids: IdSource;
  readonly sends: SendBook;
  readonly connectionHandlers: Registry<ConnectionHandler>;
  readonly userEventHandlers: Registry<UserEventHandler>;
  readonly channelHandlers: Registry<ChannelEventHandler>;

  connectionState: ConnectionState = 'CLOSED';
  currentUser: ChatUser | null = null;

  private readonly transport: ChatTransport;
  private readonly timers: Timers;
  private readonly log: (label: string, detail: { code?: number; message?: string }) => void;
  private readonly requestTimeoutMs: number;
  private readonly heartbeatMs: number;
  private readonly reconnectDelaysMs: readonly number[];
  private readonly cache: ChatCache | null;

  private userCacheRef: UserCache | null = null;
  private session: Session | null = null;
  private link: LinkRecord | null = null;
  private linkSerial = 0;
  private streamId: string | null = null;
  private lastSeq = 0;
  private first: (Deferred<ChatUser> & { readonly userId: string }) | null = null;
  private inCycle = false;
  private cycleAttempt = -1;
  private cycleTimer: unknown = null;
  private attemptTimer: unknown = null;
  /** After a refusal or a kick: no reconnect cycles until the next connect(). */
  private stopped = false;
  private backgrounded = false;
  private establishing: { readonly reconnect: boolean; readonly catchUp: boolean } | null = null;
  private readonly pending = new Map<number, PendingRequest>();
  private nextRequestId = 1;
  private waiting: Waiter[] = [];
  private readonly live = new Map<string, LiveChannel>();
  private readonly messageCollections = new Set<MessageCollectionImpl>();
  private readonly channelCollections = new Set<ChannelCollectionImpl>();
  private knownTotal: number | null = null;
  private heartbeatTimer: unknown = null;
  private lastInboundAt = 0;
  private unacked = 0;
  private ackTimer: unknown = null;
  private unsentLoad: Promise<void> | null = null;
  /** Bumped at every disconnect and change of user, so late async work is dropped. */
  private epoch = 0;

  constructor(options: ChatClientOptions) {
    this.appId = options.appId;
    this.transport = options.transport;
    this.localCacheEnabled = options.localCacheEnabled;
    this.clock = options.clock ?? systemClock;
    this.timers = options.timers ?? systemTimers;
    this.ids = options.ids ?? randomIds;
    this.log = options.log ?? (() => undefined);
    this.requestTimeoutMs = options.requestTimeoutMs ?? 10_000;
    this.heartbeatMs = options.heartbeatMs ?? 15_000;
    this.reconnectDelaysMs = options.reconnectDelaysMs ?? RECONNECT_DELAYS_MS;
    this.cache = options.storage
      ? new ChatCache(options.storage, options.appId, this.timers, () => this.log('chat cache write failure', {}))
      : null;
    const onHandlerError = (error: unknown) => this.reportHandlerError(error);
    this.connectionHandlers = new Registry(onHandlerError);
    this.userEventHandlers = new Registry(onHandlerError);
    this.channelHandlers = new Registry(onHandlerError);
    this.sends = new SendBook(this);
    options.networkSignal?.(() => this.onNetworkBack());
  }

  // ------------------------------------------------------------ connection

  connect(userId: string, accessToken: string): Promise<ChatUser> {
    if (typeof userId !== 'string' || userId.length === 0 || typeof accessToken !== 'string') {
      return Promise.reject(new ChatError(E.InvalidArgument));
    }
    if (this.session?.userId === userId && this.connectionState === 'OPEN' && this.currentUser) {
      return Promise.resolve(this.currentUser);
    }
    if (this.first && this.first.userId === userId) return this.first.promise;
    if ((this.session && this.session.userId !== userId) || this.first) this.endSession(E.Ended);

    this.stopCycle();
    this.dropLink();
    if (this.session) this.session.accessToken = accessToken;
    else this.session = { userId, accessToken, established: false };
    this.stopped = false;
    this.backgrounded = false;
    if (!this.userCacheRef && this.cache && this.localCacheEnabled) {
      const userCache = new UserCache(this.cache, userId);
      this.userCacheRef = userCache;
      this.unsentLoad = this.loadUnsent(userCache, this.epoch);
    }
    this.connectionState = 'CONNECTING';
    const attempt = { ...deferred<ChatUser>(), userId };
    this.first = attempt;
    this.openLink();
    return attempt.promise;
  }

  async disconnect(): Promise<void> {
    const wasKnown = this.session !== null || this.first !== null || this.currentUser !== null;
    if (this.link?.welcomed) this.sendFrame({ k: 'bye', keep: false });
    this.endSession(E.Ended);
    if (wasKnown) this.emitConnection((h) => h.onDisconnected?.());
    try {
      await this.cache?.flush();
    } catch {
      // Cache writes are best effort; the service stays the truth.
    }
  }

  enterBackground(): void {
    this.backgrounded = true;
    if (this.connectionState === 'OPEN' && this.link) {
      this.sendAck();
      this.sendFrame({ k: 'bye', keep: true });
      this.dropLink();
      this.connectionState = 'CLOSED';
      this.sends.failPending(E.LinkLost);
    } else if (this.inCycle) {
      this.stopCycle();
      this.dropLink();
      this.connectionState = 'CLOSED';
      this.failWaiting(E.NotConnected);
      this.sends.failPending(E.LinkLost);
    }
  }

  enterForeground(): void {
    this.backgrounded = false;
    if (this.canStartCycle()) this.startCycle();
  }

  async clearLocalCache(): Promise<void> {
    if (!this.cache) return;
    await this.cache.clear();
    // Drop the in-memory copies too; live state and unsent sends are written again at their next change.
    if (this.userCacheRef) this.userCacheRef = new UserCache(this.cache, this.userCacheRef.userId);
  }

  private onNetworkBack(): void {
    if (!this.backgrounded && this.canStartCycle()) this.startCycle();
  }

  private canStartCycle(): boolean {
    return (
      this.connectionState === 'CLOSED' && this.session?.established === true && !this.stopped && this.first === null
    );
  }

  /** Ends everything of the current user: link, attempt, requests, live objects. */
  private endSession(code: number): void {
    this.epoch += 1;
    this.stopCycle();
    this.dropLink();
    this.connectionState = 'CLOSED';
    const attempt = this.first;
    this.first = null;
    attempt?.reject(new ChatError(code));
    this.failWaiting(code);
    // Written to that user's namespace before it is let go, so nothing typed is lost.
    this.sends.failPending(code);
    this.sends.reset();
    for (const channel of this.live.values()) channel.drop();
    this.live.clear();
    for (const mc of [...this.messageCollections]) mc.end();
    for (const cc of [...this.channelCollections]) cc.end();
    this.currentUser = null;
    this.session = null;
    this.streamId = null;
    this.lastSeq = 0;
    this.knownTotal = null;
    this.stopped = false;
    this.backgrounded = false;
    this.userCacheRef = null;
    this.unsentLoad = null;
  }

  private async loadUnsent(userCache: UserCache, epoch: number): Promise<void> {
    try {
      const copies = await userCache.readUnsent();
      if (epoch === this.epoch) this.sends.load(copies);
    } catch {
      this.log('chat cache read failure', { code: E.CacheRead });
    }
  }

  // ------------------------------------------------------------ links and attempts

  private openLink(): void {
    const record: LinkRecord = { id: ++this.linkSerial, link: null, welcomed: false };
    this.link = record;
    const current = () => this.link === record;
    this.attemptTimer = this.timers.setTimeout(() => {
      this.attemptTimer = null;
      if (!current() || record.welcomed) return;
      this.dropLink();
      this.attemptFailed(new ChatError(E.TimedOut), false);
    }, this.requestTimeoutMs);
    try {
      record.link = this.transport.open({
        onOpen: () => {
          if (current()) this.sendHello();
        },
        onText: (text) => {
          if (current()) this.onFrame(text);
        },
        onClose: () => {
          if (current()) this.onLinkClosed();
        },
      });
    } catch {
      void Promise.resolve().then(() => {
        if (!current()) return;
        this.dropLink();
        this.attemptFailed(new ChatError(E.LinkLost), false);
      });
    }
  }

  /** Forgets the current link (closing it) and everything that was in flight on it. */
  private dropLink(): void {
    const record = this.link;
    this.link = null;
    this.establishing = null;
    for (const timer of [this.attemptTimer, this.heartbeatTimer, this.ackTimer]) this.timers.clearTimeout(timer);
    this.attemptTimer = this.heartbeatTimer = this.ackTimer = null;
    this.unacked = 0;
    for (const request of this.pending.values()) {
      this.timers.clearTimeout(request.timer);
      if (request.sendReqId) {
        if (!request.timedOut) this.sends.linkLost(request.sendReqId);
      } else {
        request.reject?.(new ChatError(E.LinkLost));
      }
    }
    this.pending.clear();
    try {
      record?.link?.close(CloseCode.Normal, 'client');
    } catch {
      // Already closed.
    }
  }

  private onLinkClosed(): void {
    const welcomed = this.link?.welcomed ?? false;
    this.dropLink();
    if (welcomed) this.onLiveLinkLost();
    else this.attemptFailed(new ChatError(E.LinkLost), false);
  }

  private onLiveLinkLost(): void {
    if (this.session?.established && !this.backgrounded && !this.stopped) {
      this.startCycle();
    } else {
      this.connectionState = 'CLOSED';
      this.sends.failPending(E.LinkLost);
    }
  }

  private attemptFailed(error: ChatError, refused: boolean): void {
    if (this.first) {
      const attempt = this.first;
      this.first = null;
      this.connectionState = 'CLOSED';
      if (refused) this.stopped = true;
      if (this.session && !this.session.established) {
        this.session = null;
        this.userCacheRef = null;
        this.unsentLoad = null;
        this.currentUser = null;
      }
      this.failWaiting(E.NotConnected);
      attempt.reject(error);
    } else if (this.inCycle) {
      if (refused) this.cycleFailed(true);
      else this.scheduleAttempt();
    }
  }

  private startCycle(): void {
    this.connectionState = 'CONNECTING';
    this.inCycle = true;
    this.cycleAttempt = -1;
    this.emitConnection((h) => h.onReconnectStarted?.());
    if (this.inCycle) this.scheduleAttempt();
  }

  private scheduleAttempt(): void {
    this.cycleAttempt += 1;
    if (this.cycleAttempt >= this.reconnectDelaysMs.length) {
      this.cycleFailed(false);
      return;
    }
    this.cycleTimer = this.timers.setTimeout(() => {
      this.cycleTimer = null;
      if (this.inCycle) this.openLink();
    }, this.reconnectDelaysMs[this.cycleAttempt]);
  }

  private stopCycle(): void {
    this.timers.clearTimeout(this.cycleTimer);
    this.cycleTimer = null;
    this.inCycle = false;
  }

  private cycleFailed(refused: boolean): void {
    this.stopCycle();
    this.connectionState = 'CLOSED';
    if (refused) this.stopped = true;
    this.failWaiting(E.NotConnected);
    this.sends.failPending(E.LinkLost);
    this.emitConnection((h) => h.onReconnectFailed?.());
  }

  private sendHello(): void {
    const session = this.session;
    if (!session) return;
    const frame: ClientFrame = {
      k: 'hello',
      v: PROTOCOL_VERSION,
      appId: this.appId,
      userId: session.userId,
      accessToken: session.accessToken,
      ...(this.streamId ? { resume: { streamId: this.streamId, lastSeq: this.lastSeq } } : {}),
    };
    this.sendFrame(frame);
  }

  private sendFrame(frame: ClientFrame): void {
    try {
      this.link?.link?.send(JSON.stringify(frame));
    } catch {
      // The close event follows and takes the usual road.
    }
  }

  // ------------------------------------------------------------ inbound frames

  private onFrame(text: string): void {
    this.lastInboundAt = this.clock.now();
    const frame = parseFrame(text);
    if (!frame) return;
    try {
      switch (frame.k) {
        case 'welcome':
          this.onWelcome(frame);
          return;
        case 'refused':
          this.dropLink();
          this.attemptFailed(new ChatError(Number(frame.code), String(frame.message ?? '')), true);
          return;
        case 'res':
          this.onReply(frame);
          return;
        case 'ev':
          this.onEventFrame(frame);
          return;
        case 'replayed':
          this.finishEstablishing();
          return;
        case 'ping':
          this.sendFrame({ k: 'pong', t: typeof frame.t === 'number' ? frame.t : 0 });
          return;
        case 'kick':
          this.onKick();
          return;
        default:
          return;
      }
    } catch (error) {
      this.log('chat frame failure', { message: error instanceof Error ? error.name : undefined });
    }
  }

  private onWelcome(frame: Record<string, unknown>): void {
    const record = this.link;
    const session = this.session;
    if (!record || record.welcomed || !session) return;
    record.welcomed = true;
    this.timers.clearTimeout(this.attemptTimer);
    this.attemptTimer = null;
    const streamId = String(frame.streamId);
    const resumed = frame.resumed === true && streamId === this.streamId;
    const hadStream = this.streamId !== null;
    this.streamId = streamId;
    if (!resumed) this.lastSeq = 0;
    const user = deepFreeze(frame.user as ChatUser);
    const reconnect = this.inCycle;
    this.stopCycle();
    const attempt = this.first;
    this.first = null;
    this.currentUser = user;
    session.established = true;
    this.connectionState = 'OPEN';
    this.startHeartbeat();
    this.establishing = { reconnect, catchUp: !resumed && hadStream };
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) this.transmit(w.op, w.args, { resolve: w.resolve, reject: w.reject });
    if (attempt) {
      this.emitConnection((h) => h.onConnected?.(user));
      const epoch = this.epoch;
      void (this.unsentLoad ?? Promise.resolve()).then(() => {
        if (epoch === this.epoch) attempt.resolve(user);
        else attempt.reject(new ChatError(E.Ended));
      });
    }
    // A resumed stream replays what was missed first; the rest waits for "replayed".
    if (!resumed) this.finishEstablishing();
  }

  private finishEstablishing(): void {
    const done = this.establishing;
    this.establishing = null;
    if (!done) return;
    this.sends.transmitWaiting();
    if (done.reconnect) this.emitConnection((h) => h.onReconnectSucceeded?.());
    if (done.catchUp) void this.catchUp(this.epoch);
  }

  private onKick(): void {
    this.dropLink();
    this.connectionState = 'CLOSED';
    this.stopped = true;
    this.failWaiting(E.NotConnected);
    this.sends.failPending(E.LinkLost);
    this.emitConnection((h) => h.onDisconnected?.());
  }

  private onReply(frame: Record<string, unknown>): void {
    const id = Number(frame.id);
    const request = this.pending.get(id);
    if (!request) return;
    this.timers.clearTimeout(request.timer);
    this.pending.delete(id);
    const error = frame.ok === true ? null : readWireError(frame.error);
    if (request.sendReqId) {
      if (!error) this.settleSend(request.sendReqId, frame.result as SendableMessage);
      else if (!request.timedOut) this.sends.fail(request.sendReqId, error.code, error.message);
      return;
    }
    if (error) request.reject?.(error);
    else request.resolve?.(frame.result);
  }

  private settleSend(reqId: string, view: SendableMessage): void {
    const message = deepFreeze(view);
    this.userCacheRef?.noteMessages(message.channelUrl, [message]);
    this.sends.succeed(reqId, message);
  }

  private onEventFrame(frame: Record<string, unknown>): void {
    const seq = Number(frame.seq);
    if (!Number.isInteger(seq) || seq <= this.lastSeq) return;
    this.lastSeq = seq;
    this.handleEvent(String(frame.type), (frame.data ?? {}) as Record<string, unknown>);
    this.unacked += 1;
    if (this.unacked >= ACK_EVERY) this.sendAck();
    else if (this.ackTimer === null) this.ackTimer = this.timers.setTimeout(() => this.sendAck(), ACK_AFTER_MS);
  }

  private sendAck(): void {
    this.timers.clearTimeout(this.ackTimer);
    this.ackTimer = null;
    if (this.unacked > 0 && this.link?.welcomed) this.sendFrame({ k: 'ack', seq: this.lastSeq });
    this.unacked = 0;
  }

  private startHeartbeat(): void {
    this.timers.clearTimeout(this.heartbeatTimer);
    this.lastInboundAt = this.clock.now();
    const tick = () => {
      this.heartbeatTimer = null;
      if (!this.link?.welcomed) return;
      if (this.clock.now() - this.lastInboundAt >= this.heartbeatMs + HEARTBEAT_GRACE_MS) {
        this.dropLink();
        this.onLiveLinkLost();
        return;
      }
      this.sendFrame({ k: 'ping', t: this.clock.now() });
      this.heartbeatTimer = this.timers.setTimeout(tick, this.heartbeatMs);
    };
    this.heartbeatTimer = this.timers.setTimeout(tick, this.heartbeatMs);
  }

  // ------------------------------------------------------------ events, in the order the app relies on

  private handleEvent(type: string, data: Record<string, unknown>): void {
    switch (type) {
      case 'message.added':
      case 'message.updated': {
        const { channel } = this.adoptView(data.channel as ChannelView);
        const message = deepFreeze(data.message as BaseMessage);
        const changeSeq = Number(data.changeSeq);
        this.userCacheRef?.noteMessages(channel.url, [message], changeSeq);
        // My own send's echo settles its record (and reaches collections as "updated").
        const route = type === 'message.added' ? this.sends.onIncoming(message) : 'update';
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
        this.userCacheRef?.forgetMessage(channel.url, ref.messageId);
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
        this.channelHandlers.each((h) => (muted ? h.onUserMuted?.(channel, user) : h.onUserUnmuted?.(channel, user)));
        return;
      }
      case 'unread.total': {
        const count = Number(data.count);
        this.knownTotal = count;
        this.userEventHandlers.each((h) => h.onTotalUnreadMessageCountChanged?.(count));
        return;
      }
      default:
        return;
    }
  }

  private channelChanged(channel: LiveChannel): void {
    for (const cc of [...this.channelCollections]) cc.consider(channel);
    // A hidden channel stays out of the lists: handlers that merge it would bring it back.
    if (!channel.isHidden) this.channelHandlers.each((h) => h.onChannelChanged?.(channel));
  }

  channelGone(url: string): void {
    const channel = this.live.get(url);
    for (const mc of this.collectionsOf(url)) mc.deliverChannelDeleted();
    for (const cc of [...this.channelCollections]) cc.remove(url);
    this.channelHandlers.each((h) => h.onChannelDeleted?.(url));
    if (channel) {
      this.live.delete(url);
      channel.drop();
    }
    this.userCacheRef?.dropChannel(url);
  }

  /** After a fresh stream: what each open collection missed, then the total. */
  private async catchUp(epoch: number): Promise<void> {
    const current = () => epoch === this.epoch && this.connectionState === 'OPEN';
    for (const mc of [...this.messageCollections]) {
      if (!mc.isLive || mc.changeSeq === null) continue;
      let changes: ChangesResult;
      try {
        changes = await this.request<ChangesResult>('message.changes', { url: mc.url, since: mc.changeSeq });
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
      const added = changes.added.map((m) => deepFreeze(m)).filter((m) => this.sends.onIncoming(m) === 'new');
      const updated = changes.updated.map((m) => deepFreeze(m));
      this.userCacheRef?.noteMessages(mc.url, [...added, ...updated], changes.changeSeq);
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
          if (!channel.isHidden) this.channelHandlers.each((h) => h.onChannelChanged?.(channel));
        }
      } catch {
        if (!current()) return;
      }
    }
    try {
      const { count } = await this.request<{ count: number }>('user.totalUnread', {});
      if (current() && count !== this.knownTotal) {
        this.knownTotal = count;
        this.userEventHandlers.each((h) => h.onTotalUnreadMessageCountChanged?.(count));
      }
    } catch {
      // The next change of the total brings it.
    }
  }

  // ------------------------------------------------------------ requests

  request<T>(op: string, args: Record<string, unknown>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = { resolve: resolve as (value: unknown) => void, reject };
      if (this.connectionState === 'OPEN' && this.link?.welcomed) this.transmit(op, args, settle);
      else if (this.connectionState === 'CONNECTING') this.waiting.push({ op, args, ...settle });
      else reject(new ChatError(E.NotConnected));
    });
  }

  private transmit(
    op: string,
    args: Record<string, unknown>,
    outcome: { resolve?: (value: unknown) => void; reject?: (error: ChatError) => void; sendReqId?: string },
  ): void {
    const id = this.nextRequestId++;
    const entry: PendingRequest = { op, ...outcome, timer: null, timedOut: false };
    entry.timer = this.timers.setTimeout(() => this.onRequestTimeout(id), this.requestTimeoutMs);
    this.pending.set(id, entry);
    this.sendFrame({ k: 'req', id, op, args });
  }

  private onRequestTimeout(id: number): void {
    const request = this.pending.get(id);
    if (!request || request.timedOut) return;
    if (request.sendReqId) {
      // Kept: a late reply still settles the send.
      request.timedOut = true;
      this.sends.fail(request.sendReqId, E.TimedOut);
      return;
    }
    this.pending.delete(id);
    request.reject?.(new ChatError(E.TimedOut));
  }

  private failWaiting(code: number): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w.reject(new ChatError(code));
  }

  // ------------------------------------------------------------ ClientCore and SendHost

  linkPhase(): LinkPhase {
    if (this.connectionState === 'OPEN' && this.link?.welcomed) return 'open';
    return this.connectionState === 'CONNECTING' ? 'connecting' : 'closed';
  }

  transmitSend(reqId: string, args: Record<string, unknown>): void {
    if (this.linkPhase() === 'open') this.transmit('message.send', args, { sendReqId: reqId });
    else this.sends.linkLost(reqId);
  }

  emitUpdated(url: string, messages: readonly SendableMessage[]): void {
    for (const mc of this.collectionsOf(url)) mc.deliverUpdated(messages);
  }

  persistUnsent(url: string, copies: readonly SendableMessage[]): void {
    this.userCache()?.writeUnsent(url, copies);
  }

  userCache(): UserCache | null {
    return this.localCacheEnabled ? this.userCacheRef : null;
  }

  adoptView(view: ChannelView): { channel: LiveChannel; changed: boolean } {
    const known = this.live.get(view.url);
    let channel: LiveChannel;
    let changed = true;
    if (known && !known.isDropped) {
      channel = known;
      changed = known.apply(view);
    } else {
      channel = new LiveChannel(this, view);
      this.live.set(view.url, channel);
    }
    this.userCacheRef?.noteChannel(view);
    return { channel, changed };
  }

  register(collection: MessageCollectionImpl | ChannelCollectionImpl): void {
    if (collection.kind === 'messages') this.messageCollections.add(collection);
    else this.channelCollections.add(collection);
  }

  unregister(collection: MessageCollectionImpl | ChannelCollectionImpl): void {
    if (collection.kind === 'messages') this.messageCollections.delete(collection);
    else this.channelCollections.delete(collection);
  }

  noteHidden(url: string, hidePreviousMessages: boolean): void {
    if (hidePreviousMessages) this.userCacheRef?.emptyWindow(url);
  }

  reportHandlerError(error: unknown): void {
    this.log('chat handler failure', { message: error instanceof Error ? error.name : undefined });
  }

  private collectionsOf(url: string): MessageCollectionImpl[] {
    return [...this.messageCollections].filter((mc) => mc.url === url);
  }

  private emitConnection(call: (handler: ConnectionHandler) => void): void {
    this.connectionHandlers.each(call);
  }

  // ------------------------------------------------------------ channels and users

  async getChannel(url: string): Promise<GroupChannel> {
    if (this.connectionState === 'CLOSED') {
      const cached = await this.userCache()
        ?.readChannel(url)
        .catch(() => null);
      if (cached) return this.adoptView(cached).channel;
      throw new ChatError(E.NotConnected);
    }
    const view = await this.request<ChannelView>('channel.get', { url });
    return this.adoptView(view).channel;
  }

  async createDistinctChannel(params: DistinctChannelParams): Promise<GroupChannel> {
    const view = await this.request<ChannelView>('channel.openDistinct', {
      invitedUserIds: [...params.invitedUserIds],
      operatorUserIds: [...params.operatorUserIds],
      customType: params.customType,
      ...(params.name !== undefined ? { name: params.name } : {}),
      ...(params.coverUrl !== undefined ? { coverUrl: params.coverUrl } : {}),
    });
    return this.adoptView(view).channel;
  }

  createChannelCollection(options: ChannelCollectionOptions): ChannelCollection {
    return new ChannelCollectionImpl(this, options);
  }

  async getTotalUnreadMessageCount(): Promise<number> {
    const { count } = await this.request<{ count: number }>('user.totalUnread', {});
    this.knownTotal = count;
    return count;
  }

  async blockUser(userId: string): Promise<void> {
    await this.request('user.block', { userId });
  }

  async unblockUser(userId: string): Promise<void> {
    await this.request('user.unblock', { userId });
  }

  createBlockedUserList(options?: { readonly pageSize?: number }): BlockedUserList {
    const limit = Math.min(100, Math.max(1, Math.floor(options?.pageSize ?? 20)));
    let after: number | undefined;
    const list = {
      hasNext: true,
      next: async (): Promise<readonly ChatUser[]> => {
        if (!list.hasNext) return [];
        const page = await this.request<{ users: ChatUser[]; hasMore: boolean; after: number }>('user.blockedList', {
          limit,
          ...(after !== undefined ? { after } : {}),
        });
        after = page.after;
        list.hasNext = page.hasMore;
        return deepFreeze(page.users);
      },
    };
    return list;
  }

  async registerPushToken(kind: PushTokenKind, token: string): Promise<void> {
    await this.request('push.register', { kind, token });
  }

  async unregisterPushToken(kind: PushTokenKind, token: string): Promise<void> {
    await this.request('push.unregister', { kind, token });
  }
}

function readWireError(value: unknown): ChatError {
  const error = (typeof value === 'object' && value !== null ? value : {}) as { code?: unknown; message?: unknown };
  return new ChatError(
    typeof error.code === 'number' ? error.code : E.Internal,
    typeof error.message === 'string' ? error.message : undefined,
  );
}

export function createChatClient(options: ChatClientOptions): ChatClient {
  return new ChatClientImpl(options);
}
