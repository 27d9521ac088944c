/*
 * Serves a window of one channel's messages: first from the cache, then from the service, then
 * page by page in either direction, with live events passed to the app's handler. initialize()
 * starts the sequence once, and the first service page sets the cursors and the hasPrevious and
 * hasNext flags that loadPrevious() and loadNext() depend on; before that, both resolve to an
 * empty list. The client pushes events in through the deliver methods, which do nothing unless the
 * collection is live. Disposal can happen during any await or app callback, so the state is
 * checked again after them before work goes on.
 */
import { ChatError, ChatErrorCode as E, toChatError } from './errors';
import { deepFreeze } from './freeze';
import type { ClientCore, MessageCollectionLike, PageResult } from './internal';
import type { LiveChannel } from './liveChannel';
import type { MessageCursor } from './protocol';
import { compareMessageCursor } from './protocol';
import type {
  BaseMessage,
  DeletedMessageRef,
  MessageCollection,
  MessageCollectionEventHandler,
  MessageCollectionInitHandlers,
  MessageCollectionOptions,
  SendableMessage,
} from './types';

/** A starting point this close to now means "the newest messages", whatever the service clock says. */
const NOW_SLACK_MS = 1000;

export class MessageCollectionImpl implements MessageCollection, MessageCollectionLike {
  readonly kind = 'messages' as const;
  readonly url: string;
  hasPrevious = false;
  hasNext = false;
  isDisposed = false;
  /** Null until the first service page. */
  changeSeq: number | null = null;

  private readonly limit: number;
  private readonly startingPoint: number;
  /**
   * Edges of the loaded window. Both stay null when the first service page is empty.
   */
  private oldest: MessageCursor | null = null;
  private newest: MessageCursor | null = null;
  private handler: MessageCollectionEventHandler | null = null;
  private initialized = false;
  private channelGone = false;
  private endedCode: number = E.Disposed;
  /** Ids already passed as added, so a live event and a catch-up never add one message twice. */
  private readonly added = new Set<number>();
  /**
   * The load under way in each direction. Callers that ask again before it ends share its promise,
   * so the same page is not requested twice.
   */
  private previousLoad: Promise<readonly BaseMessage[]> | null = null;
  private nextLoad: Promise<readonly BaseMessage[]> | null = null;

  constructor(
    private readonly core: ClientCore,
    readonly channel: LiveChannel,
    options: MessageCollectionOptions,
  ) {
    this.url = channel.url;
    // Zero, NaN and fractions below one floor to a falsy value and become 100; otherwise -5 gives
    // 1, 2.9 gives 2 and 500 gives 200, the same cap as Limits.messagePage.
    this.limit = Math.min(200, Math.max(1, Math.floor(options.limit) || 100));
    this.startingPoint = options.startingPoint;
    // Registered from the start, but isLive keeps deliveries out until initialize() is called.
    core.register(this);
  }

  get pendingMessages(): readonly SendableMessage[] {
    return this.core.sends.pending(this.url);
  }

  get failedMessages(): readonly SendableMessage[] {
    return this.core.sends.failed(this.url);
  }

  initialize(handlers: MessageCollectionInitHandlers): void {
    // A second call is ignored and its handlers never run.
    if (this.initialized || this.isDisposed) return;
    // Set before the async work starts, so live events already reach the event handler while the
    // first page is loading.
    this.initialized = true;
    void this.runInitialization(handlers);
  }

  setEventHandler(handler: MessageCollectionEventHandler): void {
    this.handler = handler;
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.handler = null;
    this.core.unregister(this);
  }

  /** The client went away (disconnect, change of user): calls now reject as ended. */
  end(): void {
    // Takes effect even on a collection that was disposed of earlier, where dispose() itself
    // returns at once.
    this.endedCode = E.Ended;
    this.dispose();
  }

