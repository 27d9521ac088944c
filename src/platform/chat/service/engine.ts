/**
 * The chat service's state and rules, with every channel and message computed for the viewing
 * user. Synchronous and deterministic: it reads time only from the injected clock and ids only
 * from the injected source, and does no I/O. Runs in Node (dev server) and in tests.
 */
import { DEFAULT_CHANNEL_NAME } from '../conventions';
import { ChatError, ChatErrorCode as E, defaultErrorMessage } from '../errors';
import { checkFileMessage, checkUserMessage, fileNameFromUrl, isMetaKey, isReqId, Limits } from '../limits';
import type { ChannelCursor, MessageCursor, PushRecord } from '../protocol';
import { compareChannelCursor, compareMessageCursor } from '../protocol';
import type {
  BaseMessage,
  ChannelView,
  ChatUser,
  Clock,
  DeletedMessageRef,
  Member,
  MetaArray,
  PushTokenKind,
} from '../types';
import type { Args } from './args';
import {
  ArgError,
  asArgs,
  flag,
  int,
  oneOf,
  optInt,
  optText,
  text,
  textList,
  textRecord,
} from './args';

/**
 * The engine draws channel addresses, access tokens and push ids from here. A channel address must
 * not repeat, because newChannel stores the channel in a map under it and would replace the
 * earlier one.
 */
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
  /**
   * Largest number of changes message.changes reports before it answers tooMany; 300 when left
   * out.
   */
  readonly hugeGapThreshold?: number;
  readonly resumeWindowMs?: number;
  readonly resumeBufferMax?: number;
  /**
   * Log entries kept for each channel, 5000 when left out. A client further behind than the log
   * reaches gets tooMany from message.changes.
   */
  readonly changeLogMax?: number;
  /** Labels and codes only; never tokens or message text. */
  readonly log?: (line: string) => void;
}

/**
 * Refusals travel as values, so callers of connect and request test ok instead of catching. The
 * admin methods differ: they throw ChatError.
 */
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

/**
 * When distinct is left out, admin.createChannel takes it as true, whereas newChannel on its own
 * takes it as false.
 */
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
  /**
   * Replaces the current token, so the previous one stops working at once and the user is kicked.
   * Without expiresAt the new token has no end date.
   */
  issueToken(userId: string, options?: { expiresAt?: number }): string;
  setDeactivated(userId: string, deactivated: boolean): void;
  setUserMetaData(userId: string, metaData: Readonly<Record<string, string>>): void;
  createChannel(init: ChannelInit): ChannelView;
  /**
   * Without asUserId the message is stored as an admin message with no sender. With it, the
   * member, block and mute rules of message.send apply.
   */
  postMessage(
    url: string,
    init: { message: string; customType?: string; data?: string; asUserId?: string },
  ): BaseMessage;
  /**
   * The after value is a push sequence number and is exclusive: after 7 returns records from 8 on.
   */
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

/**
 * Called synchronously while the operation is still running, so events reach the sink before
 * request returns its answer.
 */
export type DeliverySink = (userId: string, type: string, data: unknown) => void;

export interface ChatEngine {
  readonly admin: ChatAdmin;
  /**
   * The engine only publishes these two numbers; none of its own methods reads them.
   */
  readonly settings: { readonly resumeWindowMs: number; readonly resumeBufferMax: number };
  /**
   * Checks the credentials and returns the user's own view. It does not mark the user online; that
   * takes a separate setOnline call.
   */
  connect(hello: { appId: string; userId: string; accessToken: string }): EngineAnswer<ChatUser>;
  /** Acts as userId. */
  request(userId: string, op: string, args: unknown): EngineAnswer<unknown>;
  setOnline(userId: string, online: boolean): void;
  onDeliver(sink: DeliverySink): () => void;
  onControl(listener: (control: EngineControl) => void): () => void;
}

// ---------------------------------------------------------------- records

interface UserRec {
  userId: string;
  nickname: string;
  profileUrl: string;
  plainProfileUrl: string;
  metaData: Record<string, string>;
  token: string;
  /**
   * Null means the token does not expire. The instant itself already counts as expired: with 5000
   * stored, a connect at 5000 is refused.
   */
  tokenExpiresAt: number | null;
  deactivated: boolean;
  /** Oldest block first. */
  blocked: { userId: string; at: number }[];
  pushTokens: { kind: PushTokenKind; token: string }[];
}

interface MemberRec {
  userId: string;
  role: 'operator' | 'member';
  muted: boolean;
  /**
   * Messages created at or before this count as read. It is compared with createdAt values, so it
   * lives on the channel's own timeline.
   */
  readAt: number;
  hidden: boolean;
  /** Messages created at or before this are invisible to the member (hide with previous messages). */
  cutoff: number;
  /**
   * Only consulted while hidden is true: it decides whether a message from someone else brings the
   * channel back.
   */
  autoUnhide: boolean;
}

interface FileFields {
  url: string;
  type: string;
  name: string;
  size: number;
}

/**
 * The stored form of a message, the same for every viewer. A null senderId marks an admin message,
 * and an empty reqId means the message is not in the request index.
 */
interface MsgRec {
  messageId: number;
  reqId: string;
  messageType: 'user' | 'file' | 'admin';
  createdAt: number;
  updatedAt: number;
  senderId: string | null;
  message: string;
  customType: string;
  data: string;
  file: FileFields | null;
  metaArrays: { key: string; value: string[] }[];
}

/**
 * Holds ids, not content: message.changes looks up the current message when it answers. The reqId
 * is copied in because a deleted message can no longer be looked up.
 */
interface ChangeRec {
  seq: number;
  kind: 'added' | 'updated' | 'deleted';
  messageId: number;
  reqId: string;
}

/**
 * The arrays and maps here describe the same messages: messages gives the order, byId finds one by
 * id, and reqIndex leads from sender and request id to the message id. Adding or deleting must
 * update all three together.
 */
interface ChannelRec {
  url: string;
  name: string;
  coverUrl: string;
  customType: string;
  isDistinct: boolean;
  distinctKey: string | null;
  createdAt: number;
  metaData: Record<string, string>;
  members: MemberRec[];
  /** Ordered by createdAt, strictly increasing. */
  messages: MsgRec[];
  byId: Map<number, MsgRec>;
  reqIndex: Map<string, number>;
  /**
   * The floor for the next message's timestamp, not always the time of a real message: it starts
   * at the channel's creation time, and hiding the channel can raise it.
   */
  lastCreatedAt: number;
  /**
   * Grows by one with each logged message change and is sent along in views and events, so a
   * client can later ask message.changes for what came after it.
   */
  changeSeq: number;
  changeLog: ChangeRec[];
  /** Changes up to this sequence number have been trimmed from the log. */
  logStart: number;
}

/**
 * Carries an error code out of nested helpers. The request method catches it and turns it into a
 * refusal, so it does not reach the protocol layer.
 */
class Failure extends Error {
  constructor(
    readonly code: number,
    message?: string,
  ) {
    super(message ?? defaultErrorMessage(code));
  }
}

