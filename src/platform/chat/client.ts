/*
 * Builds the chat client the app talks to and wires its parts together through callbacks. A new
 * connect prepares the connection, attaches the user's cache, starts loading stored unsent
 * messages and opens the link; the attempt resolves once the link is up and that load has
 * finished. Channel views from service replies go through the live-event part, which hands back
 * the channel objects given to callers. An epoch held by the connection lets asynchronous work
 * notice that its session is over. Ending a session takes the parts down in a fixed order and lets
 * go of the user's cache.
 */
import { ChatCache, UserCache } from './cache';
import { ChannelCollectionImpl } from './channelCollection';
import type { ConnectAttempt } from './connection';
import { Connection } from './connection';
import { ChatError, ChatErrorCode as E } from './errors';
import { LiveEvents } from './events';
import { deepFreeze } from './freeze';
import { Registry } from './handlers';
import type { ClientCore } from './internal';
import type { LiveChannel } from './liveChannel';
import type { MessageCollectionImpl } from './messageCollection';
import { Requests } from './requests';
import type { LinkPhase, SendHost } from './sends';
import { SendBook } from './sends';
import type {
  BlockedUserList,
  ChannelCollection,
  ChannelCollectionOptions,
  ChannelEventHandler,
  ChannelView,
  ChatClient,
  ChatClientOptions,
  ChatUser,
  Clock,
  ConnectionHandler,
  ConnectionState,
  DistinctChannelParams,
  GroupChannel,
  IdSource,
  PushTokenKind,
  SendableMessage,
  Timers,
  UserEventHandler,
} from './types';

const RECONNECT_DELAYS_MS: readonly number[] = [0, 1000, 2000, 4000, 8000];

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
    // Each byte becomes one character by its remainder: 71 % 36 is 35, which gives z, and 10 gives
    // a.
    for (const b of bytes) out += (b % 36).toString(36);
    return out;
  },
};

/**
 * The app's chat client: the public surface, and the hub its parts report to. The connection
 * (connection.ts) keeps the link, requests (requests.ts) match replies, live events (events.ts)
 * keep the live objects in step, and the send book (sends.ts) owns every send.
 */
class ChatClientImpl implements ChatClient, ClientCore, SendHost {
  readonly appId: string;
  readonly localCacheEnabled: boolean;
  readonly clock: Clock;
  readonly ids: IdSource;
  readonly sends: SendBook;
  readonly connectionHandlers: Registry<ConnectionHandler>;
  readonly userEventHandlers: Registry<UserEventHandler>;
  readonly channelHandlers: Registry<ChannelEventHandler>;

  private readonly log: (label: string, detail: { code?: number; message?: string }) => void;
  private readonly cache: ChatCache | null;
  private readonly connection: Connection;
  private readonly requests: Requests;
  private readonly events: LiveEvents;
  /**
   * Can outlive a failed connect: it is set before the link opens and stays when the service could
   * not be reached.
   */
  private userCacheRef: UserCache | null = null;
  /**
   * Settles once the stored unsent messages are loaded. loadUnsent logs a read failure instead of
   * passing it on, so a failing read does not fail the connect.
   */
  private unsentLoad: Promise<void> | null = null;

  constructor(options: ChatClientOptions) {
    this.appId = options.appId;
    this.localCacheEnabled = options.localCacheEnabled;
    this.clock = options.clock ?? systemClock;
    const timers = options.timers ?? systemTimers;
    this.ids = options.ids ?? randomIds;
    this.log = options.log ?? (() => undefined);
    const requestTimeoutMs = options.requestTimeoutMs ?? 10_000;
    // Without storage there is no cache at all, and the cache calls below turn into no-ops.
    this.cache = options.storage
      ? new ChatCache(options.storage, options.appId, timers, () => this.log('chat cache write failure', {}))
      : null;
    const onHandlerError = (error: unknown) => this.reportHandlerError(error);
    this.connectionHandlers = new Registry(onHandlerError);
    this.userEventHandlers = new Registry(onHandlerError);
    this.channelHandlers = new Registry(onHandlerError);
    this.sends = new SendBook(this);
    // These parts refer to each other in a circle. The callbacks look up this.connection when
    // called, not when created, so they must not run before the constructor has assigned it below.
    this.requests = new Requests({
      timers,
      timeoutMs: requestTimeoutMs,
      sends: this.sends,
      phase: () => this.linkPhase(),
      send: (frame) => this.connection.sendFrame(frame),
      settleSend: (reqId, view) => this.settleSend(reqId, view),
    });
    // The last argument is the liveness test: work begun in an epoch counts only while that epoch
    // is current and the link is OPEN.
    this.events = new LiveEvents(
      this,
      { channel: this.channelHandlers, user: this.userEventHandlers },
      (epoch) => epoch === this.connection.epoch && this.connection.state === 'OPEN',
    );
    this.connection = new Connection(
      {
        appId: options.appId,
        transport: options.transport,
        clock: this.clock,
        timers,
        requestTimeoutMs,
        heartbeatMs: options.heartbeatMs ?? 15_000,
        reconnectDelaysMs: options.reconnectDelaysMs ?? RECONNECT_DELAYS_MS,
        log: this.log,
      },
      {
        requests: this.requests,
        sends: this.sends,
        onEvent: (type, data) => this.events.handleEvent(type, data),
        onConnected: (user, attempt) => this.onConnected(user, attempt),
        onNeverConnected: (refused) => {
          // A service that could not be reached said nothing against this user: their cache
          // stays readable until a connect gets through, so lists can show it meanwhile.
          if (!refused) return;
          // With the reference gone, userCache() gives null, so lists no longer serve from the
          // cache, and the next connect builds a new cache object and reads the unsent copies
          // again.
          this.userCacheRef = null;
          this.unsentLoad = null;
        },
        onFreshStream: () => void this.events.catchUp(this.connection.epoch),
        emitConnection: (call) => this.connectionHandlers.each(call),
      },
    );
    options.networkSignal?.(() => this.connection.onNetworkBack());
  }

