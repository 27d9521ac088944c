import type { ChatError } from './errors';

export type { ChatError } from './errors';

export type ConnectionState = 'OPEN' | 'CONNECTING' | 'CLOSED';
export type SendingStatus = 'pending' | 'failed' | 'canceled' | 'succeeded';
export type PushTokenKind = 'apns' | 'fcm';

export interface ChatUser {
  readonly userId: string;
  readonly nickname: string;
  /** "" when none. */
  readonly profileUrl: string;
  readonly plainProfileUrl: string;
  readonly metaData: Readonly<Record<string, string>>;
}

export interface Member extends ChatUser {
  readonly role: 'operator' | 'member';
  readonly isMuted: boolean;
  /** From the viewing user's block list. */
  readonly isBlockedByMe: boolean;
  /** ms: the newest message this member has read (or sent); 0 before any. */
  readonly readAt: number;
  readonly state: 'joined' | 'invited';
}

export interface MetaArray {
  readonly key: string;
  readonly value: readonly string[];
}

interface MessageCommon {
  /** 0 until the service has accepted the message. */
  readonly messageId: number;
  /** Set by the sending client ("q" + base-36 text); "" on admin messages. */
  readonly reqId: string;
  readonly channelUrl: string;
  /** ms; service time once accepted, client time while pending or failed. */
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly customType: string;
  /** Never parsed by the layer. */
  readonly data: string;
  readonly metaArrays: readonly MetaArray[];
  readonly sendingStatus: SendingStatus;
  /** Failed copies only. */
  readonly errorCode: number | null;
  readonly isResendable: boolean;
}

export interface UserMessage extends MessageCommon {
  readonly messageType: 'user';
  readonly message: string;
  readonly sender: ChatUser;
}

export interface FileMessage extends MessageCommon {
  readonly messageType: 'file';
  /** Sent by URL, never uploaded to the chat service. */
  readonly url: string;
  /** MIME type. */
  readonly type: string;
  readonly name: string;
  readonly size: number;
  readonly sender: ChatUser;
}

export interface AdminMessage extends MessageCommon {
  readonly messageType: 'admin';
  readonly message: string;
}

export type BaseMessage = UserMessage | FileMessage | AdminMessage;
export type SendableMessage = UserMessage | FileMessage;

export const isUserMessage = (m: BaseMessage): m is UserMessage => m.messageType === 'user';
export const isFileMessage = (m: BaseMessage): m is FileMessage => m.messageType === 'file';
export const isAdminMessage = (m: BaseMessage): m is AdminMessage => m.messageType === 'admin';

// ---------------------------------------------------------------- handlers

export interface HandlerRegistry<H> {
  /** Replaces whatever is registered under id, keeping its place in the calling order. */
  add(id: string, handler: H): void;
  /** With handler: removes only if that very handler is still registered. */
  remove(id: string, handler?: H): void;
  has(id: string): boolean;
}

export interface ConnectionHandler {
  onConnected?(user: ChatUser): void;
  onDisconnected?(): void;
  onReconnectStarted?(): void;
  onReconnectSucceeded?(): void;
  onReconnectFailed?(): void;
}

export interface UserEventHandler {
  onTotalUnreadMessageCountChanged?(count: number): void;
}

/** Every callback name of UserEventHandler, for forwarding hooks. */
export const USER_EVENT_CALLBACKS = ['onTotalUnreadMessageCountChanged'] as const;

export interface ChannelEventHandler {
  onChannelChanged?(channel: GroupChannel): void;
  onChannelDeleted?(channelUrl: string): void;
  onUserMuted?(channel: GroupChannel, user: ChatUser): void;
  onUserUnmuted?(channel: GroupChannel, user: ChatUser): void;
  // Membership never changes after creation here, so the four below never fire.
  onChannelFrozen?(channel: GroupChannel): void;
  onChannelUnfrozen?(channel: GroupChannel): void;
  onUserJoined?(channel: GroupChannel, user: ChatUser): void;
  onUserLeft?(channel: GroupChannel, user: ChatUser): void;
  onMemberCountChanged?(channels: readonly GroupChannel[]): void;
}

// ---------------------------------------------------------------- channels

