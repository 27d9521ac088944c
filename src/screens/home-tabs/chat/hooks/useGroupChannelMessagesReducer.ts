/*
 * Holds one chat screen's messages in a reducer and hands out a sorted list with callbacks that
 * change it. Each callback dispatches an action, the reducer returns a new map or the old one, and
 * the list follows from that map. Loading starts as true and ends only when the caller reports it.
 */
import { useCallback, useMemo, useReducer } from 'react';

import type { BaseMessage } from '@/platform/chat/types';

import { initialMessageStore, messageStoreReducer, sortedMessages } from './messageStore';

export interface GroupChannelMessages {
  loading: boolean;
  refreshing: boolean;
  /** newest first */
  messages: readonly BaseMessage[];
  updateLoading(status: boolean): void;
  updateRefreshing(status: boolean): void;
  /**
   * With `clearPrev` the stored messages give way to `messages`; otherwise these are merged in.
   * `currentUserId` lets a succeeded send remove its pending copy.
   */
  updateMessages(messages: readonly BaseMessage[], clearPrev: boolean, currentUserId: string | null | undefined): void;
  deleteMessages(messageIds: readonly number[], reqIds: readonly string[]): void;
}

/** One chat screen's messages by their unique id; the sorted list is rebuilt only when the map changes. */
export function useGroupChannelMessagesReducer(): GroupChannelMessages {
  const [state, dispatch] = useReducer(messageStoreReducer, initialMessageStore);
  const messages = useMemo(() => sortedMessages(state.messageMap), [state.messageMap]);

  const updateLoading = useCallback((status: boolean) => dispatch({ type: 'update_loading', status }), []);
  const updateRefreshing = useCallback((status: boolean) => dispatch({ type: 'update_refreshing', status }), []);
  const updateMessages = useCallback(
    (list: readonly BaseMessage[], clearPrev: boolean, currentUserId: string | null | undefined) =>
      dispatch({ type: 'update_messages', messages: list, clearPrev, currentUserId }),
    [],
  );
  // Pending and failed sends are keyed by request id, so removing one takes its `reqIds` entry,
  // not its message id.
  const deleteMessages = useCallback(
    (messageIds: readonly number[], reqIds: readonly string[]) => dispatch({ type: 'delete_messages', messageIds, reqIds }),
    [],
  );

  return {
    loading: state.loading,
    refreshing: state.refreshing,
    messages,
    updateLoading,
    updateRefreshing,
    updateMessages,
    deleteMessages,
  };
}
