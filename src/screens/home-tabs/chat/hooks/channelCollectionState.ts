import type { ChannelCollection, ChannelFilter, ChatClient, GroupChannel } from '@/platform/chat/types';

export const CHANNEL_PAGE_SIZE = 30;

export interface ChannelCollectionSnapshot {
  readonly loading: boolean;
  readonly refreshing: boolean;
  /** the map's values, in insertion order */
  readonly groupChannels: readonly GroupChannel[];
}

export interface CollectionTarget {
  readonly client: ChatClient;
  readonly filter: ChannelFilter;
  readonly userId: string | undefined;
}

const logFailure = (error: unknown) => console.warn('channel page failed', error instanceof Error ? error.message : error);

/**
 * One list's channels: a live channel collection of the chat service and the map by URL that
 * its pages and events feed, so no channel is ever listed twice. Plain state for a hook to
 * subscribe to; every change makes a new snapshot.
 */
export class ChannelCollectionState {
  private channels = new Map<string, GroupChannel>();
  private collection: ChannelCollection | null = null;
  private snapshot: ChannelCollectionSnapshot = { loading: false, refreshing: false, groupChannels: [] };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ChannelCollectionSnapshot => this.snapshot;

  /** Only group channels; with `replace` the map becomes exactly these. */
  merge(list: readonly GroupChannel[], replace: boolean): void {
    const groups = list.filter((channel) => channel.channelType === 'group');
    if (!replace && groups.length === 0) return;
    const next = new Map(replace ? [] : this.channels);
    for (const channel of groups) next.set(channel.url, channel);
    this.setChannels(next);
  }

  remove(urls: readonly string[]): void {
    if (!urls.some((url) => this.channels.has(url))) return;
    const next = new Map(this.channels);
    for (const url of urls) next.delete(url);
    this.setChannels(next);
  }

  /** A new collection and its first page; without a user only the old collection goes. */
  async start({ client, filter, userId }: CollectionTarget): Promise<void> {
    this.dispose();
    if (!userId) return;
    const live = client.createChannelCollection({ filter: { ...filter }, limit: CHANNEL_PAGE_SIZE, order: 'latestLastMessage' });
    this.collection = live;
    live.setEventHandler({
      onChannelsAdded: (added) => this.merge(added, false),
      onChannelsUpdated: (updated) => this.merge(updated, false),
      onChannelsDeleted: (urls) => this.remove(urls),
    });
    if (!live.hasMore) return;
    try {
      const page = await live.loadMore();
      if (this.collection === live) this.merge(page, true);
    } catch (error) {
      logFailure(error);
    }
  }

  async load(target: CollectionTarget): Promise<void> {
    this.update({ loading: true });
    try {
      await this.start(target);
    } finally {
      this.update({ loading: false });
    }
  }

  async refresh(target: CollectionTarget): Promise<void> {
    this.update({ refreshing: true });
    try {
      await this.start(target);
    } finally {
      this.update({ refreshing: false });
    }
  }

  async next(): Promise<void> {
    const live = this.collection;
    if (!live?.hasMore) return;
    try {
      const page = await live.loadMore();
      if (this.collection === live) this.merge(page, false);
    } catch (error) {
      logFailure(error);
    }
  }

  dispose(): void {
    this.collection?.dispose();
    this.collection = null;
  }

  private setChannels(next: Map<string, GroupChannel>): void {
    this.channels = next;
    this.update({ groupChannels: [...next.values()] });
  }

  private update(change: Partial<ChannelCollectionSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