function fail(code: number): never {
  throw new Failure(code);
}

/** Compares without an early exit, so the time taken says nothing about the token. */
function sameToken(a: string, b: string): boolean {
  const length = Math.max(a.length, b.length);
  // Starting from the length difference matters because missing characters count as 0: without it,
  // a token and the same token followed by a NUL character would compare equal. For "ab" and
  // "abc", 2 ^ 3 gives 1, so the result is already false.
  let diff = a.length ^ b.length;
  for (let i = 0; i < length; i += 1) diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}

const ID_RULE = { min: 1, max: Limits.id };
const URL_RULE = { min: 1, max: 256 };

// ---------------------------------------------------------------- engine

class Engine implements ChatEngine {
  readonly admin: ChatAdmin;
  readonly settings: { resumeWindowMs: number; resumeBufferMax: number };

  private readonly clock: Clock;
  private readonly ids: EngineIds;
  private readonly changeLogMax: number;
  private readonly log: (line: string) => void;
  /**
   * Not readonly, because the admin faults can change it at run time; reset restores the
   * configured value.
   */
  private hugeGapThreshold: number;

  private users = new Map<string, UserRec>();
  private channels = new Map<string, ChannelRec>();
  /**
   * Maps the sorted member key to a channel address, so one set of members leads to one distinct
   * channel.
   */
  private distinct = new Map<string, string>();
  /**
   * Shared by all channels, so a message id is unique across the engine. It is not set back by
   * reset, so ids from before a reset do not come up again.
   */
  private nextMessageId = 1;
  private online = new Map<string, boolean>();
  /**
   * The last unread total recorded for each user. syncTotals compares against it to decide whether
   * an event is due.
   */
  private lastTotal = new Map<string, number>();
  private outbox: PushRecord[] = [];
  private pushSeq = 0;
  private refuseNext = new Map<string, number>();
  /**
   * Planned failures per user, in the order they were added. Each entry is used up by one matching
   * request.
   */
  private failNextOps = new Map<string, { op: string; code: number }[]>();

  private sinks: DeliverySink[] = [];
  private controls: ((control: EngineControl) => void)[] = [];

  constructor(private readonly options: EngineOptions) {
    this.clock = options.clock;
    this.ids = options.ids;
    this.hugeGapThreshold = options.hugeGapThreshold ?? 300;
    this.changeLogMax = options.changeLogMax ?? 5000;
    this.log = options.log ?? (() => undefined);
    this.settings = {
      resumeWindowMs: options.resumeWindowMs ?? 120_000,
      resumeBufferMax: options.resumeBufferMax ?? 1000,
    };
    // The admin closures read the engine's fields when they are called, so they see later changes
    // such as a new threshold or a replaced outbox.
    this.admin = this.buildAdmin();
  }

  // ------------------------------------------------------------ protocol entry points

  onDeliver(sink: DeliverySink): () => void {
    this.sinks.push(sink);
    return () => {
      // Builds a new array instead of editing the old one, so a sink that unsubscribes during a
      // delivery does not make the running loop skip its neighbour.
      this.sinks = this.sinks.filter((s) => s !== sink);
    };
  }

  onControl(listener: (control: EngineControl) => void): () => void {
    this.controls.push(listener);
    return () => {
      this.controls = this.controls.filter((l) => l !== listener);
    };
  }

  setOnline(userId: string, online: boolean): void {
    // The flag only steers pushes: queuePushes skips members who are online, while events are
    // handed to the sinks either way.
    this.online.set(userId, online);
  }

  connect(hello: { appId: string; userId: string; accessToken: string }): EngineAnswer<ChatUser> {
    if (hello.appId !== this.options.appId) return this.refusal(E.WrongAppId);
    const user = this.users.get(hello.userId);
    if (!user) return this.refusal(E.UnknownUser);
    const forced = this.refuseNext.get(user.userId);
    // Compared with undefined so that any stored code counts, even 0. The entry is removed before
    // answering, so just one connect attempt is refused.
    if (forced !== undefined) {
      this.refuseNext.delete(user.userId);
      return this.refusal(forced);
    }
    // The token is checked before any state of the account is revealed.
    if (!sameToken(hello.accessToken, user.token)) return this.refusal(E.TokenInvalid);
    if (user.tokenExpiresAt !== null && this.clock.now() >= user.tokenExpiresAt) return this.refusal(E.TokenExpired);
    if (user.deactivated) return this.refusal(E.UserDeactivated);
    return { ok: true, result: this.userView(user) };
  }

  /**
   * Runs one operation for a user. Planned failures come first, then the handler is looked up and
   * run, and whatever it throws is turned into a refusal.
   */
  request(userId: string, op: string, args: unknown): EngineAnswer<unknown> {
    const user = this.users.get(userId);
    if (!user) return this.refusal(E.UserNotFound);
    const queued = this.failNextOps.get(userId);
    const forcedIndex = queued ? queued.findIndex((f) => f.op === op) : -1;
    if (queued && forcedIndex >= 0) {
      // The first entry for this operation is taken out, and the others stay queued. The handler
      // does not run, so a planned failure changes no channel or message.
      const [forced] = queued.splice(forcedIndex, 1);
      return this.refusal(forced.code);
    }
    const handler = this.ops[op];
    if (!handler) return this.refusal(E.UnknownOperation);
    try {
      return { ok: true, result: handler(user, asArgs(args)) };
    } catch (error) {
      // Nothing is rolled back here, so a handler must finish its checks before its first write;
      // otherwise a refusal would leave half a change behind.
      if (error instanceof Failure) return { ok: false, code: error.code, message: error.message };
      if (error instanceof ArgError) return this.refusal(E.InvalidArgument);
      // Only the error's name is logged, since its message might contain text from the arguments.
      this.log(`chat engine failure in ${op}: ${error instanceof Error ? error.name : 'unknown'}`);
      return this.refusal(E.Internal);
    }
  }

  private refusal(code: number): { ok: false; code: number; message: string } {
    return { ok: false, code, message: defaultErrorMessage(code) };
  }

  // ------------------------------------------------------------ operations