export interface HideOptions {
  readonly hidePreviousMessages: boolean;
  readonly autoUnhide: boolean;
}

export interface UserMessageParams {
  readonly message: string;
  readonly customType?: string;
  readonly data?: string;
}

export interface FileMessageParams {
  readonly url: string;
  readonly mimeType: string;
  readonly name?: string;
  readonly size?: number;
  readonly customType?: string;
  readonly data?: string;
}

export interface SendHandle<M extends SendableMessage> {
  /** The pending copy, available at once. */
  readonly pending: M;
  /** The succeeded copy, or a ChatError carrying failedMessage. */
  readonly result: Promise<M>;
}

export interface GroupChannel {
  readonly channelType: 'group';
  readonly url: string;
  readonly name: string;
  readonly coverUrl: string;
  readonly customType: string;
  readonly isDistinct: boolean;
  readonly createdAt: number;
  /** Creator first, then invitees as given. */
  readonly members: readonly Member[];
  readonly memberCount: number;
  readonly myRole: 'operator' | 'member';
  readonly unreadMessageCount: number;
  readonly lastMessage: BaseMessage | null;
  readonly metaData: Readonly<Record<string, string>>;
  readonly isHidden: boolean;

  /** Always asks the service; missing keys are absent from the result. */
  getMetaData(keys: readonly string[]): Promise<Record<string, string>>;
  upsertMetaData(values: Readonly<Record<string, string>>): Promise<Record<string, string>>;
  hide(options: HideOptions): Promise<void>;
  delete(): Promise<void>;
  markAsRead(): Promise<void>;
  muteUser(userId: string): Promise<void>;
  unmuteUser(userId: string): Promise<void>;

  sendUserMessage(params: UserMessageParams): SendHandle<UserMessage>;
  sendFileMessage(params: FileMessageParams): SendHandle<FileMessage>;
  sendFileMessages(params: readonly FileMessageParams[]): readonly SendHandle<FileMessage>[];
  resendMessage<M extends SendableMessage>(failed: M): SendHandle<M>;
  deleteMessage(message: BaseMessage): Promise<void>;
  addMetaArrayValues(message: SendableMessage, entries: readonly MetaArray[]): Promise<SendableMessage>;

  createMessageCollection(options: MessageCollectionOptions): MessageCollection;
}

type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** A channel as the service sends it: the data fields of GroupChannel plus its change counter. */
export type ChannelView = { readonly [K in DataKeys<GroupChannel>]: GroupChannel[K] } & {
  readonly changeSeq: number;
};

export interface DistinctChannelParams {
  readonly invitedUserIds: readonly string[];
  /** A subset of the creator and the invitees. */
  readonly operatorUserIds: readonly string[];
  readonly customType: string;
  readonly name?: string;
  readonly coverUrl?: string;
}

// ---------------------------------------------------------------- collections

export interface ChannelFilter {
  /** Default false. */
  readonly includeEmpty?: boolean;
  readonly memberState?: 'all' | 'joined' | 'invited';
  /** Absent: any URL; []: no channel at all. */
  readonly channelUrls?: readonly string[];
}

export interface ChannelCollectionOptions {
  readonly filter?: ChannelFilter;
  /** 1..100. */
  readonly limit: number;
  readonly order?: 'latestLastMessage';
}

export interface ChannelCollectionEventHandler {
  onChannelsAdded?(channels: readonly GroupChannel[]): void;
  onChannelsUpdated?(channels: readonly GroupChannel[]): void;
  onChannelsDeleted?(channelUrls: readonly string[]): void;
}

export interface ChannelCollection {
  /** True before the first loadMore(). */
  readonly hasMore: boolean;
  readonly channels: readonly GroupChannel[];
  readonly isDisposed: boolean;
  loadMore(): Promise<readonly GroupChannel[]>;
  setEventHandler(handler: ChannelCollectionEventHandler): void;
  dispose(): void;
}

export interface MessageCollectionOptions {
  /** 1..200. */
  readonly limit: number;
  /** ms; a value at or after "now" means the newest messages. */
  readonly startingPoint: number;
}

