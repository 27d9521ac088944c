import { ChatError, ChatErrorCode as E } from './errors';
import type { ChannelCollectionLike, ClientCore } from './internal';
import type { LiveChannel } from './liveChannel';
import type { ChannelCursor } from './protocol';
import { compareChannelCursor } from './protocol';
import type {
  ChannelCollection,
  ChannelCollectionEventHandler,
  ChannelCollectionOptions,
  ChannelView,
  GroupChannel,
} from './types';

interface ListPage {
  readonly channels: ChannelView[];
  readonly hasMore: boolean;
}

const keyOf = (c: { url: string; createdAt: number; lastMessage: { createdAt: number } | null }): ChannelCursor => ({
  t: c.lastMessage ? c.lastMessage.createdAt : c.createdAt,
  url: c.url,
});

export class ChannelCollectionImpl implements ChannelCollection, ChannelCollectionLike {
  readonly kind = 'channels' as const;
  hasMore = true;
  isDisposed = false;

  private list: LiveChannel[] = [];
  /** Order key of the last channel of the last page: the keyset position for the next page. */
  private cursor: ChannelCursor | null = null;
  private loadedOnce = false;
  /**
   * Set while the delivered channels came from the local cache, before the session's first
   * connection: none of them counts as the service's answer, and the service's list replaces them.
   */
  private cached: { views: ChannelView[] | null; served: number } | null = null;
  private handler: ChannelCollectionEventHandler | null = null;
  private loading: Promise<readonly GroupChannel[]> | null = null;
  private endedCode: number = E.Disposed;
  private readonly limit: number;
  private readonly includeEmpty: boolean;
  private readonly memberState: 'all' | 'joined' | 'invited';
  private readonly urls: ReadonlySet<string> | null;

  constructor(
    private readonly core: ClientCore,
    options: ChannelCollectionOptions,
  ) {
    this.limit = Math.min(100, Math.max(1, Math.floor(options.limit) || 30));
    this.includeEmpty = options.filter?.includeEmpty ?? false;
    this.memberState = options.filter?.memberState ?? 'all';
    this.urls = options.filter?.channelUrls ? new Set(options.filter.channelUrls) : null;
    core.register(this);
  }

  get channels(): readonly GroupChannel[] {
    return [...this.list];
  }

  setEventHandler(handler: ChannelCollectionEventHandler): void {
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
    this.endedCode = E.Ended;
    this.dispose();
  }

  loadMore(): Promise<readonly GroupChannel[]> {
    if (this.isDisposed) return Promise.reject(new ChatError(this.endedCode));
    if (this.loading) return this.loading;
    if (this.core.servesFromCache()) return this.track(this.loadCachedPage());
    if (this.cached) return this.track(this.loadInPlaceOfCache().then(({ added }) => added));
    if (!this.hasMore) return Promise.resolve([]);
    return this.track(this.loadPage());
  }

  // ------------------------------------------------------------ deliveries from the client

  /** A channel changed: added, updated or deleted from this collection's point of view. */
  consider(channel: LiveChannel): void {
    if (this.isDisposed) return;
    const delivered = this.list.includes(channel);
    const matches = this.matches(channel);
    if (delivered && matches) {
      this.sort();
      this.call((h) => h.onChannelsUpdated?.([channel]));
    } else if (delivered) {
      this.list = this.list.filter((c) => c !== channel);
      this.call((h) => h.onChannelsDeleted?.([channel.url]));
    } else if (matches && this.inRange(keyOf(channel))) {
      this.list.push(channel);
      this.sort();
      this.call((h) => h.onChannelsAdded?.([channel]));
    }
  }

  /** The session's first connection: the service's list takes the place of the cached rows. */
  async replaceCached(): Promise<void> {
    if (this.isDisposed || !this.cached) return;
    const before = this.loading;
    await before?.catch(() => undefined);
    if (this.isDisposed || !this.cached || this.loading !== null) return;
    await this.track(this.loadInPlaceOfCache().then(({ added }) => added));
  }