  private readonly ops: Readonly<Record<string, (user: UserRec, a: Args) => unknown>> = {
    'channel.get': (u, a) => {
      const { ch } = this.memberChannel(u, text(a, 'url', URL_RULE));
      return this.channelView(ch, u.userId);
    },

    'channel.openDistinct': (u, a) => {
      // At most 99 invited users plus the caller keeps the list at 100 members. The caller may
      // also appear among the invited; unique merges the two.
      const invited = textList(a, 'invitedUserIds', 99, ID_RULE);
      const operators = textList(a, 'operatorUserIds', 100, ID_RULE);
      const customType = text(a, 'customType', { max: Limits.customType });
      const name = optText(a, 'name', { max: 255 });
      const coverUrl = optText(a, 'coverUrl', { max: Limits.fileUrl });
      if (invited.length === 0) fail(E.InvalidArgument);
      for (const id of invited) if (!this.users.has(id)) fail(E.UserNotFound);
      const memberIds = unique([u.userId, ...invited]);
      // Operators have to be members. The caller is not added to them automatically and becomes
      // operator only when listed.
      for (const id of operators) if (!memberIds.includes(id)) fail(E.InvalidArgument);
      const key = distinctKey(memberIds);
      const existing = this.lookupDistinct(key);
      // An existing channel is returned as it stands: the name, cover, custom type and operators
      // of this request are ignored. Only the caller's own hidden flag is lifted; other members
      // who hid the channel keep it hidden.
      if (existing) {
        const me = this.member(existing, u.userId);
        if (me?.hidden) {
          me.hidden = false;
          this.deliverChannel(existing, [u.userId]);
          this.syncTotals([u.userId]);
        }
        return this.channelView(existing, u.userId);
      }
      const ch = this.newChannel({
        members: memberIds,
        operators,
        customType,
        name,
        coverUrl,
        distinct: true,
      });
      return this.channelView(ch, u.userId);
    },

    'channel.list': (u, a) => {
      const filter = a.filter === undefined ? {} : asArgs(a.filter, 'filter');
      const includeEmpty = flag(filter, 'includeEmpty', false);
      const memberState = oneOf(filter, 'memberState', ['all', 'joined', 'invited'] as const, 'all');
      // Null means no address filter, while an empty list becomes an empty set and matches no
      // channel.
      const urls =
        filter.channelUrls === undefined
          ? null
          : new Set(textList(filter, 'channelUrls', Limits.channelUrlsFilter, URL_RULE));
      const limit = int(a, 'limit', 1, Limits.channelPage);
      const after = a.after === undefined ? null : readChannelCursor(a.after);
      const rows: { ch: ChannelRec; key: ChannelCursor }[] = [];
      for (const ch of this.channels.values()) {
        const me = this.member(ch, u.userId);
        if (!me || me.hidden) continue;
        // Every member joins at once, so nobody is ever "invited".
        if (memberState === 'invited') continue;
        if (urls && !urls.has(ch.url)) continue;
        const last = this.lastVisible(ch, me);
        if (!includeEmpty && !last) continue;
        // The sort key depends on the viewer: the time of the last message this member can see, or
        // the channel's creation time when there is none. Two members can therefore get the same
        // channels in a different order.
        const key = { t: last ? last.createdAt : ch.createdAt, url: ch.url };
        // The <= also drops the row the cursor itself names, so the last channel of one page does
        // not open the next.
        if (after && compareChannelCursor(key, after) <= 0) continue;
        rows.push({ ch, key });
      }
      rows.sort((x, y) => compareChannelCursor(x.key, y.key));
      return {
        channels: rows.slice(0, limit).map((r) => this.channelView(r.ch, u.userId)),
        hasMore: rows.length > limit,
      };
    },

    'channel.markRead': (u, a) => {
      const { ch, me } = this.memberChannel(u, text(a, 'url', URL_RULE));
      // The maximum keeps the read mark from moving backwards. Taking lastCreatedAt covers every
      // message stored so far, so the unread count drops to 0.
      me.readAt = Math.max(me.readAt, ch.lastCreatedAt);
      this.deliverChannel(ch, [u.userId]);
      this.syncTotals([u.userId]);
      return {};
    },

    'channel.hide': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const hidePrevious = flag(a, 'hidePreviousMessages');
      const autoUnhide = flag(a, 'autoUnhide');
      const { ch, me } = this.memberChannel(u, url);
      me.hidden = true;
      me.autoUnhide = autoUnhide;
      // Later messages must sort after the cut, even within the same millisecond.
      ch.lastCreatedAt = Math.max(ch.lastCreatedAt, this.clock.now());
      // Hiding also marks everything as read, so a channel that comes back later counts only
      // messages stored after the hide.
      me.readAt = ch.lastCreatedAt;
      // With the clock at 1000 and the last message at 990, the cut is 1000. A message stored in
      // the same millisecond gets 1001 and stays visible. Without hidePrevious an earlier cut is
      // left as it was.
      if (hidePrevious) me.cutoff = ch.lastCreatedAt;
      // The caller is named directly, because visibleMemberIds now leaves them out and they would
      // miss the isHidden change.
      this.deliverChannel(ch, [u.userId]);
      this.syncTotals([u.userId]);
      return {};
    },

    'channel.delete': (u, a) => {
      const { ch, me } = this.memberChannel(u, text(a, 'url', URL_RULE));
      if (me.role !== 'operator') fail(E.OperatorRequired);
      this.dropChannel(ch);
      return {};
    },

