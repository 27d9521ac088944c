import type { UserCache } from './cache';
import type { LiveChannel } from './liveChannel';
import type { SendBook } from './sends';
import type { BaseMessage, ChannelView, Clock } from './types';

/** What the live objects need from the client that made them. */
export interface ClientCore {
  readonly clock: Clock;
  readonly localCacheEnabled: boolean;
  readonly sends: SendBook;
  /** The connected user's cache, or null with the cache off or nobody connected. */
  userCache(): UserCache | null;
  request<T>(op: string, args: Record<string, unknown>): Promise<T>;
  /** Updates (or creates) the live channel without firing events. */
  adoptView(view: ChannelView): { channel: LiveChannel; changed: boolean };
  /**
   * True until a connect of this session gets through, while a user's cache is at hand: lists
   * are served from the cache, since the service cannot answer yet.
   */
  servesFromCache(): boolean;
  /** The live channel of a cached view: a known one stays as it is, and nothing is written back. */
  adoptCachedView(view: ChannelView): LiveChannel;
  /** Channels whose data changed outside an event: their channel handlers hear of it. */
  announceChanged(channels: readonly LiveChannel[]): void;
  register(collection: MessageCollectionLike | ChannelCollectionLike): void;
  unregister(collection: MessageCollectionLike | ChannelCollectionLike): void;
  /** Runs the full "channel deleted" road, as if the service had announced it. */
  channelGone(url: string): void;
  /** The message collection's own calls land here (hide empties the cached window). */
  noteHidden(url: string, hidePreviousMessages: boolean): void;
  reportHandlerError(error: unknown): void;
}

export interface MessageCollectionLike {
  readonly kind: 'messages';
  readonly url: string;
}

export interface ChannelCollectionLike {
  readonly kind: 'channels';
}

export type PageResult = {
  readonly channel: ChannelView;
  readonly messages: BaseMessage[];
  readonly hasMore: boolean;
  readonly hasNewer?: boolean;
  readonly changeSeq: number;
};
