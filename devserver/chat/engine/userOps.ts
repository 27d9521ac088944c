/** User operations: the unread total, blocking, and push tokens. */
import { ChatErrorCode as E } from '../../../src/platform/chat/errors';
import { int, oneOf, optInt, text } from './args';
import type { Operation, UserRec } from './records';
import { fail, ID_RULE, member } from './records';
import type { EngineState } from './state';
import { userView } from './views';

export function userOps(s: EngineState): Readonly<Record<string, Operation>> {
  // Both operations share this path and can be repeated without harm: a second block adds no entry
  // and keeps the first one's time and place in the list.
  const setBlocked = (u: UserRec, targetId: string, blocked: boolean): unknown => {
    if (targetId === u.userId) fail(E.NotOnSelf);
    if (!s.users.has(targetId)) fail(E.UserNotFound);
    const already = u.blocked.some((b) => b.userId === targetId);
    if (blocked && !already) u.blocked.push({ userId: targetId, at: s.clock.now() });
    if (!blocked && already) u.blocked = u.blocked.filter((b) => b.userId !== targetId);
    // Only the blocker learns of it.
    for (const ch of s.channels.values()) {
      // Runs even when the list did not change, once for each channel that holds both users,
      // because isBlockedByMe in the channel view depends on the list.
      if (member(ch, u.userId) && member(ch, targetId)) s.deliverChannel(ch, [u.userId]);
    }
    return {};
  };

  return {
    'user.totalUnread': (u) => ({ count: s.total(u.userId) }),

    'user.block': (u, a) => setBlocked(u, text(a, 'userId', ID_RULE), true),
    'user.unblock': (u, a) => setBlocked(u, text(a, 'userId', ID_RULE), false),

    'user.blockedList': (u, a) => {
      const limit = int(a, 'limit', 1, 100);
      const offset = optInt(a, 'after', 0, Number.MAX_SAFE_INTEGER) ?? 0;
      // New blocks are pushed at the end, so reversing gives newest first; the spread matters
      // because reverse works in place.
      const newestFirst = [...u.blocked].reverse();
      // With 25 blocks, limit 10 and after 20, this takes 5 entries, hasMore is false and the next
      // after is 25. Paging counts block entries, so a page may hold fewer users when a record is
      // gone.
      const page = newestFirst.slice(offset, offset + limit);
      return {
        users: page
          .map((b) => s.users.get(b.userId))
          .filter((x): x is UserRec => x !== undefined)
          .map((x) => userView(x)),
        hasMore: offset + limit < newestFirst.length,
        after: offset + page.length,
      };
    },

    'push.register': (u, a) => {
      const kind = oneOf(a, 'kind', ['apns', 'fcm'] as const);
      const token = text(a, 'token', { min: 1, max: 4096 });
      // A device token belongs to whoever registered it last.
      for (const other of s.users.values()) {
        // The sweep includes the caller, so registering the same pair twice leaves one entry.
        other.pushTokens = other.pushTokens.filter((t) => !(t.kind === kind && t.token === token));
      }
      u.pushTokens.push({ kind, token });
      return {};
    },

    'push.unregister': (u, a) => {
      const kind = oneOf(a, 'kind', ['apns', 'fcm'] as const);
      const token = text(a, 'token', { min: 1, max: 4096 });
      // Only the caller's own list is touched; a pair it does not hold changes nothing.
      u.pushTokens = u.pushTokens.filter((t) => !(t.kind === kind && t.token === token));
      return {};
    },
  };
}
