/** Records as one viewing user sees them: what goes on the wire. */
import type { BaseMessage, ChannelView, ChatUser, Member, MetaArray } from '../../../src/platform/chat/types';
import type { ChannelRec, MsgRec, UserRec } from './records';
import { ghostUser, lastVisible, member, unread } from './records';

export type Users = ReadonlyMap<string, UserRec>;

/**
 * The metadata is copied one level deep, so adding or replacing a key on the view leaves the
 * record as it was.
 */
export function userView(u: UserRec): ChatUser {
  return {
    userId: u.userId,
    nickname: u.nickname,
    profileUrl: u.profileUrl,
    plainProfileUrl: u.plainProfileUrl,
    metaData: { ...u.metaData },
  };
}

/**
 * A viewer who is not a member still gets the full member list, but falls back to role 'member',
 * no unread count, no last message and not hidden.
 */
export function channelView(users: Users, ch: ChannelRec, viewerId: string): ChannelView {
  const me = member(ch, viewerId);
  const viewer = users.get(viewerId);
  // A viewer without a user record counts as having blocked nobody.
  const blocked = new Set(viewer ? viewer.blocked.map((b) => b.userId) : []);
  const members: Member[] = ch.members.map((m) => {
    // A member whose user record is missing is filled in by ghostUser rather than skipped, so
    // memberCount matches the channel's own list.
    const user = users.get(m.userId);
    return {
      ...(user ? userView(user) : ghostUser(m.userId)),
      role: m.role,
      isMuted: m.muted,
      isBlockedByMe: blocked.has(m.userId),
      readAt: m.seenAt,
      state: 'joined',
    };
  });
  const last = me ? lastVisible(ch, me) : null;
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
    unreadMessageCount: me ? unread(ch, me) : 0,
    lastMessage: last ? messageView(users, ch, last) : null,
    metaData: { ...ch.metaData },
    isHidden: me?.hidden ?? false,
    changeSeq: ch.changeSeq,
  };
}

/**
 * Takes no viewer: what a given member may see is settled before this call, as channelView does
 * with lastVisible.
 */
export function messageView(users: Users, ch: ChannelRec, m: MsgRec): BaseMessage {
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
  // A null sender makes the message an admin one whatever its stored type, and returning here
  // leaves senderId a string for the lookup below.
  if (m.messageType === 'admin' || m.senderId === null) {
    return { ...common, messageType: 'admin', message: m.message };
  }
  const senderRec = users.get(m.senderId);
  const sender = senderRec ? userView(senderRec) : ghostUser(m.senderId);
  // A message typed as file but without a file record goes out as a user message.
  if (m.messageType === 'file' && m.file) {
    return { ...common, messageType: 'file', ...m.file, sender };
  }
  return { ...common, messageType: 'user', message: m.message, sender };
}
