/**
 * The chat service's whole state, and the changes that several operations share: storing a
 * message, making and dropping channels, unread totals and delivery to the protocol layer.
 */
import { DEFAULT_CHANNEL_NAME } from '../../../src/platform/chat/conventions';
import { ChatErrorCode as E } from '../../../src/platform/chat/errors';
import type { PushRecord } from '../../../src/platform/chat/protocol';
import type { BaseMessage, ChannelView, Clock } from '../../../src/platform/chat/types';
import type { ChangeRec, ChannelRec, Content, MemberRec, MsgRec, UserRec } from './records';
import { distinctKey, fail, member, reqKey, unique, unread, visibleMemberIds } from './records';
import type { ChannelInit, DeliverySink, EngineControl, EngineIds, EngineOptions } from './types';
import { channelView, messageView } from './views';

const DEFAULT_HUGE_GAP = 300;

export class EngineState {
  readonly appId: string;
  readonly clock: Clock;
  readonly ids: EngineIds;
  readonly log: (line: string) => void;
  readonly settings: { readonly resumeWindowMs: number; readonly resumeBufferMax: number };
  private readonly changeLogMax: number;
  private readonly initialHugeGap: number;

  hugeGapThreshold: number;
  readonly users = new Map<string, UserRec>();
  readonly channels = new Map<string, ChannelRec>();
  /** Distinct key of the member set to channel url. */
  readonly distinct = new Map<string, string>();
  readonly online = new Map<string, boolean>();
  readonly lastTotal = new Map<string, number>();
  outbox: PushRecord[] = [];
  readonly refuseNext = new Map<string, number>();
  readonly failNextOps = new Map<string, { op: string; code: number }[]>();
  sinks: DeliverySink[] = [];
  controls: ((control: EngineControl) => void)[] = [];
  private nextMessageId = 1;
  private pushSeq = 0;

  constructor(options: EngineOptions) {
    this.appId = options.appId;
    this.clock = options.clock;
    this.ids = options.ids;
    this.log = options.log ?? (() => undefined);
    this.changeLogMax = options.changeLogMax ?? 5000;
    this.initialHugeGap = options.hugeGapThreshold ?? DEFAULT_HUGE_GAP;
    this.hugeGapThreshold = this.initialHugeGap;
    this.settings = {
      resumeWindowMs: options.resumeWindowMs ?? 120_000,
      resumeBufferMax: options.resumeBufferMax ?? 1000,
    };
  }

  /** Empty, as at start; message ids keep counting. */
  reset(): void {
    this.users.clear();
    this.channels.clear();
    this.distinct.clear();
    this.online.clear();
    this.lastTotal.clear();
    this.outbox = [];
    this.refuseNext.clear();
    this.failNextOps.clear();
    this.hugeGapThreshold = this.initialHugeGap;
  }

  // ------------------------------------------------------------ views for a viewer

  channelView(ch: ChannelRec, viewerId: string): ChannelView {
    return channelView(this.users, ch, viewerId);
  }

  messageView(ch: ChannelRec, m: MsgRec): BaseMessage {
    return messageView(this.users, ch, m);
  }

  // ------------------------------------------------------------ lookups

  memberChannel(u: UserRec, url: string): { ch: ChannelRec; me: MemberRec } {
    const ch = this.channels.get(url);
    if (!ch) return fail(E.ChannelNotFound);
    const me = member(ch, u.userId);
    if (!me) return fail(E.NotMember);
    return { ch, me };
  }

  lookupDistinct(key: string): ChannelRec | undefined {
    const url = this.distinct.get(key);
    return url === undefined ? undefined : this.channels.get(url);
  }

  /** Why this member may not send here, or null. Blocking the partner is reported before the rest. */
  sendRefusal(ch: ChannelRec, sender: UserRec, me: MemberRec): number | null {
    const other = ch.members.length === 2 ? ch.members.find((m) => m.userId !== sender.userId) : undefined;
    if (other && sender.blocked.some((b) => b.userId === other.userId)) return E.BlockedByMe;
    const blockedByOther = other ? this.users.get(other.userId)?.blocked.some((b) => b.userId === sender.userId) : false;
    if (me.muted || blockedByOther) return E.NotPermitted;
    return null;
  }

  // ------------------------------------------------------------ changes

  newChannel(init: ChannelInit): ChannelRec {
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
        seenAt: 0,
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

  dropChannel(ch: ChannelRec): void {
    this.channels.delete(ch.url);
    if (ch.distinctKey && this.distinct.get(ch.distinctKey) === ch.url) this.distinct.delete(ch.distinctKey);
    for (const m of ch.members) this.deliver(m.userId, 'channel.deleted', { url: ch.url });
    this.syncTotals(ch.members.map((m) => m.userId));
  }

  storeMessage(ch: ChannelRec, sender: UserRec | null, reqId: string, content: Content): MsgRec {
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
    for (const m of ch.members) {
      if (sender && m.userId === sender.userId) {
        m.readAt = createdAt;
        m.seenAt = createdAt;
        m.hidden = false;
      } else if (m.hidden && m.autoUnhide) {
        m.hidden = false;
      }
    }
    const view = this.messageView(ch, msg);
    for (const viewer of visibleMemberIds(ch)) {
      this.deliver(viewer, 'message.added', {
        channel: this.channelView(ch, viewer),
        message: view,
        changeSeq: ch.changeSeq,
      });
    }
    this.syncTotals(ch.members.map((m) => m.userId));
    if (sender) this.queuePushes(ch, msg, sender);
    return msg;
  }

  logChange(ch: ChannelRec, kind: ChangeRec['kind'], msg: MsgRec): void {
    ch.changeSeq += 1;
    ch.changeLog.push({ seq: ch.changeSeq, kind, messageId: msg.messageId, reqId: msg.reqId });
    if (ch.changeLog.length > this.changeLogMax) {
      const dropped = ch.changeLog.splice(0, ch.changeLog.length - this.changeLogMax);
      ch.logStart = dropped[dropped.length - 1].seq;
    }
  }

  // ------------------------------------------------------------ totals and delivery

  total(userId: string): number {
    let sum = 0;
    for (const ch of this.channels.values()) {
      const me = member(ch, userId);
      if (me) sum += unread(ch, me);
    }
    return sum;
  }

  /** Sends the total exactly when it changed, so badges move once per change. */
  syncTotals(userIds: readonly string[]): void {
    for (const userId of unique(userIds)) {
      if (!this.users.has(userId)) continue;
      const count = this.total(userId);
      if (this.lastTotal.get(userId) === count) continue;
      this.lastTotal.set(userId, count);
      this.deliver(userId, 'unread.total', { count });
    }
  }

  deliver(userId: string, type: string, data: unknown): void {
    for (const sink of this.sinks) sink(userId, type, data);
  }

  deliverChannel(ch: ChannelRec, viewers: readonly string[]): void {
    for (const viewer of viewers) this.deliver(viewer, 'channel.changed', { channel: this.channelView(ch, viewer) });
  }

  control(control: EngineControl): void {
    for (const listener of this.controls) listener(control);
  }

  private queuePushes(ch: ChannelRec, msg: MsgRec, sender: UserRec): void {
    for (const m of ch.members) {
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
}

function pushText(m: MsgRec): string {
  if (m.messageType !== 'file' || !m.file) return m.message;
  return /^image\/.+/.test(m.file.type) ? '[Photo]' : m.file.name;
}