    'channel.getMeta': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const keys = textList(a, 'keys', Limits.metaKeysPerChannel, { min: 1, max: Limits.metaKey });
      const { ch } = this.memberChannel(u, url);
      const values: Record<string, string> = {};
      // Object.hasOwn keeps a requested key such as "toString" from finding an inherited property.
      // Keys without a value are left out of the answer.
      for (const key of keys) if (Object.hasOwn(ch.metaData, key)) values[key] = ch.metaData[key];
      return { values };
    },

    'channel.upsertMeta': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const values = textRecord(a, 'values', Limits.metaKeysPerChannel, isMetaKey, Limits.metaValue);
      const { ch } = this.memberChannel(u, url);
      const next = { ...ch.metaData, ...values };
      // The limit applies to the merged result, so replacing an existing key still works in a full
      // channel. The check precedes the assignment, so a refused request writes none of its
      // values.
      if (Object.keys(next).length > Limits.metaKeysPerChannel) fail(E.InvalidArgument);
      ch.metaData = next;
      this.deliverChannel(ch, this.visibleMemberIds(ch));
      return { values };
    },

    'channel.mute': (u, a) => this.setMuted(u, a, true),
    'channel.unmute': (u, a) => this.setMuted(u, a, false),

    'message.send': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const reqId = text(a, 'reqId', { max: 41 });
      if (!isReqId(reqId)) throw new ArgError('reqId');
      const content = readContent(a);
      const { ch, me } = this.memberChannel(u, url);
      // The lookup comes before the block and mute checks, so a resend of a stored message gets
      // that message back even if the sender has been muted since.
      const known = ch.reqIndex.get(reqKey(u.userId, reqId));
      const stored = known === undefined ? undefined : ch.byId.get(known);
      // The same request id from the same sender names the same message: a resend never doubles it.
      if (stored) return this.messageView(ch, stored);
      // Blocks stop a send only in channels with exactly two members. In larger channels other
      // stays undefined and both block checks pass.
      const other = ch.members.length === 2 ? ch.members.find((m) => m.userId !== u.userId) : undefined;
      if (other && u.blocked.some((b) => b.userId === other.userId)) fail(E.BlockedByMe);
      const blockedByOther = other ? this.users.get(other.userId)?.blocked.some((b) => b.userId === u.userId) : false;
      // Being muted and being blocked by the other member give the same code, so the sender cannot
      // tell from it that they were blocked.
      if (me.muted || blockedByOther) fail(E.NotPermitted);
      const msg = this.storeMessage(ch, u, reqId, content);
      return this.messageView(ch, msg);
    },

    'message.page': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const limit = int(a, 'limit', 1, Limits.messagePage);
      const before = a.before === undefined ? null : readMessageCursor(a.before);
      const after = a.after === undefined ? null : readMessageCursor(a.after);
      const startingPoint = optInt(a, 'startingPoint', 0, Number.MAX_SAFE_INTEGER);
      const { ch, me } = this.memberChannel(u, url);
      // Applies the member's cut before any paging, so hasMore and hasNewer do not hint at
      // messages the member cannot see.
      const visible = ch.messages.filter((m) => m.createdAt > me.cutoff);
      let page: MsgRec[];
      let hasMore: boolean;
      let hasNewer = false;
      // When both cursors are given, before wins and after is ignored.
      if (before) {
        const older = visible.filter((m) => compareMessageCursor(m, before) < 0);
        // Takes the messages nearest the cursor and keeps them oldest first. With older messages 1
        // to 4 and limit 2, the page is 3 and 4 and hasMore is true. The limit must be at least 1,
        // since slice(-0) would return everything.
        page = older.slice(-limit);
        hasMore = older.length > limit;
      } else if (after) {
        const newer = visible.filter((m) => compareMessageCursor(m, after) > 0);
        page = newer.slice(0, limit);
        hasMore = newer.length > limit;
      } else {
        // Without a starting point the bound is infinity, so the page holds the newest messages. A
        // given point is inclusive: a message created exactly then belongs to the page.
        const point = startingPoint ?? Number.POSITIVE_INFINITY;
        const older = visible.filter((m) => m.createdAt <= point);
        page = older.slice(-limit);
        hasMore = older.length > limit;
        hasNewer = older.length < visible.length;
      }
      return {
        channel: this.channelView(ch, u.userId),
        messages: page.map((m) => this.messageView(ch, m)),
        hasMore,
        hasNewer,
        changeSeq: ch.changeSeq,
      };
    },

    'message.changes': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const since = int(a, 'since', 0, Number.MAX_SAFE_INTEGER);
      // A client can ask for a smaller limit than the threshold but not for a larger one, because
      // the minimum of the two is used.
      const max = optInt(a, 'max', 1, 100_000) ?? this.hugeGapThreshold;
      const { ch, me } = this.memberChannel(u, url);
      const limit = Math.min(max, this.hugeGapThreshold);
      // If changes up to 5 were trimmed, since 5 still works because the log starts at 6. Since 4
      // would silently miss change 5, so the client is told to start over instead.
      if (since < ch.logStart) return { tooMany: true };
      // Sets and a map fold several changes to one message into one entry, so a message updated
      // three times is reported once in its current state.
      const addedIds = new Set<number>();
      const updatedIds = new Set<number>();
      const deleted = new Map<number, string>();
      for (const change of ch.changeLog) {
        if (change.seq <= since) continue;
        if (change.kind === 'added') addedIds.add(change.messageId);
        else if (change.kind === 'updated') updatedIds.add(change.messageId);
        else deleted.set(change.messageId, change.reqId);
      }
      // Returns nothing for messages that are deleted or behind the member's cut. A message added
      // at 7 and deleted at 9, asked for since 6, drops out of the added list here.
      const visible = (id: number) => {
        const m = ch.byId.get(id);
        return m && m.createdAt > me.cutoff ? m : undefined;
      };
      const added = [...addedIds].map(visible).filter((m): m is MsgRec => m !== undefined);
      // A message that was added in this span already goes out in its current form, so its updates
      // are not listed again.
      const updated = [...updatedIds]
        .filter((id) => !addedIds.has(id))
        .map(visible)
        .filter((m): m is MsgRec => m !== undefined);
      // Messages both added and deleted after since are left out: the client has not seen them and
      // has nothing to remove.
      const gone: DeletedMessageRef[] = [...deleted]
        .filter(([id]) => !addedIds.has(id))
        .map(([messageId, reqId]) => ({ messageId, reqId }));
      // Counted after folding, so what matters is the number of messages reported, not the number
      // of log entries. With a threshold of 0, an answer without changes still goes through.
      if (added.length + updated.length + gone.length > limit) return { tooMany: true };
      const byTime = (x: MsgRec, y: MsgRec) => compareMessageCursor(x, y);
      return {
        channel: this.channelView(ch, u.userId),
        changeSeq: ch.changeSeq,
        added: added.sort(byTime).map((m) => this.messageView(ch, m)),
        updated: updated.sort(byTime).map((m) => this.messageView(ch, m)),
        deleted: gone,
      };
    },

    'message.delete': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const messageId = int(a, 'messageId', 1, Number.MAX_SAFE_INTEGER);
      const { ch, me } = this.memberChannel(u, url);
      const msg = ch.byId.get(messageId);
      // A message behind the member's cut gets the same answer as one that does not exist.
      if (!msg || msg.createdAt <= me.cutoff) fail(E.MessageNotFound);
      const found = msg as MsgRec;
      // Senders may delete their own messages and operators may delete any. An admin message has
      // no sender, so only an operator can remove it.
      if (found.senderId !== u.userId && me.role !== 'operator') fail(E.OperatorRequired);
      ch.messages = ch.messages.filter((m) => m !== found);
      ch.byId.delete(found.messageId);
      // Keeps the request index in step with byId. Admin messages and posts without a request id
      // were not indexed, hence the guard.
      if (found.senderId && found.reqId) ch.reqIndex.delete(reqKey(found.senderId, found.reqId));
      // Logged before the events go out, so the changeSeq they carry already includes this
      // deletion.
      this.logChange(ch, 'deleted', found);
      for (const viewer of this.visibleMemberIds(ch)) {
        this.deliver(viewer, 'message.deleted', {
          channel: this.channelView(ch, viewer),
          messageId: found.messageId,
          reqId: found.reqId,
          changeSeq: ch.changeSeq,
        });
      }
      // An unread message may have gone, so totals can fall. syncTotals sends nothing to members
      // whose total stayed the same.
      this.syncTotals(ch.members.map((m) => m.userId));
      return {};
    },

    'message.addMetaArray': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const messageId = int(a, 'messageId', 1, Number.MAX_SAFE_INTEGER);
      const entries = readMetaArrays(a);
      const { ch, me } = this.memberChannel(u, url);
      const msg = ch.byId.get(messageId);
      if (!msg || msg.createdAt <= me.cutoff || msg.messageType === 'admin') fail(E.MessageNotFound);
      const found = msg as MsgRec;
      // Works on a deep copy, so a limit exceeded by a later entry leaves the stored arrays
      // untouched.
      const next = found.metaArrays.map((m) => ({ key: m.key, value: [...m.value] }));
      for (const entry of entries) {
        let target = next.find((m) => m.key === entry.key);
        if (!target) {
          target = { key: entry.key, value: [] };
          next.push(target);
        }
        // New values are appended and known ones skipped: stored "a" plus an entry with "a" and
        // "b" gives "a", "b". Repeating the same request adds nothing more.
        for (const value of entry.value) if (!target.value.includes(value)) target.value.push(value);
        // The argument check limits each entry by itself; this one limits the stored and new
        // values together.
        if (target.value.length > Limits.metaArrayValues) fail(E.InvalidArgument);
      }
      if (next.length > Limits.metaKeysPerChannel) fail(E.InvalidArgument);
      found.metaArrays = next;
      // Only updatedAt moves. createdAt decides order, visibility and unread counts, so an edit
      // does not shift the message or make it unread.
      found.updatedAt = this.clock.now();
      this.logChange(ch, 'updated', found);
      for (const viewer of this.visibleMemberIds(ch)) {
        this.deliver(viewer, 'message.updated', {
          channel: this.channelView(ch, viewer),
          message: this.messageView(ch, found),
          changeSeq: ch.changeSeq,
        });
      }
      return this.messageView(ch, found);
    },

    'user.totalUnread': (u) => ({ count: this.total(u.userId) }),

    'user.block': (u, a) => this.setBlocked(u, text(a, 'userId', ID_RULE), true),
    'user.unblock': (u, a) => this.setBlocked(u, text(a, 'userId', ID_RULE), false),

    'user.blockedList': (u, a) => {
      const limit = int(a, 'limit', 1, 100);
      const offset = optInt(a, 'after', 0, Number.MAX_SAFE_INTEGER) ?? 0;
      // New blocks are pushed at the end, so reversing a copy puts the latest first without
      // disturbing the stored order.
      const newestFirst = [...u.blocked].reverse();
      // The cursor is a plain offset. With five blocks, after 2 and limit 2, this takes positions
      // 2 and 3; hasMore is true because 4 < 5, and the next cursor is 4.
      const page = newestFirst.slice(offset, offset + limit);
      return {
        users: page
          .map((b) => this.users.get(b.userId))
          .filter((x): x is UserRec => x !== undefined)
          .map((x) => this.userView(x)),
        hasMore: offset + limit < newestFirst.length,
        after: offset + page.length,
      };
    },

    'push.register': (u, a) => {
      const kind = oneOf(a, 'kind', ['apns', 'fcm'] as const);
      const token = text(a, 'token', { min: 1, max: 4096 });
      // A device token belongs to whoever registered it last.
      for (const other of this.users.values()) {
        // The loop includes the caller, so registering the same token again replaces the entry
        // instead of queueing each push twice.
        other.pushTokens = other.pushTokens.filter((t) => !(t.kind === kind && t.token === token));
      }
      u.pushTokens.push({ kind, token });
      return {};
    },

    'push.unregister': (u, a) => {
      const kind = oneOf(a, 'kind', ['apns', 'fcm'] as const);
      const token = text(a, 'token', { min: 1, max: 4096 });
      u.pushTokens = u.pushTokens.filter((t) => !(t.kind === kind && t.token === token));
      return {};
    },
  };

  /**
   * Shared by mute and unmute. A muted operator can do neither, and nobody can change their own
   * state. Repeating the current state is not an error and sends the events again.
   */
  private setMuted(u: UserRec, a: Args, muted: boolean): unknown {
    const url = text(a, 'url', URL_RULE);
    const targetId = text(a, 'userId', ID_RULE);
    const { ch, me } = this.memberChannel(u, url);
    if (targetId === u.userId) fail(E.NotOnSelf);
    if (me.role !== 'operator') fail(E.OperatorRequired);
    if (me.muted) fail(E.MutedMember);
    const target = this.member(ch, targetId);
    const targetUser = this.users.get(targetId);
    if (!target || !targetUser) fail(E.UserNotFound);
    (target as MemberRec).muted = muted;
    const type = muted ? 'member.muted' : 'member.unmuted';
    // Events go to all members, including those who hid the channel, so this does not use
    // visibleMemberIds.
    for (const m of ch.members) {
      this.deliver(m.userId, type, {
        channel: this.channelView(ch, m.userId),
        user: this.userView(targetUser as UserRec),
      });
    }
    this.deliverChannel(ch, ch.members.map((m) => m.userId));
    return {};
  }

  private setBlocked(u: UserRec, targetId: string, blocked: boolean): unknown {
    if (targetId === u.userId) fail(E.NotOnSelf);
    if (!this.users.has(targetId)) fail(E.UserNotFound);
    const already = u.blocked.some((b) => b.userId === targetId);
    // Blocking someone again keeps the first entry, so the time and the place in the blocked list
    // do not change.
    if (blocked && !already) u.blocked.push({ userId: targetId, at: this.clock.now() });
    if (!blocked && already) u.blocked = u.blocked.filter((b) => b.userId !== targetId);
    // Only the blocker learns of it.
    for (const ch of this.channels.values()) {
      // The blocker's view carries isBlockedByMe for each member, so every channel shared with the
      // target is sent to them again.
      if (this.member(ch, u.userId) && this.member(ch, targetId)) this.deliverChannel(ch, [u.userId]);
    }
    return {};
  }

  // ------------------------------------------------------------ state helpers

  private memberChannel(u: UserRec, url: string): { ch: ChannelRec; me: MemberRec } {
    // The gate for operations on a channel: it tells a missing channel from one the user does not
    // belong to, and hands back the caller's own member record, whose fields handlers may change
    // directly.
    const ch = this.channels.get(url);
    if (!ch) return fail(E.ChannelNotFound);
    const me = this.member(ch, u.userId);
    if (!me) return fail(E.NotMember);
    return { ch, me };
  }

  private member(ch: ChannelRec, userId: string): MemberRec | undefined {
    return ch.members.find((m) => m.userId === userId);
  }

  private lookupDistinct(key: string): ChannelRec | undefined {
    const url = this.distinct.get(key);
    return url === undefined ? undefined : this.channels.get(url);
  }

  /**
   * Does not look for an existing distinct channel; callers do that first with lookupDistinct,
   * because registering the same key again would point it to the new channel.
   */
  private newChannel(init: ChannelInit): ChannelRec {
    const memberIds = unique(init.members);
    const operators = new Set(init.operators ?? []);
    const now = this.clock.now();
    const distinct = init.distinct ?? false;
    const ch: ChannelRec = {
      url: this.ids.channelUrl(),
      name: init.name && init.name.length > 0 ? init.name : DEFAULT_CHANNEL_NAME,
      coverUrl: init.coverUrl ?? '',
      customType: init.customType ?? '',
      isDistinct: distinct,
      distinctKey: distinct ? distinctKey(memberIds) : null,
      createdAt: now,
      metaData: {},
      members: memberIds.map((userId) => ({
        userId,
        role: operators.has(userId) ? 'operator' : 'member',
        muted: false,
        readAt: 0,
        hidden: false,
        cutoff: 0,
        autoUnhide: false,
      })),
      messages: [],
      byId: new Map(),
      reqIndex: new Map(),
      lastCreatedAt: now,
      changeSeq: 0,
      changeLog: [],
      logStart: 0,
    };
    this.channels.set(ch.url, ch);
    if (ch.distinctKey) this.distinct.set(ch.distinctKey, ch.url);
    this.deliverChannel(ch, memberIds);
    return ch;
  }

  private dropChannel(ch: ChannelRec): void {
    // Removed before totals are computed, so the channel's unread messages no longer count for its
    // members.
    this.channels.delete(ch.url);
    if (ch.distinctKey && this.distinct.get(ch.distinctKey) === ch.url) this.distinct.delete(ch.distinctKey);
    for (const m of ch.members) this.deliver(m.userId, 'channel.deleted', { url: ch.url });
    this.syncTotals(ch.members.map((m) => m.userId));
  }

  private storeMessage(ch: ChannelRec, sender: UserRec | null, reqId: string, content: Content): MsgRec {
    // Keeps timestamps strictly increasing even if the clock stands still or goes back: with the
    // last at 5000 and the clock at 5000 or 4000, the message gets 5001. The cut, the read mark
    // and the backward scan in unread rely on this.
    const createdAt = Math.max(this.clock.now(), ch.lastCreatedAt + 1);
    ch.lastCreatedAt = createdAt;
    const msg: MsgRec = {
      messageId: this.nextMessageId++,
      reqId,
      messageType: sender ? content.kind : 'admin',
      createdAt,
      updatedAt: createdAt,
      senderId: sender ? sender.userId : null,
      message: content.message,
      customType: content.customType,
      data: content.data,
      file: content.file,
      metaArrays: [],
    };
    ch.messages.push(msg);
    ch.byId.set(msg.messageId, msg);
    if (sender && reqId) ch.reqIndex.set(reqKey(sender.userId, reqId), msg.messageId);
    this.logChange(ch, 'added', msg);
    // Member state is settled before any view is built. The sender's read mark moves to this
    // message and the channel reappears for them; others who hid it get it back only with
    // autoUnhide.
    for (const m of ch.members) {
      if (sender && m.userId === sender.userId) {
        m.readAt = createdAt;
        m.hidden = false;
      } else if (m.hidden && m.autoUnhide) {
        m.hidden = false;
      }
    }
    // One view serves all recipients, since messageView does not depend on the viewer; the channel
    // view does and is built for each.
    const view = this.messageView(ch, msg);
    for (const viewer of this.visibleMemberIds(ch)) {
      this.deliver(viewer, 'message.added', {
        channel: this.channelView(ch, viewer),
        message: view,
        changeSeq: ch.changeSeq,
      });
    }
    this.syncTotals(ch.members.map((m) => m.userId));
    // Runs after the unhide step, so a member whose channel has just come back is eligible for a
    // push. Admin messages queue none.
    if (sender) this.queuePushes(ch, msg, sender);
    return msg;
  }

  /**
   * Must run before the change is delivered, because events read changeSeq from the channel.
   */
  private logChange(ch: ChannelRec, kind: ChangeRec['kind'], msg: MsgRec): void {
    ch.changeSeq += 1;
    ch.changeLog.push({ seq: ch.changeSeq, kind, messageId: msg.messageId, reqId: msg.reqId });
    if (ch.changeLog.length > this.changeLogMax) {
      // Drops the oldest entries and remembers the last dropped number. With a maximum of 3 and
      // entries 1 to 4, entry 1 goes and logStart becomes 1, so since 1 can still be answered.
      const dropped = ch.changeLog.splice(0, ch.changeLog.length - this.changeLogMax);
      ch.logStart = dropped[dropped.length - 1].seq;
    }
  }

  private queuePushes(ch: ChannelRec, msg: MsgRec, sender: UserRec): void {
    for (const m of ch.members) {
      // Skips the sender, members who keep the channel hidden, and members marked online.
      if (m.userId === sender.userId || m.hidden || this.online.get(m.userId)) continue;
      const user = this.users.get(m.userId);
      if (!user || user.pushTokens.length === 0) continue;
      const payload = {
        channel: { channel_url: ch.url, name: ch.name },
        message_id: msg.messageId,
        sender: { name: sender.nickname, profile_url: sender.profileUrl },
        message: pushText(msg),
        created_at: msg.createdAt,
      };
      // One record for each device token, each with its own sequence number and push id but the
      // same payload.
      for (const token of user.pushTokens) {
        this.pushSeq += 1;
        this.outbox.push({
          seq: this.pushSeq,
          userId: user.userId,
          kind: token.kind,
          token: token.token,
          message: {
            messageId: 'push-' + this.ids.pushId(),
            sentTime: this.clock.now(),
            data: { sendbird: JSON.stringify(payload) },
          },
        });
      }
    }
  }

  private lastVisible(ch: ChannelRec, me: MemberRec): MsgRec | null {
    // Looking at the newest message is enough: with increasing timestamps, if it lies behind the
    // cut, so does everything before it.
    const last = ch.messages[ch.messages.length - 1];
    return last && last.createdAt > me.cutoff ? last : null;
  }

  private unread(ch: ChannelRec, me: MemberRec): number {
    if (me.hidden) return 0;
    const since = Math.max(me.readAt, me.cutoff);
    let count = 0;
    // Scans from the newest message and stops at the first one already read. With a read mark of
    // 100 and messages at 90, 110 (own) and 120, only 120 counts and the result is 1.
    for (let i = ch.messages.length - 1; i >= 0; i -= 1) {
      const m = ch.messages[i];
      if (m.createdAt <= since) break;
      if (m.messageType !== 'admin' && m.senderId !== me.userId) count += 1;
    }
    return count;
  }

  private total(userId: string): number {
    let sum = 0;
    for (const ch of this.channels.values()) {
      const me = this.member(ch, userId);
      if (me) sum += this.unread(ch, me);
    }
    return sum;
  }

  private visibleMemberIds(ch: ChannelRec): string[] {
    return ch.members.filter((m) => !m.hidden).map((m) => m.userId);
  }

  /** Sends the total exactly when it changed, so badges move once per change. */
  private syncTotals(userIds: readonly string[]): void {
    for (const userId of unique(userIds)) {
      if (!this.users.has(userId)) continue;
      const count = this.total(userId);
      // A user with no recorded total compares as undefined, so their first sync sends an event
      // even for 0. upsertUser records 0 for new users to prevent that.
      if (this.lastTotal.get(userId) === count) continue;
      this.lastTotal.set(userId, count);
      this.deliver(userId, 'unread.total', { count });
    }
  }

  private deliver(userId: string, type: string, data: unknown): void {
    for (const sink of this.sinks) sink(userId, type, data);
  }

  private deliverChannel(ch: ChannelRec, viewers: readonly string[]): void {
    for (const viewer of viewers) this.deliver(viewer, 'channel.changed', { channel: this.channelView(ch, viewer) });
  }

  private control(control: EngineControl): void {
    for (const listener of this.controls) listener(control);
  }

  // ------------------------------------------------------------ views

  private userView(u: UserRec): ChatUser {
    // Leaves out the token, its expiry, the blocks and the device tokens. The metadata is copied,
    // so a receiver cannot change the stored record through the view.
    return {
      userId: u.userId,
      nickname: u.nickname,
      profileUrl: u.profileUrl,
      plainProfileUrl: u.plainProfileUrl,
      metaData: { ...u.metaData },
    };
  }

  /**
   * The channel as one viewer sees it: role, unread count, last message, hidden flag and block
   * marks all depend on viewerId. It must be rebuilt for each recipient, not shared.
   */
  private channelView(ch: ChannelRec, viewerId: string): ChannelView {
    const me = this.member(ch, viewerId);
    const viewer = this.users.get(viewerId);
    const blocked = new Set(viewer ? viewer.blocked.map((b) => b.userId) : []);
    const members: Member[] = ch.members.map((m) => {
      const user = this.users.get(m.userId);
      return {
        ...(user ? this.userView(user) : ghostUser(m.userId)),
        role: m.role,
        isMuted: m.muted,
        isBlockedByMe: blocked.has(m.userId),
        state: 'joined',
      };
    });
    const last = me ? this.lastVisible(ch, me) : null;
    return {
      channelType: 'group',
      url: ch.url,
      name: ch.name,
      coverUrl: ch.coverUrl,
      customType: ch.customType,
      isDistinct: ch.isDistinct,
      createdAt: ch.createdAt,
      members,
      memberCount: members.length,
      myRole: me?.role ?? 'member',
      unreadMessageCount: me ? this.unread(ch, me) : 0,
      lastMessage: last ? this.messageView(ch, last) : null,
      metaData: { ...ch.metaData },
      isHidden: me?.hidden ?? false,
      changeSeq: ch.changeSeq,
    };
  }

  private messageView(ch: ChannelRec, m: MsgRec): BaseMessage {
    const common = {
      messageId: m.messageId,
      reqId: m.reqId,
      channelUrl: ch.url,
      createdAt: m.createdAt,
      updatedAt: m.updatedAt,
      customType: m.customType,
      data: m.data,
      metaArrays: m.metaArrays.map((a): MetaArray => ({ key: a.key, value: [...a.value] })),
      sendingStatus: 'succeeded' as const,
      errorCode: null,
      isResendable: false,
    };
    if (m.messageType === 'admin' || m.senderId === null) {
      return { ...common, messageType: 'admin', message: m.message };
    }
    // The sender's profile is read now, not when the message was sent, so a new nickname shows on
    // old messages too.
    const senderRec = this.users.get(m.senderId);
    const sender = senderRec ? this.userView(senderRec) : ghostUser(m.senderId);
    if (m.messageType === 'file' && m.file) {
      return { ...common, messageType: 'file', ...m.file, sender };
    }
    return { ...common, messageType: 'user', message: m.message, sender };
  }

  // ------------------------------------------------------------ admin side

  private buildAdmin(): ChatAdmin {
    const requireUser = (userId: string): UserRec => {
      const user = this.users.get(userId);
      if (!user) throw new ChatError(E.UserNotFound);
      return user;
    };
    // Only signals the protocol layer through the control listeners; the engine holds no links and
    // closes none itself.
    const kick = (user: UserRec, code: number) =>
      this.control({ kind: 'kick', userId: user.userId, code, message: defaultErrorMessage(code) });
    // Channel views contain member profiles, so a changed profile is sent to the members of every
    // channel the user is in, apart from those who hid it.
    const announceUser = (user: UserRec) => {
      for (const ch of this.channels.values()) {
        if (this.member(ch, user.userId)) this.deliverChannel(ch, this.visibleMemberIds(ch));
      }
    };
    return {
      // Empties the state before telling listeners. Subscriptions stay in place, and the counters
      // for message ids and push records run on.
      reset: () => {
        this.users.clear();
        this.channels.clear();
        this.distinct.clear();
        this.online.clear();
        this.lastTotal.clear();
        this.outbox = [];
        this.refuseNext.clear();
        this.failNextOps.clear();
        this.hugeGapThreshold = this.options.hugeGapThreshold ?? 300;
        this.control({ kind: 'reset' });
      },
      upsertUser: (init) => {
        if (typeof init.userId !== 'string' || init.userId.length < 1 || init.userId.length > Limits.id) {
          throw new ChatError(E.InvalidArgument);
        }
        const existing = this.users.get(init.userId);
        if (existing) {
          existing.nickname = init.nickname;
          if (init.profileUrl !== undefined) existing.profileUrl = init.profileUrl;
          // When left out, this follows the profile address instead of keeping its former value,
          // unlike the fields around it.
          existing.plainProfileUrl = init.plainProfileUrl ?? existing.profileUrl;
          if (init.metaData) existing.metaData = { ...init.metaData };
          // Passing the same token again changes nothing, so a backend may repeat the call without
          // cutting the user's link. A different token also clears the old expiry.
          if (init.accessToken !== undefined && init.accessToken !== existing.token) {
            existing.token = init.accessToken;
            existing.tokenExpiresAt = null;
            kick(existing, E.TokenInvalid);
          }
          announceUser(existing);
          return { user: this.userView(existing), accessToken: existing.token };
        }
        const user: UserRec = {
          userId: init.userId,
          nickname: init.nickname,
          profileUrl: init.profileUrl ?? '',
          plainProfileUrl: init.plainProfileUrl ?? init.profileUrl ?? '',
          metaData: { ...(init.metaData ?? {}) },
          token: init.accessToken ?? this.ids.accessToken(),
          tokenExpiresAt: null,
          deactivated: false,
          blocked: [],
          pushTokens: [],
        };
        this.users.set(user.userId, user);
        this.lastTotal.set(user.userId, 0);
        return { user: this.userView(user), accessToken: user.token };
      },
      issueToken: (userId, options) => {
        const user = requireUser(userId);
        user.token = this.ids.accessToken();
        user.tokenExpiresAt = options?.expiresAt ?? null;
        // The token is replaced first, so a client that reconnects in response to the kick is
        // already measured against the new one.
        kick(user, E.TokenInvalid);
        return user.token;
      },
      setDeactivated: (userId, deactivated) => {
        const user = requireUser(userId);
        user.deactivated = deactivated;
        if (deactivated) kick(user, E.UserDeactivated);
      },
      setUserMetaData: (userId, metaData) => {
        const user = requireUser(userId);
        // Replaces the whole record; keys missing from the new one are gone.
        user.metaData = { ...metaData };
        announceUser(user);
      },
      createChannel: (init) => {
        const members = unique(init.members);
        if (members.length === 0) throw new ChatError(E.InvalidArgument);
        for (const id of members) requireUser(id);
        for (const id of init.operators ?? []) if (!members.includes(id)) throw new ChatError(E.InvalidArgument);
        const distinct = init.distinct ?? true;
        // A distinct channel with the same members is returned unchanged, whatever name, type or
        // operators were passed in.
        const existing = distinct ? this.lookupDistinct(distinctKey(members)) : undefined;
        const ch = existing ?? this.newChannel({ ...init, members, distinct });
        return this.channelView(ch, members[0]);
      },
      postMessage: (url, init) => {
        const ch = this.channels.get(url);
        if (!ch) throw new ChatError(E.ChannelNotFound);
        const content: Content = {
          kind: 'user',
          message: init.message,
          customType: init.customType ?? '',
          data: init.data ?? '',
          file: null,
        };
        if (checkUserMessage(content) !== null) throw new ChatError(E.InvalidArgument);
        // The empty request id keeps the message out of the request index, so posting the same
        // text twice stores two messages.
        if (init.asUserId === undefined) return this.messageView(ch, this.storeMessage(ch, null, '', content));
        const sender = requireUser(init.asUserId);
        const me = this.member(ch, sender.userId);
        if (!me) throw new ChatError(E.NotMember);
        // Repeats the block and mute rules of message.send but throws ChatError; a change to one
        // should be carried over to the other.
        const other = ch.members.length === 2 ? ch.members.find((m) => m.userId !== sender.userId) : undefined;
        if (other && sender.blocked.some((b) => b.userId === other.userId)) throw new ChatError(E.BlockedByMe);
        const blockedByOther = other
          ? this.users.get(other.userId)?.blocked.some((b) => b.userId === sender.userId)
          : false;
        if (me.muted || blockedByOther) throw new ChatError(E.NotPermitted);
        return this.messageView(ch, this.storeMessage(ch, sender, '', content));
      },
      pushOutbox: (filter) =>
        this.outbox.filter(
          (r) =>
            (filter?.userId === undefined || r.userId === filter.userId) &&
            (filter?.after === undefined || r.seq > filter.after),
        ),
      clearPushOutbox: () => {
        this.outbox = [];
      },
      faults: {
        refuseNextConnect: (userId, code) => {
          this.refuseNext.set(userId, code);
        },
        failNext: (userId, op, code) => {
          const list = this.failNextOps.get(userId) ?? [];
          list.push({ op, code });
          this.failNextOps.set(userId, list);
        },
        setHugeGapThreshold: (changes) => {
          // Whole and not negative: 2.7 becomes 2 and -1 becomes 0, at which point any reported
          // change leads to tooMany.
          this.hugeGapThreshold = Math.max(0, Math.floor(changes));
        },
        dropLinks: (userId) => this.control({ kind: 'dropLinks', userId }),
        setLatency: (ms) => this.control({ kind: 'latency', ms: Math.max(0, ms) }),
      },
      snapshot: () => ({
        users: [...this.users.values()].map((u) => ({
          ...this.userView(u),
          deactivated: u.deactivated,
          blocked: u.blocked.map((b) => b.userId),
          pushTokens: u.pushTokens.length,
          online: this.online.get(u.userId) ?? false,
        })),
        channels: [...this.channels.values()].map((ch) => ({
          url: ch.url,
          customType: ch.customType,
          members: ch.members.map((m) => ({ ...m })),
          messages: ch.messages.length,
          changeSeq: ch.changeSeq,
          metaData: { ...ch.metaData },
        })),
        pushOutbox: this.outbox.length,
      }),
    };
  }
}

