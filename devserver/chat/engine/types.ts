/** What the chat engine offers the protocol core, the dev server and the test world. */
import type { PushRecord } from '../../../src/platform/chat/protocol';
import type { BaseMessage, ChannelView, ChatUser, Clock } from '../../../src/platform/chat/types';

export interface EngineIds {
  /** "ch-" + [a-z0-9]+: safe in routes, handler ids and storage keys. */
  channelUrl(): string;
  streamId(): string;
  accessToken(): string;
  pushId(): string;
}

export interface EngineOptions {
  readonly appId: string;
  readonly clock: Clock;
  readonly ids: EngineIds;
  readonly hugeGapThreshold?: number;
  readonly resumeWindowMs?: number;
  readonly resumeBufferMax?: number;
  readonly changeLogMax?: number;
  /** Labels and codes only; never tokens or message text. */
  readonly log?: (line: string) => void;
}

export type EngineAnswer<T> =
  | { readonly ok: true; readonly result: T }
  | { readonly ok: false; readonly code: number; readonly message: string };

export interface UserInit {
  readonly userId: string;
  readonly nickname: string;
  readonly profileUrl?: string;
  readonly plainProfileUrl?: string;
  readonly metaData?: Readonly<Record<string, string>>;
  /** The backend may hand out its own token; otherwise the service issues one. */
  readonly accessToken?: string;
}

export interface ChannelInit {
  readonly members: readonly string[];
  readonly operators?: readonly string[];
  readonly customType?: string;
  readonly name?: string;
  readonly coverUrl?: string;
  readonly distinct?: boolean;
}

export interface ChatAdmin {
  reset(): void;
  /** Keeps the current token of a known user unless a different one is given. */
  upsertUser(init: UserInit): { user: ChatUser; accessToken: string };
  issueToken(userId: string, options?: { expiresAt?: number }): string;
  setDeactivated(userId: string, deactivated: boolean): void;
  setUserMetaData(userId: string, metaData: Readonly<Record<string, string>>): void;
  createChannel(init: ChannelInit): ChannelView;
  postMessage(
    url: string,
    init: { message: string; customType?: string; data?: string; asUserId?: string },
  ): BaseMessage;
  /** The member ids of a channel, in order; null for an unknown URL. */
  channelMemberIds(url: string): readonly string[] | null;
  pushOutbox(filter?: { userId?: string; after?: number }): readonly PushRecord[];
  clearPushOutbox(): void;
  readonly faults: {
    refuseNextConnect(userId: string, code: number): void;
    failNext(userId: string, op: string, code: number): void;
    setHugeGapThreshold(changes: number): void;
    dropLinks(userId: string): void;
    setLatency(ms: number): void;
  };
  /** State for debugging; tokens left out. */
  snapshot(): unknown;
}

/** What the protocol layer must carry out for the engine. */
export type EngineControl =
  | { readonly kind: 'kick'; readonly userId: string; readonly code: number; readonly message: string }
  | { readonly kind: 'dropLinks'; readonly userId: string }
  | { readonly kind: 'latency'; readonly ms: number }
  | { readonly kind: 'reset' };

export type DeliverySink = (userId: string, type: string, data: unknown) => void;

export interface ChatEngine {
  readonly admin: ChatAdmin;
  readonly settings: { readonly resumeWindowMs: number; readonly resumeBufferMax: number };
  connect(hello: { appId: string; userId: string; accessToken: string }): EngineAnswer<ChatUser>;
  /** Acts as userId. */
  request(userId: string, op: string, args: unknown): EngineAnswer<unknown>;
  setOnline(userId: string, online: boolean): void;
  onDeliver(sink: DeliverySink): () => void;
  onControl(listener: (control: EngineControl) => void): () => void;
}
