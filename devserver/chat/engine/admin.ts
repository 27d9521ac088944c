/** The chat service's admin side: what the backend and the end-to-end runner do without a link. */
import { ChatError, ChatErrorCode as E, defaultErrorMessage } from '../../../src/platform/chat/errors';
import { checkUserMessage, Limits } from '../../../src/platform/chat/limits';
import type { Content, UserRec } from './records';
import { distinctKey, member, unique, visibleMemberIds } from './records';
import type { EngineState } from './state';
import type { ChatAdmin } from './types';
import { userView } from './views';

/**
 * The returned methods work directly on the shared engine state. Record changes that channel
 * members should learn of go out through deliverChannel, and those that concern a user's
 * connections go out as control events.
 */
export function createAdmin(s: EngineState): ChatAdmin {
  // Throws instead of returning undefined, so callers can use it as a guard before their first
  // change.
  const requireUser = (userId: string): UserRec => {
    const user = s.users.get(userId);
    if (!user) throw new ChatError(E.UserNotFound);
    return user;
  };
  const kick = (user: UserRec, code: number) =>
    s.control({ kind: 'kick', userId: user.userId, code, message: defaultErrorMessage(code) });
  // Makes one delivery for each channel the user belongs to, so a user in three channels causes
  // three.
  const announceUser = (user: UserRec) => {
    for (const ch of s.channels.values()) {
      if (member(ch, user.userId)) s.deliverChannel(ch, visibleMemberIds(ch));
    }
  };
  return {
    reset: () => {
      // State is reset before the control event, so whoever handles the event already finds the
      // new state.
      s.reset();
      s.control({ kind: 'reset' });
    },
    upsertUser: (init) => {
      // Repeated here because in-process callers reach this object without passing the HTTP
      // schemas.
      if (typeof init.userId !== 'string' || init.userId.length < 1 || init.userId.length > Limits.id) {
        throw new ChatError(E.InvalidArgument);
      }
      const existing = s.users.get(init.userId);
      // For a known user this is a partial update: the nickname is overwritten, while an omitted
      // profileUrl, metaData or token leaves the stored one.
      if (existing) {
        existing.nickname = init.nickname;
        if (init.profileUrl !== undefined) existing.profileUrl = init.profileUrl;
        // Must follow the profileUrl assignment, because the fallback is the URL as just updated.
        existing.plainProfileUrl = init.plainProfileUrl ?? existing.profileUrl;
        // Replaces the whole map, and the copy keeps later edits by the caller out of the record.
        if (init.metaData) existing.metaData = { ...init.metaData };
        // Only a token that differs ends the old session. Sending the current one again keeps its
        // expiry and kicks nobody.
        if (init.accessToken !== undefined && init.accessToken !== existing.token) {
          existing.token = init.accessToken;
          existing.tokenExpiresAt = null;
          kick(existing, E.TokenInvalid);
        }
        // Comes after all field changes, so members receive the finished record.
        announceUser(existing);
        return { user: userView(existing), accessToken: existing.token };
      }
      const user: UserRec = {
        userId: init.userId,
        nickname: init.nickname,
        profileUrl: init.profileUrl ?? '',
        plainProfileUrl: init.plainProfileUrl ?? init.profileUrl ?? '',
        metaData: { ...(init.metaData ?? {}) },
        token: init.accessToken ?? s.ids.accessToken(),
        tokenExpiresAt: null,
        deactivated: false,
        blocked: [],
        pushTokens: [],
      };
      s.users.set(user.userId, user);
      s.lastTotal.set(user.userId, 0);
      return { user: userView(user), accessToken: user.token };
    },
    // Replaces the user's only token. It is stored before the kick, so whatever reacts to the kick
    // finds the new one. Without expiresAt the token has no expiry.
    issueToken: (userId, options) => {
      const user = requireUser(userId);
      user.token = s.ids.accessToken();
      user.tokenExpiresAt = options?.expiresAt ?? null;
      kick(user, E.TokenInvalid);
      return user.token;
    },
    setDeactivated: (userId, deactivated) => {
      const user = requireUser(userId);
      user.deactivated = deactivated;
      // Reactivating only clears the flag; the token was never touched, so it is still on record.
      if (deactivated) kick(user, E.UserDeactivated);
    },
    setUserMetaData: (userId, metaData) => {
      const user = requireUser(userId);
      user.metaData = { ...metaData };
      announceUser(user);
    },
    createChannel: (init) => {
      const members = unique(init.members);
      if (members.length === 0) throw new ChatError(E.InvalidArgument);
      // Members and operators are all checked before anything is created, so a bad id leaves no
      // half-made channel.
      for (const id of members) requireUser(id);
      for (const id of init.operators ?? []) if (!members.includes(id)) throw new ChatError(E.InvalidArgument);
      const distinct = init.distinct ?? true;
      // Channels are distinct unless the caller says otherwise. If one already exists for these
      // members it is returned as it is, and the name, cover and operators passed in are ignored.
      const existing = distinct ? s.lookupDistinct(distinctKey(members)) : undefined;
      const ch = existing ?? s.newChannel({ ...init, members, distinct });
      // A view is made for one particular member; the first one listed stands in, as there is no
      // calling user.
      return s.channelView(ch, members[0]);
    },
    postMessage: (url, init) => {
      const ch = s.channels.get(url);
      if (!ch) throw new ChatError(E.ChannelNotFound);
      const content: Content = {
        kind: 'user',
        message: init.message,
        customType: init.customType ?? '',
        data: init.data ?? '',
        file: null,
      };
      if (checkUserMessage(content) !== null) throw new ChatError(E.InvalidArgument);
      // Without asUserId the message is stored with no sender, and the membership and refusal
      // checks below don't apply. With it, the sender is held to them.
      if (init.asUserId === undefined) return s.messageView(ch, s.storeMessage(ch, null, '', content));
      const sender = requireUser(init.asUserId);
      const me = member(ch, sender.userId);
      if (!me) throw new ChatError(E.NotMember);
      const refusal = s.sendRefusal(ch, sender, me);
      if (refusal !== null) throw new ChatError(refusal);
      return s.messageView(ch, s.storeMessage(ch, sender, '', content));
    },
    // Answers null for an unknown channel where postMessage throws, so callers must tell null from
    // a list.
    channelMemberIds: (url) => {
      const ch = s.channels.get(url);
      return ch ? ch.members.map((m) => m.userId) : null;
    },
    // Both filters must match when both are given, and after is exclusive.
    pushOutbox: (filter) =>
      s.outbox.filter(
        (r) =>
          (filter?.userId === undefined || r.userId === filter.userId) &&
          (filter?.after === undefined || r.seq > filter.after),
      ),
    clearPushOutbox: () => {
      s.outbox = [];
    },
    faults: {
      refuseNextConnect: (userId, code) => {
        s.refuseNext.set(userId, code);
      },
      // Adds to a list per user, so two calls arm two failures. refuseNextConnect keeps a single
      // code, and a second call replaces the first.
      failNext: (userId, op, code) => {
        const list = s.failNextOps.get(userId) ?? [];
        list.push({ op, code });
        s.failNextOps.set(userId, list);
      },
      setHugeGapThreshold: (changes) => {
        // Brings the threshold to a whole number of at least 0: 2.7 becomes 2 and -1 becomes 0.
        s.hugeGapThreshold = Math.max(0, Math.floor(changes));
      },
      dropLinks: (userId) => s.control({ kind: 'dropLinks', userId }),
      setLatency: (ms) => s.control({ kind: 'latency', ms: Math.max(0, ms) }),
    },
    // Builds fresh objects and gives push tokens and messages as counts, so a reader can't change
    // engine records through the result.
    snapshot: () => ({
      users: [...s.users.values()].map((u) => ({
        ...userView(u),
        deactivated: u.deactivated,
        blocked: u.blocked.map((b) => b.userId),
        pushTokens: u.pushTokens.length,
        online: s.online.get(u.userId) ?? false,
      })),
      channels: [...s.channels.values()].map((ch) => ({
        url: ch.url,
        customType: ch.customType,
        members: ch.members.map((m) => ({ ...m })),
        messages: ch.messages.length,
        changeSeq: ch.changeSeq,
        metaData: { ...ch.metaData },
      })),
      pushOutbox: s.outbox.length,
    }),
  };
}
