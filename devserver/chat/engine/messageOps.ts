/** Message operations: sending, pages, changes since a point, deleting and meta arrays. */
import { ChatErrorCode as E } from '../../../src/platform/chat/errors';
import { checkFileMessage, fileNameFromUrl, isMetaKey, isReqId, Limits } from '../../../src/platform/chat/limits';
import type { MessageCursor } from '../../../src/platform/chat/protocol';
import { compareMessageCursor } from '../../../src/platform/chat/protocol';
import type { DeletedMessageRef } from '../../../src/platform/chat/types';
import type { Args } from './args';
import { ArgError, asArgs, int, oneOf, optInt, optText, text, textList } from './args';
import type { Content, MsgRec, Operation } from './records';
import { fail, reqKey, URL_RULE, visibleMemberIds } from './records';
import type { EngineState } from './state';

/**
 * Builds the handlers that the engine looks up by operation name, each closed over the one shared
 * state `s`. A handler reads its arguments first and only then resolves the channel through
 * `memberChannel`, and it reports trouble by throwing, which `request` turns into a refusal.
 * Handlers run synchronously, so no other request can slip in between a check and the change it
 * guards.
 */
export function messageOps(s: EngineState): Readonly<Record<string, Operation>> {
  return {
    'message.send': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const reqId = text(a, 'reqId', { max: 41 });
      if (!isReqId(reqId)) throw new ArgError('reqId');
      // Content is read before the request id is looked up, so a resend must be well formed too.
      const content = readContent(a);
      const { ch, me } = s.memberChannel(u, url);
      const known = ch.reqIndex.get(reqKey(u.userId, reqId));
      const stored = known === undefined ? undefined : ch.byId.get(known);
      // The same request id from the same sender names the same message: a resend never doubles it.
      if (stored) return s.messageView(ch, stored);
      // Asked only for a new message: a sender who may no longer post still gets the stored one
      // back when resending.
      const refusal = s.sendRefusal(ch, u, me);
      if (refusal !== null) fail(refusal);
      const msg = s.storeMessage(ch, u, reqId, content);
      return s.messageView(ch, msg);
    },

    'message.page': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const limit = int(a, 'limit', 1, Limits.messagePage);
      // Only undefined counts as absent; a null is read as a cursor.
      const before = a.before === undefined ? null : readMessageCursor(a.before);
      const after = a.after === undefined ? null : readMessageCursor(a.after);
      const startingPoint = optInt(a, 'startingPoint', 0, Number.MAX_SAFE_INTEGER);
      const { ch, me } = s.memberChannel(u, url);
      // The cutoff is exclusive: a message created exactly at `me.cutoff` stays hidden. The other
      // operations here apply the same bound.
      const visible = ch.messages.filter((m) => m.createdAt > me.cutoff);
      let page: MsgRec[];
      let hasMore: boolean;
      let hasNewer = false;
      // `before` wins when both cursors are given.
      if (before) {
        const older = visible.filter((m) => compareMessageCursor(m, before) < 0);
        // Takes the end of the list, the messages nearest the cursor, which relies on
        // `ch.messages` running oldest to newest. The limit must be at least 1, since slice(-0)
        // would return everything.
        page = older.slice(-limit);
        hasMore = older.length > limit;
      } else if (after) {
        const newer = visible.filter((m) => compareMessageCursor(m, after) > 0);
        // Takes the start of the list, so paging forward leaves no gap. In this branch `hasMore`
        // speaks of newer messages and `hasNewer` stays false.
        page = newer.slice(0, limit);
        hasMore = newer.length > limit;
      } else {
        // Without a starting point every visible message qualifies and the latest page results.
        // With times 10, 20, 30, 40, point 30 and limit 2, the page is 20 and 30; `hasMore` is
        // true (3 > 2) and so is `hasNewer` (3 < 4).
        const point = startingPoint ?? Number.POSITIVE_INFINITY;
        const older = visible.filter((m) => m.createdAt <= point);
        page = older.slice(-limit);
        hasMore = older.length > limit;
        hasNewer = older.length < visible.length;
      }
      return {
        channel: s.channelView(ch, u.userId),
        messages: page.map((m) => s.messageView(ch, m)),
        hasMore,
        hasNewer,
        changeSeq: ch.changeSeq,
      };
    },

    'message.changes': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const since = int(a, 'since', 0, Number.MAX_SAFE_INTEGER);
      const max = optInt(a, 'max', 1, 100_000) ?? s.hugeGapThreshold;
      const { ch, me } = s.memberChannel(u, url);
      // A caller can lower the threshold but not raise it.
      const limit = Math.min(max, s.hugeGapThreshold);
      // The log cannot account for changes before its start, so the caller is told so instead of
      // getting a partial list.
      if (since < ch.logStart) return { tooMany: true };
      const addedIds = new Set<number>();
      const updatedIds = new Set<number>();
      const deleted = new Map<number, string>();
      // Collapses the log after `since` to one entry per message and kind, so ten updates of one
      // message count once.
      for (const change of ch.changeLog) {
        if (change.seq <= since) continue;
        if (change.kind === 'added') addedIds.add(change.messageId);
        else if (change.kind === 'updated') updatedIds.add(change.messageId);
        else deleted.set(change.messageId, change.reqId);
      }
      // Looks at the message as it is now; one that has since been deleted yields undefined and
      // drops out of both lists.
      const visible = (id: number) => {
        const m = ch.byId.get(id);
        return m && m.createdAt > me.cutoff ? m : undefined;
      };
      const added = [...addedIds].map(visible).filter((m): m is MsgRec => m !== undefined);
      const updated = [...updatedIds]
        .filter((id) => !addedIds.has(id))
        .map(visible)
        .filter((m): m is MsgRec => m !== undefined);
      // A message added and deleted after `since` is left out altogether, as the caller never had
      // it. With `since` 7, the log 8 added, 9 updated, 10 deleted for one message yields nothing,
      // while 8 updated, 9 deleted yields just the deletion.
      const gone: DeletedMessageRef[] = [...deleted]
        .filter(([id]) => !addedIds.has(id))
        .map(([messageId, reqId]) => ({ messageId, reqId }));
      if (added.length + updated.length + gone.length > limit) return { tooMany: true };
      const byTime = (x: MsgRec, y: MsgRec) => compareMessageCursor(x, y);
      return {
        channel: s.channelView(ch, u.userId),
        changeSeq: ch.changeSeq,
        added: added.sort(byTime).map((m) => s.messageView(ch, m)),
        updated: updated.sort(byTime).map((m) => s.messageView(ch, m)),
        deleted: gone,
      };
    },

    'message.delete': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const messageId = int(a, 'messageId', 1, Number.MAX_SAFE_INTEGER);
      const { ch, me } = s.memberChannel(u, url);
      const msg = ch.byId.get(messageId);
      // A hidden message gets the same answer as a missing one.
      if (!msg || msg.createdAt <= me.cutoff) fail(E.MessageNotFound);
      const found = msg as MsgRec;
      if (found.senderId !== u.userId && me.role !== 'operator') fail(E.OperatorRequired);
      ch.messages = ch.messages.filter((m) => m !== found);
      ch.byId.delete(found.messageId);
      // Frees the request id, so sending with it again stores a new message.
      if (found.senderId && found.reqId) ch.reqIndex.delete(reqKey(found.senderId, found.reqId));
      // Logged before delivery, because the events below read `ch.changeSeq`.
      s.logChange(ch, 'deleted', found);
      for (const viewer of visibleMemberIds(ch)) {
        s.deliver(viewer, 'message.deleted', {
          channel: s.channelView(ch, viewer),
          messageId: found.messageId,
          reqId: found.reqId,
          changeSeq: ch.changeSeq,
        });
      }
      s.syncTotals(ch.members.map((m) => m.userId));
      return {};
    },

    'message.addMetaArray': (u, a) => {
      const url = text(a, 'url', URL_RULE);
      const messageId = int(a, 'messageId', 1, Number.MAX_SAFE_INTEGER);
      const entries = readMetaArrays(a);
      const { ch, me } = s.memberChannel(u, url);
      const msg = ch.byId.get(messageId);
      if (!msg || msg.createdAt <= me.cutoff || msg.messageType === 'admin') fail(E.MessageNotFound);
      const found = msg as MsgRec;
      // Works on a deep copy, so a limit broken halfway through leaves the stored message
      // untouched.
      const next = found.metaArrays.map((m) => ({ key: m.key, value: [...m.value] }));
      for (const entry of entries) {
        // Merges by key: stored [a] plus sent [a, b] gives [a, b]. A key repeated within one
        // request lands in the same target.
        let target = next.find((m) => m.key === entry.key);
        if (!target) {
          target = { key: entry.key, value: [] };
          next.push(target);
        }
        for (const value of entry.value) if (!target.value.includes(value)) target.value.push(value);
        // Counted after merging, so resent values take no extra room.
        if (target.value.length > Limits.metaArrayValues) fail(E.InvalidArgument);
      }
      if (next.length > Limits.metaKeysPerChannel) fail(E.InvalidArgument);
      found.metaArrays = next;
      found.updatedAt = s.clock.now();
      s.logChange(ch, 'updated', found);
      for (const viewer of visibleMemberIds(ch)) {
        s.deliver(viewer, 'message.updated', {
          channel: s.channelView(ch, viewer),
          message: s.messageView(ch, found),
          changeSeq: ch.changeSeq,
        });
      }
      return s.messageView(ch, found);
    },
  };
}

/**
 * Turns raw arguments into one content shape for both kinds: absent optional texts become empty,
 * and `file` is null for a user message.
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
  // The single fields have passed by now; this checks them together, with null meaning accepted.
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
 * Refuses an empty list, but leaves repeated keys for `message.addMetaArray` to merge.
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

function readMessageCursor(value: unknown): MessageCursor {
  const c = asArgs(value, 'cursor');
  return {
    createdAt: int(c, 'createdAt', 0, Number.MAX_SAFE_INTEGER),
    messageId: int(c, 'messageId', 0, Number.MAX_SAFE_INTEGER),
  };
}
