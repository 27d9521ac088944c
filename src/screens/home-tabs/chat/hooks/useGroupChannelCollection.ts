import { useCallback, useEffect, useId, useMemo, useState, useSyncExternalStore } from 'react';

import { useChatContext } from '@/app/chat/ChatContext';
import { HandlerIds } from '@/platform/chat/conventions';
import type { ChannelEventHandler, ChannelFilter, GroupChannel } from '@/platform/chat/types';

import { ChannelCollectionState, type CollectionTarget } from './channelCollectionState';
import { useOwnChatUser } from './useOwnChatUser';

export interface GroupChannelCollection {
  loading: boolean;
  refreshing: boolean;
  groupChannels: readonly GroupChannel[];
  refresh(): Promise<void>;
  next(): Promise<void>;
  update(channel: GroupChannel): void;
}

/**
 * The user's group channels that match `groupChannelFilter`, newest conversation first at the
 * service. The filter is compared by identity: pass the same object until it really changes.
 */
export function useGroupChannelCollection({ groupChannelFilter }: { groupChannelFilter: ChannelFilter }): GroupChannelCollection {
  const { sendbird } = useChatContext();
  const userId = useOwnChatUser()?.userId;
  const [state] = useState(() => new ChannelCollectionState());
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const suffix = useId();
  const target = useMemo<CollectionTarget>(
    () => ({ client: sendbird, filter: groupChannelFilter, userId }),
    [sendbird, groupChannelFilter, userId],
  );

  // At mount, and whenever the client, the filter or the chat user changes.
  useEffect(() => {
    void state.load(target);
  }, [state, target]);

  useEffect(() => () => state.dispose(), [state]);

  // Channel events keep the map current between pages. A channel outside the URL filter stays
  // out: the handler hears about every channel of the user, not only this list's.
  useEffect(() => {
    const urls = target.filter.channelUrls ? new Set(target.filter.channelUrls) : null;
    const mergeOne = (channel: GroupChannel) => {
      if (!urls || urls.has(channel.url)) state.merge([channel], false);
    };
    const handler: ChannelEventHandler = {
      onChannelChanged: mergeOne,
      onChannelFrozen: mergeOne,
      onChannelUnfrozen: mergeOne,
      onUserJoined: mergeOne,
      onMemberCountChanged: (changed) => changed.forEach(mergeOne),
      onChannelDeleted: (url) => state.remove([url]),
      onUserLeft: (channel, user) => {
        if (user.userId === target.userId) state.remove([channel.url]);
        else mergeOne(channel);
      },
    };
    const id = HandlerIds.collectionHook + suffix;
    target.client.channelHandlers.add(id, handler);
    return () => target.client.channelHandlers.remove(id, handler);
  }, [state, target, suffix]);

  const refresh = useCallback(() => state.refresh(target), [state, target]);
  const next = useCallback(() => state.next(), [state]);
  const update = useCallback((channel: GroupChannel) => state.merge([channel], false), [state]);

  return { ...snapshot, refresh, next, update };
}
