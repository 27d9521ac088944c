/** Channel operations: open, list, read marks, hiding, deleting, metadata and muting. */
import { ChatErrorCode as E } from '../../../src/platform/chat/errors';
import { isMetaKey, Limits } from '../../../src/platform/chat/limits';
import type { ChannelCursor } from '../../../src/platform/chat/protocol';
import { compareChannelCursor } from '../../../src/platform/chat/protocol';
import type { Args } from './args';
import { asArgs, flag, int, oneOf, optText, text, textList, textRecord } from './args';
import type { ChannelRec, MemberRec, Operation, UserRec } from './records';
import { distinctKey, fail, ID_RULE, lastVisible, member, unique, URL_RULE, visibleMemberIds } from './records';
import type { EngineState } from './state';
import { userView } from './views';

/**
 * Handlers are looked up by operation name and get the calling user and the raw arguments. They
 * read the arguments and check rights before changing records, and deliver to members after the
 * change.
 */
export function channelOps(s: EngineState): Readonly<Record<string, Operation>> {
  const setMuted = (u: UserRec, a: Args, muted: boolean): unknown => {
    const url = text(a, 'url', URL_RULE);
    const targetId = text(a, 'userId', ID_RULE);
    const { ch, me } = s.memberChannel(u, url);
    // The order of these checks decides which error is seen: an ordinary member who targets
    // themself gets NotOnSelf, not OperatorRequired.
    if (targetId === u.userId) fail(E.NotOnSelf);
    if (me.role !== 'operator') fail(E.OperatorRequired);
    // An operator who is muted can neither mute nor unmute others, so they can't lift their own
    // mute through this path.
    if (me.muted) fail(E.MutedMember);
    const target = member(ch, targetId);
    const targetUser = s.users.get(targetId);
    if (!target || !targetUser) fail(E.UserNotFound);
    (target as MemberRec).muted = muted;
    const type = muted ? 'member.muted' : 'member.unmuted';
    // Walks all members, including those who hid the channel, and builds a separate channel view
    // for each.
    for (const m of ch.members) {
      s.deliver(m.userId, type, {
        channel: s.channelView(ch, m.userId),
        user: userView(targetUser as UserRec),
      });
    }
    s.deliverChannel(ch, ch.members.map((m) => m.userId));
    return {};
  };

  return {
    'channel.get': (u, a) => {
      const { ch } = s.memberChannel(u, text(a, 'url', URL_RULE));
      return s.channelView(ch, u.userId);
    },

    'channel.openDistinct': (u, a) => {
      // 99 invited users plus the caller make 100, the same size the operator list allows.
      const invited = textList(a, 'invitedUserIds', 99, ID_RULE);
      const operators = textList(a, 'operatorUserIds', 100, ID_RULE);
      const customType = text(a, 'customType', { max: Limits.customType });
      const name = optText(a, 'name', { max: 255 });
      const coverUrl = optText(a, 'coverUrl', { max: Limits.fileUrl });
      if (invited.length === 0) fail(E.InvalidArgument);
      for (const id of invited) if (!s.users.has(id)) fail(E.UserNotFound);
      // The caller comes first and duplicates are dropped, so inviting yourself adds no second
      // membership.
      const memberIds = unique([u.userId, ...invited]);
      for (const id of operators) if (!memberIds.includes(id)) fail(E.InvalidArgument);
      const existing = s.lookupDistinct(distinctKey(memberIds));
      // Opening the same group again returns the existing channel unchanged; the name, cover, type
      // and operators sent are not applied.
      if (existing) {
        const me = member(existing, u.userId);
        // Unhides for the caller only. Other members who hid the channel keep it hidden.
        if (me?.hidden) {
          me.hidden = false;
          s.deliverChannel(existing, [u.userId]);
          s.syncTotals([u.userId]);
        }
        return s.channelView(existing, u.userId);
      }
      const ch = s.newChannel({ members: memberIds, operators, customType, name, coverUrl, distinct: true });
      return s.channelView(ch, u.userId);
    },

    'channel.list': (u, a) => {
      const filter = a.filter === undefined ? {} : asArgs(a.filter, 'filter');
      const includeEmpty = flag(filter, 'includeEmpty', false);
      const memberState = oneOf(filter, 'memberState', ['all', 'joined', 'invited'] as const, 'all');
      // Null means no filter, whereas an empty list becomes an empty set and matches no channel.
      const urls =
        filter.channelUrls === undefined
          ? null
          : new Set(textList(filter, 'channelUrls', Limits.channelUrlsFilter, URL_RULE));
      const limit = int(a, 'limit', 1, Limits.channelPage);
      const after = a.after === undefined ? null : readChannelCursor(a.after);
      const rows: { ch: ChannelRec; key: ChannelCursor }[] = [];
      for (const ch of s.channels.values()) {
        const me = member(ch, u.userId);
        if (!me || me.hidden) continue;
        // Every member joins at once, so nobody is ever "invited".
        if (memberState === 'invited') continue;
        if (urls && !urls.has(ch.url)) continue;
        const last = lastVisible(ch, me);
        if (!includeEmpty && !last) continue;
        // Sorting uses the last message this member can see, so the same channel can rank
        // differently for two members. The url tells apart channels that share a time.
        const key = { t: last ? last.createdAt : ch.createdAt, url: ch.url };
        // The cursor is exclusive and compared by value, so paging goes on even if the channel it
        // came from has been deleted.
        if (after && compareChannelCursor(key, after) <= 0) continue;
        rows.push({ ch, key });
      }
      rows.sort((x, y) => compareChannelCursor(x.key, y.key));
      // Every match is collected first, so hasMore is exact: with limit 20, 21 rows give 20
      // channels and true, 20 rows give false.
      return {
        channels: rows.slice(0, limit).map((r) => s.channelView(r.ch, u.userId)),
        hasMore: rows.length > limit,
      };
    },

    'channel.markRead': (u, a) => {
      const { ch, me } = s.memberChannel(u, text(a, 'url', URL_RULE));
      // The maximum keeps the mark from moving backwards.
      me.readAt = Math.max(me.readAt, ch.lastCreatedAt);
      // A new read mark is the reader's receipt: the other members who see the channel learn it.
      const receipt = ch.lastCreatedAt > me.seenAt;
      // Must come after receipt is worked out, or it would always be false. With seenAt 100 and a
      // last message at 150, the first call is a receipt and sets 150; a repeat is not, and goes
      // to the caller alone.
      me.seenAt = Math.max(me.seenAt, ch.lastCreatedAt);
      // The caller is named explicitly because a member who hid the channel may not be among the
      // visible ones.
      s.deliverChannel(ch, receipt ? unique([u.userId, ...visibleMemberIds(ch)]) : [u.userId]);
      s.syncTotals([u.userId]);
      return {};
    },

    'channel.hide': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const hidePrevious = flag(a, 'hidePreviousMessages');
      const autoUnhide = flag(a, 'autoUnhide');
      const { ch, me } = s.memberChannel(u, url);
      me.hidden = true;
      me.autoUnhide = autoUnhide;
      // Later messages must sort after the cut, even within the same millisecond.
      ch.lastCreatedAt = Math.max(ch.lastCreatedAt, s.clock.now());
      // Hiding moves the read mark but not seenAt, so it sends no receipt; a later markRead still
      // can.
      me.readAt = ch.lastCreatedAt;
      // Without hidePreviousMessages an earlier cutoff stays in force.
      if (hidePrevious) me.cutoff = ch.lastCreatedAt;
      s.deliverChannel(ch, [u.userId]);
      s.syncTotals([u.userId]);
      return {};
    },

    'channel.delete': (u, a) => {
      const { ch, me } = s.memberChannel(u, text(a, 'url', URL_RULE));
      if (me.role !== 'operator') fail(E.OperatorRequired);
      s.dropChannel(ch);
      return {};
    },

    'channel.getMeta': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const keys = textList(a, 'keys', Limits.metaKeysPerChannel, { min: 1, max: Limits.metaKey });
      const { ch } = s.memberChannel(u, url);
      const values: Record<string, string> = {};
      // hasOwn keeps inherited names such as "constructor" from being read as metadata. Keys that
      // aren't set are left out of the answer.
      for (const key of keys) if (Object.hasOwn(ch.metaData, key)) values[key] = ch.metaData[key];
      return { values };
    },

    'channel.upsertMeta': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const values = textRecord(a, 'values', Limits.metaKeysPerChannel, isMetaKey, Limits.metaValue);
      const { ch } = s.memberChannel(u, url);
      const next = { ...ch.metaData, ...values };
      // Counted after merging, since two sets within the limit can exceed it together: three
      // stored keys and two sent, one of them shared, make four. The stored map is replaced only
      // once this passes.
      if (Object.keys(next).length > Limits.metaKeysPerChannel) fail(E.InvalidArgument);
      ch.metaData = next;
      s.deliverChannel(ch, visibleMemberIds(ch));
      // Returns the values sent in, not the merged map.
      return { values };
    },

    'channel.mute': (u, a) => setMuted(u, a, true),
    'channel.unmute': (u, a) => setMuted(u, a, false),
  };
}

/**
 * The cursor comes back from the client, so its shape and ranges are checked like any other
 * argument.
 */
function readChannelCursor(value: unknown): ChannelCursor {
  const c = asArgs(value, 'after');
  return { t: int(c, 't', 0, Number.MAX_SAFE_INTEGER), url: text(c, 'url', URL_RULE) };
}