  get connectionState(): ConnectionState {
    return this.connection.state;
  }

  get currentUser(): ChatUser | null {
    return this.connection.currentUser;
  }

  // ------------------------------------------------------------ connection

  connect(userId: string, accessToken: string): Promise<ChatUser> {
    if (typeof userId !== 'string' || userId.length === 0 || typeof accessToken !== 'string') {
      return Promise.reject(new ChatError(E.InvalidArgument));
    }
    // When the connection offers something to join for this user, its promise is returned as is,
    // and no state below is touched.
    const joined = this.connection.joinable(userId);
    if (joined) return joined;
    // The cache reference is tested too, since it can remain from an earlier user whose connect
    // never got through; without this, the new user would read that user's cache.
    const cacheOfOther = this.userCacheRef !== null && this.userCacheRef.userId !== userId;
    if (this.connection.heldByOther(userId) || cacheOfOther) this.endSession(E.Ended);

    this.connection.prepare(userId, accessToken);
    // Left alone on a retry by the same user, so live cached state isn't replaced by an empty
    // object. The load starts before the link opens, which lets it run alongside the connect.
    if (!this.userCacheRef && this.cache && this.localCacheEnabled) {
      const userCache = new UserCache(this.cache, userId);
      this.userCacheRef = userCache;
      this.unsentLoad = this.loadUnsent(userCache, this.connection.epoch);
    }
    return this.connection.open(userId);
  }

  async disconnect(): Promise<void> {
    // Read first, because endSession makes the connection forget its user.
    const wasKnown = this.connection.hasUser;
    this.connection.sayBye(false);
    // Comes before the flush below: failing the pending sends may queue cache writes that the
    // flush must wait for.
    this.endSession(E.Ended);
    if (wasKnown) this.connectionHandlers.each((h) => h.onDisconnected?.());
    try {
      await this.cache?.flush();
    } catch {
      // Cache writes are best effort; the service stays the truth.
    }
  }

  enterBackground(): void {
    this.connection.enterBackground();
    // A phone may end a backgrounded app without notice: the debounced writes go now.
    this.cache?.flush().catch(() => undefined);
  }

  enterForeground(): void {
    this.connection.enterForeground();
  }

  async clearLocalCache(): Promise<void> {
    if (!this.cache) return;
    // If the storage fails, this rejects and the steps below are skipped, so the user's cache
    // object and the lists stay as they were.
    await this.cache.clear();
    // Drop the in-memory copies too; live state and unsent sends are written again at their next change.
    if (this.userCacheRef) this.userCacheRef = new UserCache(this.cache, this.userCacheRef.userId);
    this.events.forgetCached();
  }

  /** Ends everything of the current user: link, attempt, requests, live objects. */
  private endSession(code: number): void {
    this.connection.stop(code);
    this.requests.failWaiting(code);
    // Written to that user's namespace before it is let go, so nothing typed is lost.
    this.sends.failPending(code);
    this.sends.reset();
    this.events.end();
    this.connection.forget();
    this.userCacheRef = null;
    this.unsentLoad = null;
  }

  private onConnected(user: ChatUser, attempt: ConnectAttempt): void {
    // Connection handlers hear of the user before the connect promise resolves, which still waits
    // for the unsent load.
    this.connectionHandlers.each((h) => h.onConnected?.(user));
    const epoch = this.connection.epoch;
    void this.events.replaceCached(epoch);
    void (this.unsentLoad ?? Promise.resolve()).then(() => {
      // The session may have ended while the load ran; the caller then gets Ended, not a user who
      // is gone.
      if (epoch === this.connection.epoch) attempt.resolve(user);
      else attempt.reject(new ChatError(E.Ended));
    });
  }