// ---------------------------------------------------------------- small helpers

interface Content {
  kind: 'user' | 'file';
  message: string;
  customType: string;
  data: string;
  file: FileFields | null;
}

/**
 * Reads the content fields of a send. Each failed check throws ArgError, which request answers as
 * an invalid argument. User content has a null file; file content has an empty message.
 */
function readContent(a: Args): Content {
  const kind = oneOf(a, 'kind', ['user', 'file'] as const);
  const customType = optText(a, 'customType', { max: Limits.customType }) ?? '';
  const data = optText(a, 'data', { max: Limits.data }) ?? '';
  if (kind === 'user') {
    const message = text(a, 'message', { min: 1, max: Limits.messageText });
    return { kind, message, customType, data, file: null };
  }
  const f = asArgs(a.file, 'file');
  const file = {
    url: text(f, 'url', { min: 1, max: Limits.fileUrl }),
    type: text(f, 'type', { max: Limits.fileType }),
    name: optText(f, 'name', { max: Limits.fileName }),
    size: optInt(f, 'size', 0, Number.MAX_SAFE_INTEGER),
  };
  // Judges the file fields together, after each has passed its own length check.
  if (checkFileMessage({ ...file, customType, data }) !== null) throw new ArgError('file');
  return {
    kind,
    message: '',
    customType,
    data,
    file: {
      url: file.url,
      type: file.type,
      name: file.name && file.name.length > 0 ? file.name : fileNameFromUrl(file.url),
      size: file.size ?? 0,
    },
  };
}

