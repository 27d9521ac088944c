import type { BaseMessage } from '@/platform/chat/types';

/**
 * The key of a message in the chat screen's store. A send of mine sits under its request id
 * while pending or failed and under its message id once the service has taken it.
 */
export function getMessageUniqId(message: BaseMessage): string {
  if (message.messageType !== 'admin' && message.sendingStatus !== 'succeeded') return message.reqId;
  return String(message.messageId);
}

/** Sent by `userId`; a copy still pending, failed or canceled is always mine. */
export function isMyMessage(message: BaseMessage, userId: string | null | undefined): boolean {
  if (message.sendingStatus === 'pending' || message.sendingStatus === 'failed' || message.sendingStatus === 'canceled') {
    return true;
  }
  return message.messageType !== 'admin' && userId != null && message.sender?.userId === userId;
}

/** A map by `getKey`; of two items with one key the later stays. */
export function arrayToMapWithGetter<T>(list: readonly T[], getKey: (item: T) => string): Map<string, T> {
  const map = new Map<string, T>();
  for (const item of list) map.set(getKey(item), item);
  return map;
}

export interface MessageStoreState {
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly messageMap: ReadonlyMap<string, BaseMessage>;
}

export type MessageStoreAction =
  | { type: 'update_loading'; status: boolean }
  | { type: 'update_refreshing'; status: boolean }
  | { type: 'update_messages'; messages: readonly BaseMessage[]; clearPrev: boolean; currentUserId: string | null | undefined }
  | { type: 'delete_messages'; messageIds: readonly number[]; reqIds: readonly string[] };

export const initialMessageStore: MessageStoreState = { loading: true, refreshing: false, messageMap: new Map() };

// Every message object is a fresh parse of a frame, so an echo or a page that repeats a known
// message brings an equal copy: keeping the stored object leaves its bubble undrawn.
function sameMessage(a: BaseMessage | undefined, b: BaseMessage): boolean {
  if (a === b) return true;
  if (a === undefined || a.messageId !== b.messageId || a.sendingStatus !== b.sendingStatus || a.updatedAt !== b.updatedAt) {
    return false;
  }
  return JSON.stringify(a) === JSON.stringify(b);
}

function putMessages(
  previous: ReadonlyMap<string, BaseMessage>,
  messages: readonly BaseMessage[],
  clearPrev: boolean,
  currentUserId: string | null | undefined,
): ReadonlyMap<string, BaseMessage> {
  const incoming = arrayToMapWithGetter(messages, getMessageUniqId);
  const next = new Map(clearPrev ? [] : previous);
  let changed = clearPrev && previous.size !== incoming.size;
  for (const [key, message] of incoming) {
    const known = previous.get(key);
    if (sameMessage(known, message)) {
      if (clearPrev) next.set(key, known as BaseMessage);
    } else {
      next.set(key, message);
      changed = true;
    }
  }
  // A succeeded copy of my own send replaces its pending or failed copy.
  for (const message of messages) {
    if (
      message.messageType !== 'admin' &&
      message.sendingStatus === 'succeeded' &&
      isMyMessage(message, currentUserId) &&
      message.reqId !== '' &&
      next.has(message.reqId)
    ) {
      next.delete(message.reqId);
      changed = true;
    }
  }
  if (clearPrev && !changed) {
    for (const key of previous.keys()) {
      if (!next.has(key)) {
        changed = true;
        break;
      }
    }
  }
  return changed ? next : previous;
}

/** The store's reducer: every change gives a new record and a new map; no change keeps both. */
export function messageStoreReducer(state: MessageStoreState, action: MessageStoreAction): MessageStoreState {
  switch (action.type) {
    case 'update_loading':
      return state.loading === action.status ? state : { ...state, loading: action.status };
    case 'update_refreshing':
      return state.refreshing === action.status ? state : { ...state, refreshing: action.status };
    case 'update_messages': {
      const messageMap = putMessages(state.messageMap, action.messages, action.clearPrev, action.currentUserId);
      return messageMap === state.messageMap ? state : { ...state, messageMap };
    }
    case 'delete_messages': {
      const keys = [...action.messageIds.map(String), ...action.reqIds];
      if (!keys.some((key) => state.messageMap.has(key))) return state;
      const messageMap = new Map(state.messageMap);
      for (const key of keys) messageMap.delete(key);
      return { ...state, messageMap };
    }
  }
}

/** Newest first; messages of one instant keep a fixed order. */
export function sortedMessages(messageMap: ReadonlyMap<string, BaseMessage>): BaseMessage[] {
  return [...messageMap.values()].sort((a, b) => b.createdAt - a.createdAt || b.messageId - a.messageId);
}