  /** The cache was cleared: what only it vouched for leaves the list. */
  forgetCached(): void {
    if (this.isDisposed || !this.cached) return;
    const urls = this.list.map((c) => c.url);
    this.list = [];
    this.cached = { views: null, served: 0 };
    if (urls.length > 0) this.call((h) => h.onChannelsDeleted?.(urls));
  }

  remove(url: string): void {
    if (this.isDisposed) return;
    const before = this.list.length;
    this.list = this.list.filter((c) => c.url !== url);
    if (this.list.length !== before) this.call((h) => h.onChannelsDeleted?.([url]));
  }

  /** After a fresh stream: loads the delivered range again and reports the differences. */
  async reload(): Promise<LiveChannel[]> {
    if (this.isDisposed || !this.loadedOnce) return [];
    const bound = this.hasMore ? this.cursor : null;
    const { views } = await this.pagesFromTop(100, bound, 'all');
    if (this.isDisposed) return [];
    const inRange = bound ? views.filter((v) => compareChannelCursor(keyOf(v), bound) <= 0) : views;
    const fresh = new Set(inRange.map((v) => v.url));
    const changed: LiveChannel[] = [];
    const added: LiveChannel[] = [];
    const updated: LiveChannel[] = [];
    for (const view of inRange) {
      const { channel, changed: differs } = this.core.adoptView(view);
      if (differs) changed.push(channel);
      if (!this.list.includes(channel)) {
        this.list.push(channel);
        added.push(channel);
      } else if (differs) {
        updated.push(channel);
      }
    }
    const deleted = this.list.filter((c) => !fresh.has(c.url));
    this.list = this.list.filter((c) => fresh.has(c.url));
    this.sort();
    if (deleted.length > 0) this.call((h) => h.onChannelsDeleted?.(deleted.map((c) => c.url)));
    if (added.length > 0) this.call((h) => h.onChannelsAdded?.(added));
    if (updated.length > 0) this.call((h) => h.onChannelsUpdated?.(updated));
    return changed;
  }

  // ------------------------------------------------------------ internals

  /** Keeps one load at a time; a load started while another runs joins it. */
  private track(load: Promise<readonly GroupChannel[]>): Promise<readonly GroupChannel[]> {
    this.loading = load;
    const done = () => {
      if (this.loading === load) this.loading = null;
    };
    load.then(done, done);
    return load;
  }

  /** The next page of the user's cached channels that match, in the service's order. */
  private async loadCachedPage(): Promise<readonly GroupChannel[]> {
    const cached = (this.cached ??= { views: null, served: 0 });
    const userCache = this.core.userCache();
    if (!cached.views && userCache) {
      const views = await userCache.readChannels().catch(() => {
        throw new ChatError(E.CacheRead);
      });
      if (this.isDisposed) throw new ChatError(this.endedCode);
      cached.views = views.filter((v) => this.matchesView(v)).sort((a, b) => compareChannelCursor(keyOf(a), keyOf(b)));
    }
    if (this.cached !== cached || !cached.views) return [];
    const page = cached.views.slice(cached.served, cached.served + this.limit);
    cached.served += page.length;
    const added: LiveChannel[] = [];
    for (const view of page) {
      const channel = this.core.adoptCachedView(view);
      if (!this.list.includes(channel)) {
        this.list.push(channel);
        added.push(channel);
      }
    }
    this.sort();
    return added;
  }