/**
 * Only checks the shape of the request. The same key may occur in several entries;
 * message.addMetaArray merges them.
 */
function readMetaArrays(a: Args): { key: string; value: string[] }[] {
  const raw = a.entries;
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > Limits.metaKeysPerChannel) throw new ArgError('entries');
  return raw.map((item: unknown) => {
    const entry = asArgs(item, 'entries');
    const key = text(entry, 'key', { min: 1, max: Limits.metaKey });
    if (!isMetaKey(key)) throw new ArgError('entries');
    const value = textList(entry, 'value', Limits.metaArrayValues, { max: Limits.metaArrayValue });
    return { key, value };
  });
}

function readChannelCursor(value: unknown): ChannelCursor {
  const c = asArgs(value, 'after');
  return { t: int(c, 't', 0, Number.MAX_SAFE_INTEGER), url: text(c, 'url', URL_RULE) };
}

function readMessageCursor(value: unknown): MessageCursor {
  const c = asArgs(value, 'cursor');
  return {
    createdAt: int(c, 'createdAt', 0, Number.MAX_SAFE_INTEGER),
    messageId: int(c, 'messageId', 0, Number.MAX_SAFE_INTEGER),
  };
}

/**
 * The text shown in a push. A file of type "image/png" gives "[Photo]", other files give their
 * name, and a bare "image/" counts as other because the pattern needs a subtype.
 */
function pushText(m: MsgRec): string {
  if (m.messageType !== 'file' || !m.file) return m.message;
  return /^image\/.+/.test(m.file.type) ? '[Photo]' : m.file.name;
}

/**
 * Keeps the first occurrence of each id in its original order, which matters to createChannel: it
 * returns the view of the first member.
 */
function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/**
 * Sorts a copy, so the caller's order survives and does not affect the key: "b", "a" and "a", "b"
 * both give ["a","b"].
 */
function distinctKey(memberIds: readonly string[]): string {
  return JSON.stringify([...memberIds].sort());
}

/**
 * Encoding the pair as JSON keeps the boundary between its parts: "a" with "bc" and "ab" with "c"
 * would be the same if simply joined.
 */
function reqKey(senderId: string, reqId: string): string {
  return JSON.stringify([senderId, reqId]);
}

/**
 * Stands in for an id without a user record, so views keep their full shape instead of failing.
 */
function ghostUser(userId: string): ChatUser {
  return { userId, nickname: '', profileUrl: '', plainProfileUrl: '', metaData: {} };
}

export function createChatEngine(options: EngineOptions): ChatEngine {
  return new Engine(options);
}