export interface MessageCollectionInitHandlers {
  onCacheResult(error: ChatError | null, messages: readonly BaseMessage[]): void;
  onServiceResult(error: ChatError | null, messages: readonly BaseMessage[]): void;
}

export interface DeletedMessageRef {
  readonly messageId: number;
  /** "" when none. */
  readonly reqId: string;
}

export interface MessageCollectionEventHandler {
  onMessagesAdded?(channel: GroupChannel, messages: readonly BaseMessage[]): void;
  onMessagesUpdated?(channel: GroupChannel, messages: readonly BaseMessage[]): void;
  onMessagesDeleted?(channel: GroupChannel, deleted: readonly DeletedMessageRef[]): void;
  onChannelUpdated?(channel: GroupChannel): void;
  onChannelDeleted?(channelUrl: string): void;
  onHugeGapDetected?(): void;
}

export interface MessageCollection {
  readonly channel: GroupChannel;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  readonly pendingMessages: readonly SendableMessage[];
  readonly failedMessages: readonly SendableMessage[];
  readonly isDisposed: boolean;
  /** Once per collection: the cache result first, then the service result. */
  initialize(handlers: MessageCollectionInitHandlers): void;
  loadPrevious(): Promise<readonly BaseMessage[]>;
  loadNext(): Promise<readonly BaseMessage[]>;
  setEventHandler(handler: MessageCollectionEventHandler): void;
  dispose(): void;
}

// ---------------------------------------------------------------- client

export interface BlockedUserList {
  /** True before the first next(). */
  readonly hasNext: boolean;
  /** Newest block first. */
  next(): Promise<readonly ChatUser[]>;
}

export interface ChatClient {
  readonly appId: string;
  readonly connectionState: ConnectionState;
  /** Set before connect() resolves; null after disconnect(). */
  readonly currentUser: ChatUser | null;
  readonly localCacheEnabled: boolean;

  connect(userId: string, accessToken: string): Promise<ChatUser>;
  /** Always resolves. */
  disconnect(): Promise<void>;
  enterForeground(): void;
  enterBackground(): void;
  clearLocalCache(): Promise<void>;

  readonly connectionHandlers: HandlerRegistry<ConnectionHandler>;
  readonly userEventHandlers: HandlerRegistry<UserEventHandler>;
  readonly channelHandlers: HandlerRegistry<ChannelEventHandler>;

  getChannel(url: string): Promise<GroupChannel>;
  createDistinctChannel(params: DistinctChannelParams): Promise<GroupChannel>;
  createChannelCollection(options: ChannelCollectionOptions): ChannelCollection;
  getTotalUnreadMessageCount(): Promise<number>;

  blockUser(userId: string): Promise<void>;
  unblockUser(userId: string): Promise<void>;
  /** pageSize 20 by default. */
  createBlockedUserList(options?: { readonly pageSize?: number }): BlockedUserList;

  registerPushToken(kind: PushTokenKind, token: string): Promise<void>;
  unregisterPushToken(kind: PushTokenKind, token: string): Promise<void>;
}

// ---------------------------------------------------------------- construction

/** The platform key-value store, without the app's build-type prefix. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export interface Clock {
  now(): number;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface IdSource {
  reqId(): string;
}

export interface TransportEvents {
  onOpen(): void;
  onText(frame: string): void;
  onClose(code: number, reason: string): void;
}

export interface TransportLink {
  send(frame: string): void;
  close(code?: number, reason?: string): void;
}

export interface ChatTransport {
  open(events: TransportEvents): TransportLink;
}

export interface ChatClientOptions {
  /** SENDBIRD_APP_ID. */
  readonly appId: string;
  readonly transport: ChatTransport;
  readonly storage: KeyValueStore | null;
  readonly localCacheEnabled: boolean;
  readonly clock?: Clock;
  readonly timers?: Timers;
  readonly ids?: IdSource;
  /** Calls onBack when the network returns; returns the unsubscriber. */
  readonly networkSignal?: (onBack: () => void) => () => void;
  /** Details carry only code and message, never tokens or message text. */
  readonly log?: (label: string, detail: { code?: number; message?: string }) => void;
  readonly requestTimeoutMs?: number;
  readonly heartbeatMs?: number;
  readonly reconnectDelaysMs?: readonly number[];
}