  private async loadUnsent(userCache: UserCache, epoch: number): Promise<void> {
    try {
      const copies = await userCache.readUnsent();
      // Copies read for a session that has since ended are discarded, so they can't enter the next
      // user's send book.
      if (epoch === this.connection.epoch) this.sends.load(copies);
    } catch {
      this.log('chat cache read failure', { code: E.CacheRead });
    }
  }

  private settleSend(reqId: string, view: SendableMessage): void {
    const message = deepFreeze(view);
    this.userCacheRef?.noteMessages(message.channelUrl, [message]);
    this.sends.succeed(reqId, message);
  }

  // ------------------------------------------------------------ ClientCore and SendHost

  request<T>(op: string, args: Record<string, unknown>): Promise<T> {
    return this.requests.request<T>(op, args);
  }

  linkPhase(): LinkPhase {
    return this.connection.phase();
  }

  transmitSend(reqId: string, args: Record<string, unknown>): void {
    this.requests.transmitSend(reqId, args);
  }

  emitUpdated(url: string, messages: readonly SendableMessage[]): void {
    this.events.emitUpdated(url, messages);
  }

  persistUnsent(url: string, copies: readonly SendableMessage[]): void {
    // userCache() is null when no user is attached or the local cache is off; the copies are then
    // not stored.
    this.userCache()?.writeUnsent(url, copies);
  }

  userCache(): UserCache | null {
    return this.localCacheEnabled ? this.userCacheRef : null;
  }

  adoptView(view: ChannelView): { channel: LiveChannel; changed: boolean } {
    return this.events.adoptView(view);
  }

  servesFromCache(): boolean {
    // Needs both a user cache and a connection not yet established; channel collections then page
    // from storage instead of asking the service.
    return this.userCache() !== null && !this.connection.established;
  }

  adoptCachedView(view: ChannelView): LiveChannel {
    return this.events.adoptCachedView(view);
  }

  announceChanged(channels: readonly LiveChannel[]): void {
    this.events.announceChanged(channels);
  }

  register(collection: MessageCollectionImpl | ChannelCollectionImpl): void {
    this.events.register(collection);
  }

  unregister(collection: MessageCollectionImpl | ChannelCollectionImpl): void {
    this.events.unregister(collection);
  }

  channelGone(url: string): void {
    this.events.channelGone(url);
  }

  noteHidden(url: string, hidePreviousMessages: boolean): void {
    if (hidePreviousMessages) this.userCacheRef?.emptyWindow(url);
  }

  reportHandlerError(error: unknown): void {
    // Logs the error's name alone, such as "TypeError"; a thrown value that is no Error gives
    // undefined.
    this.log('chat handler failure', { message: error instanceof Error ? error.name : undefined });
  }

  // ------------------------------------------------------------ channels and users

  async getChannel(url: string): Promise<GroupChannel> {
    // Only CLOSED falls back to the cache. A failed read counts as no cached view and ends in
    // NotConnected; in other states the service is asked, and that request may reject.
    if (this.connectionState === 'CLOSED') {
      const cached = await this.userCache()
        ?.readChannel(url)
        .catch(() => null);
      if (cached) return this.adoptCachedView(cached);
      throw new ChatError(E.NotConnected);
    }
    const view = await this.request<ChannelView>('channel.get', { url });
    return this.adoptView(view).channel;
  }

  async createDistinctChannel(params: DistinctChannelParams): Promise<GroupChannel> {
    // The id lists are copied, and an absent name or cover is left out entirely rather than set to
    // undefined. An empty string is still sent.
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
    this.events.knownTotal = count;
    return count;
  }

  async blockUser(userId: string): Promise<void> {
    await this.request('user.block', { userId });
  }

  async unblockUser(userId: string): Promise<void> {
    await this.request('user.unblock', { userId });
  }

  createBlockedUserList(options?: { readonly pageSize?: number }): BlockedUserList {
    // Page size is a whole number from 1 to 100: 250 becomes 100, 0 becomes 1, 7.9 becomes 7, and
    // none given means 20.
    const limit = Math.min(100, Math.max(1, Math.floor(options?.pageSize ?? 20)));
    let after: number | undefined;
    const list = {
      hasNext: true,
      next: async (): Promise<readonly ChatUser[]> => {
        // After the last page, further calls return an empty list without a request.
        if (!list.hasNext) return [];
        const page = await this.request<{ users: ChatUser[]; hasMore: boolean; after: number }>('user.blockedList', {
          limit,
          ...(after !== undefined ? { after } : {}),
        });
        // Position and flag move only after a reply, so a rejected request leaves both as they
        // were and the next call asks for the same page.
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

/**
 * Each call builds a separate client with its own connection, handlers and cache object; two
 * clients given the same appId and storage use the same keys.
 */
export function createChatClient(options: ChatClientOptions): ChatClient {
  return new ChatClientImpl(options);
}