  loadPrevious(): Promise<readonly BaseMessage[]> {
    const refusal = this.refusal();
    if (refusal) return Promise.reject(refusal);
    if (!this.hasPrevious || !this.oldest) return Promise.resolve([]);
    if (!this.previousLoad) {
      // The cursor is read when the load starts. Pages run oldest first, so the first message of
      // the answer becomes the new edge; an empty page leaves the edge where it was.
      const before = this.oldest;
      this.previousLoad = this.loadPage({ before }, (page, messages) => {
        if (messages.length > 0) this.oldest = cursorOf(messages[0]);
        this.hasPrevious = page.hasMore;
      }).finally(() => {
        // Cleared after a failure too, so the next call tries again instead of getting the old
        // rejection.
        this.previousLoad = null;
      });
    }
    return this.previousLoad;
  }

  loadNext(): Promise<readonly BaseMessage[]> {
    const refusal = this.refusal();
    if (refusal) return Promise.reject(refusal);
    if (!this.hasNext) return Promise.resolve([]);
    if (!this.nextLoad) {
      // With no message loaded, loading starts from the starting point. The largest safe id makes
      // this cursor sort after every message of that same millisecond.
      const after = this.newest ?? { createdAt: this.startingPoint, messageId: Number.MAX_SAFE_INTEGER };
      this.nextLoad = this.loadPage({ after }, (page, messages) => {
        if (messages.length > 0) this.newest = cursorOf(messages[messages.length - 1]);
        this.hasNext = page.hasMore;
      }).finally(() => {
        this.nextLoad = null;
      });
    }
    return this.nextLoad;
  }

  // ------------------------------------------------------------ deliveries from the client

  get isLive(): boolean {
    return this.initialized && !this.isDisposed && !this.channelGone;
  }

  noteChangeSeq(changeSeq: number): void {
    // Ignored until the first service page has set a base; from then on the value only rises.
    if (this.changeSeq !== null) this.changeSeq = Math.max(this.changeSeq, changeSeq);
  }

  deliverAdded(messages: readonly BaseMessage[]): void {
    // While newer pages are still unloaded, new messages arrive through loadNext().
    if (!this.isLive || this.hasNext) return;
    // Skips ids this method has delivered before. Nothing is called when the whole batch is known.
    const fresh = messages.filter((m) => !this.added.has(m.messageId));
    if (fresh.length === 0) return;
    for (const m of fresh) {
      this.added.add(m.messageId);
      this.newest = maxCursor(this.newest, cursorOf(m));
    }
    // A Set iterates in insertion order, so the first value is the id added longest ago.
    if (this.added.size > 1000) this.added.delete(this.added.values().next().value as number);
    this.call((h) => h.onMessagesAdded?.(this.channel, fresh));
  }

  /** anyRange: a send's own copy or outcome, which every collection of the channel serves. */
  deliverUpdated(messages: readonly BaseMessage[], anyRange = false): void {
    if (!this.isLive) return;
    const oldest = this.oldest;
    // Updates older than the window are left out, since the app has not loaded those messages:
    // with the oldest at createdAt 500, one at 400 is dropped and the oldest itself passes. There
    // is no upper bound, and an id of 0 skips the range test.
    const inRange = messages.filter(
      (m) => anyRange || m.messageId === 0 || oldest === null || compareMessageCursor(cursorOf(m), oldest) >= 0,
    );
    if (inRange.length > 0) this.call((h) => h.onMessagesUpdated?.(this.channel, inRange));
  }

  deliverDeleted(refs: readonly DeletedMessageRef[]): void {
    // Not filtered by range, so the app can hear of deletions of messages it never loaded.
    if (this.isLive && refs.length > 0) this.call((h) => h.onMessagesDeleted?.(this.channel, refs));
  }

  deliverChannelUpdated(): void {
    if (this.isLive) this.call((h) => h.onChannelUpdated?.(this.channel));
  }

  deliverChannelDeleted(): void {
    if (!this.isLive) return;
    // Set before the handler runs, so a load started inside it is already refused. This last event
    // still gets out because call() checks only for disposal, and a repeated deletion stops at
    // isLive.
    this.channelGone = true;
    this.call((h) => h.onChannelDeleted?.(this.url));
  }

  deliverHugeGap(): void {
    if (this.isLive) this.call((h) => h.onHugeGapDetected?.());
  }

  // ------------------------------------------------------------ internals

  private refusal(): ChatError | null {
    // Disposal is tested first, so it decides the error even when the channel is gone as well.
    if (this.isDisposed) return new ChatError(this.endedCode);
    if (this.channelGone) return new ChatError(E.ChannelNotFound);
    return null;
  }