  /**
   * The service's pages down to the oldest cached row shown (at least one page), in place of the
   * cached rows: rows it does not list go, the ones it adds come, the ones that differ update.
   */
  private async loadInPlaceOfCache(): Promise<{ added: LiveChannel[] }> {
    const oldest = this.list[this.list.length - 1];
    const { views, hasMore, after } = await this.pagesFromTop(this.limit, oldest ? keyOf(oldest) : null, 'one');
    if (this.isDisposed) throw new ChatError(this.endedCode);
    const fresh = new Set(views.map((v) => v.url));
    const changed: LiveChannel[] = [];
    const added: LiveChannel[] = [];
    const updated: LiveChannel[] = [];
    for (const view of views) {
      const { channel, changed: differs } = this.core.adoptView(view);
      if (this.list.includes(channel)) {
        if (differs) {
          changed.push(channel);
          updated.push(channel);
        }
      } else {
        this.list.push(channel);
        added.push(channel);
      }
    }
    const deleted = this.list.filter((c) => !fresh.has(c.url));
    this.list = this.list.filter((c) => fresh.has(c.url));
    this.cached = null;
    this.cursor = after ?? null;
    this.hasMore = hasMore;
    this.loadedOnce = true;
    this.sort();
    if (deleted.length > 0) this.call((h) => h.onChannelsDeleted?.(deleted.map((c) => c.url)));
    if (added.length > 0) this.call((h) => h.onChannelsAdded?.(added));
    if (updated.length > 0) this.call((h) => h.onChannelsUpdated?.(updated));
    this.core.announceChanged(changed);
    return { added };
  }

  /**
   * The service's pages from the top until one ends at or past `bound`; without a bound, the
   * first page alone ('one') or every page ('all'). `after` is the last channel's order key.
   */
  private async pagesFromTop(
    limit: number,
    bound: ChannelCursor | null,
    withoutBound: 'one' | 'all',
  ): Promise<{ views: ChannelView[]; hasMore: boolean; after: ChannelCursor | undefined }> {
    const views: ChannelView[] = [];
    let after: ChannelCursor | undefined;
    for (;;) {
      const page = await this.core.request<ListPage>('channel.list', { filter: this.wireFilter(), limit, after });
      views.push(...page.channels);
      const last = page.channels[page.channels.length - 1];
      if (!last) return { views, hasMore: page.hasMore, after };
      after = keyOf(last);
      if (!page.hasMore) return { views, hasMore: false, after };
      if (bound ? compareChannelCursor(after, bound) >= 0 : withoutBound === 'one') return { views, hasMore: true, after };
    }
  }

  private async loadPage(): Promise<readonly GroupChannel[]> {
    const page = await this.core.request<ListPage>('channel.list', {
      filter: this.wireFilter(),
      limit: this.limit,
      after: this.cursor ?? undefined,
    });
    if (this.isDisposed) throw new ChatError(this.endedCode);
    const added: LiveChannel[] = [];
    for (const view of page.channels) {
      const { channel } = this.core.adoptView(view);
      // A channel that moved up while paging was already delivered: never twice.
      if (!this.list.includes(channel)) {
        this.list.push(channel);
        added.push(channel);
      }
    }
    const last = page.channels[page.channels.length - 1];
    if (last) this.cursor = keyOf(last);
    this.hasMore = page.hasMore;
    this.loadedOnce = true;
    this.sort();
    return added;
  }

  private wireFilter(): Record<string, unknown> {
    const filter: Record<string, unknown> = { includeEmpty: this.includeEmpty, memberState: this.memberState };
    if (this.urls) filter.channelUrls = [...this.urls];
    return filter;
  }

  private matches(channel: LiveChannel): boolean {
    return !channel.isDropped && this.matchesView(channel);
  }

  private matchesView(channel: Pick<ChannelView, 'isHidden' | 'url' | 'lastMessage'>): boolean {
    if (channel.isHidden) return false;
    if (this.memberState === 'invited') return false;
    if (this.urls && !this.urls.has(channel.url)) return false;
    return this.includeEmpty || channel.lastMessage !== null;
  }

  private inRange(key: ChannelCursor): boolean {
    if (!this.loadedOnce) return false;
    if (!this.hasMore) return true;
    return this.cursor !== null && compareChannelCursor(key, this.cursor) <= 0;
  }

  private sort(): void {
    this.list.sort((a, b) => compareChannelCursor(keyOf(a), keyOf(b)));
  }

  private call(fn: (handler: ChannelCollectionEventHandler) => void): void {
    const handler = this.handler;
    if (!handler || this.isDisposed) return;
    try {
      fn(handler);
    } catch (error) {
      this.core.reportHandlerError(error);
    }
  }
}