  private call(fn: (handler: MessageCollectionEventHandler) => void): void {
    const handler = this.handler;
    if (!handler || this.isDisposed) return;
    try {
      // An exception from the app's handler is reported and goes no further, so it cannot
      // interrupt the client's delivery.
      fn(handler);
    } catch (error) {
      this.core.reportHandlerError(error);
    }
  }

  private async runInitialization(handlers: MessageCollectionInitHandlers): Promise<void> {
    let cacheError: ChatError | null = null;
    let cached: BaseMessage[] = [];
    const userCache = this.core.localCacheEnabled ? this.core.userCache() : null;
    if (userCache) {
      try {
        cached = await userCache.readMessages(this.url, this.limit, this.startingPoint);
      } catch {
        // A failed cache read does not end initialization: the app gets this error with an empty
        // list, and the service is asked all the same.
        cacheError = new ChatError(E.CacheRead);
      }
    }
    if (this.isDisposed) return;
    this.core.sends.reconcile(cached);
    // Also called with the cache off, with no error and an empty list, so the app can count on the
    // cache result coming before the service result.
    this.safely(() => handlers.onCacheResult(cacheError, cached));
    // The app may have disposed of the collection inside the handler just called.
    if (this.isDisposed) return;

    const args: Record<string, unknown> = { url: this.url, limit: this.limit };
    // At a clock of 10000, a starting point of 8000 is sent, while 9000 or later is left out and
    // asks for the newest page. Negative values are sent as 0.
    if (this.startingPoint < this.core.clock.now() - NOW_SLACK_MS) args.startingPoint = Math.max(0, Math.floor(this.startingPoint));
    let page: PageResult;
    try {
      page = await this.core.request<PageResult>('message.page', args);
    } catch (error) {
      // No cursor is set on this path, and initialize() does nothing a second time, so another try
      // takes a new collection.
      if (!this.isDisposed) this.safely(() => handlers.onServiceResult(toChatError(error), []));
      return;
    }
    if (this.isDisposed) return;
    const messages = page.messages.map((m) => deepFreeze(m));
    this.core.adoptView(page.channel);
    // All window state is set before onServiceResult runs, so the app can call loadPrevious() or
    // loadNext() from inside that handler.
    this.changeSeq = Math.max(this.changeSeq ?? 0, page.changeSeq);
    this.oldest = messages.length > 0 ? cursorOf(messages[0]) : null;
    this.newest = messages.length > 0 ? cursorOf(messages[messages.length - 1]) : null;
    this.hasPrevious = page.hasMore;
    this.hasNext = page.hasNewer === true;
    this.core.userCache()?.noteMessages(this.url, messages, page.changeSeq);
    this.core.sends.reconcile(messages);
    this.safely(() => handlers.onServiceResult(null, messages));
  }

  private async loadPage(
    position: { before?: MessageCursor; after?: MessageCursor },
    apply: (page: PageResult, messages: BaseMessage[]) => void,
  ): Promise<readonly BaseMessage[]> {
    const page = await this.core.request<PageResult>('message.page', { url: this.url, limit: this.limit, ...position });
    // The collection may have ended while the page was on its way. Throwing here keeps its
    // cursors, the cache and the send book untouched.
    const refusal = this.refusal();
    if (refusal) throw refusal;
    const messages = page.messages.map((m) => deepFreeze(m));
    apply(page, messages);
    // Unlike the first page, no change counter is passed on, and this collection's own changeSeq
    // stays as it was.
    this.core.userCache()?.noteMessages(this.url, messages);
    this.core.sends.reconcile(messages);
    return messages;
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.core.reportHandlerError(error);
    }
  }
}

function cursorOf(m: BaseMessage): MessageCursor {
  return { createdAt: m.createdAt, messageId: m.messageId };
}

function maxCursor(a: MessageCursor | null, b: MessageCursor): MessageCursor {
  // On a tie the current cursor stays. Late messages with an earlier position therefore never pull
  // the newest edge back.
  return a === null || compareMessageCursor(b, a) > 0 ? b : a;
}
