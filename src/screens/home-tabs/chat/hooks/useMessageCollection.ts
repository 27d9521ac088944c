import { useCallback, useEffect, useRef, useState } from 'react';

import { HandlerIds } from '@/platform/chat/conventions';
import type {
  BaseMessage,
  ChatClient,
  ChatError,
  FileMessage,
  FileMessageParams,
  GroupChannel,
  MessageCollection,
  SendableMessage,
  SendHandle,
  UserMessage,
  UserMessageParams,
} from '@/platform/chat/types';
import { uploadImageToCdn, type UploadFile } from '@/services/cdnUpload';

import { useChannelEventHandler } from './useChannelEventHandler';
import { CONNECTION_FAILED, useConnectionHandler } from './useConnectionHandler';
import { useForceUpdate } from './useForceUpdate';
import { useGroupChannelMessagesReducer } from './useGroupChannelMessagesReducer';
import { useIsMountedRef } from './useIsMountedRef';

export const MESSAGE_PAGE_SIZE = 100;
export const PHOTO_UPLOAD_FAILED = 'Failed to send photo: ';

export type SetError = (text: string | null) => void;

/** What `sendImgMessage` resolves with when the upload failed: the error line says so; nothing was sent. */
export const NOT_SENT = null;

export interface MessageCollectionResult {
  activeChannel: GroupChannel;
  /** newest first */
  messages: readonly BaseMessage[];
  loading: boolean;
  refreshing: boolean;
  refresh(): Promise<void>;
  prev(): Promise<void>;
  next(): Promise<void>;
  sendUserMessage(params: UserMessageParams, onPending?: (message: UserMessage) => void): Promise<UserMessage>;
  sendFileMessages(list: readonly FileMessageParams[], onPending?: (message: FileMessage) => void): Promise<FileMessage>;
  /** Resolves with the sent message, or with NOT_SENT when the upload failed. */
  sendImgMessage(file: UploadFile): Promise<FileMessage | typeof NOT_SENT>;
  resendMessage(message: BaseMessage): Promise<SendableMessage | undefined>;
  deleteMessage(message: BaseMessage): Promise<void>;
}

const noop = () => {};

/** "TypeError: message" for an error object, the text itself otherwise. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

/**
 * One chat screen's messages, kept in step with the chat service through a message collection:
 * the local cache first, then the service's copy, then live events; my pending and failed sends
 * merged in after each result.
 */
export function useMessageCollection(
  sdk: ChatClient,
  staleChannel: GroupChannel,
  userId: string | null | undefined,
  onChannelDeleted: () => void = noop,
  setError: SetError = noop,
): MessageCollectionResult {
  const store = useGroupChannelMessagesReducer();
  const { updateLoading, updateRefreshing, updateMessages, deleteMessages } = store;
  const forceUpdate = useForceUpdate();
  const isMountedRef = useIsMountedRef();
  const collectionRef = useRef<MessageCollection | null>(null);

  // The given channel is only the start: the collection's channel-updated events replace it,
  // and a new URL brings the given one back.
  const [active, setActive] = useState({ given: staleChannel, channel: staleChannel });
  let activeChannel = active.channel;
  if (active.given.url !== staleChannel.url) {
    activeChannel = staleChannel;
    setActive({ given: staleChannel, channel: staleChannel });
  }
  const activeUrl = activeChannel.url;

  // The collection's handlers outlive drawings; they read what is current when they run.
  const latest = useRef({ sdk, activeChannel, userId, onChannelDeleted, setError });
  useEffect(() => {
    latest.current = { sdk, activeChannel, userId, onChannelDeleted, setError };
  });

  const channelMarkAs = useCallback(async () => {
    const channel = latest.current.activeChannel;
    if (channel.unreadMessageCount <= 0) return;
    try {
      await channel.markAsRead();
    } catch (error) {
      console.warn('chat mark read failure', (error as ChatError | undefined)?.code);
    }
  }, []);

  const init = useCallback(
    (first: string | null | undefined) => {
      // A huge gap starts over from here, with the same user.
      const start = (uid: string | null | undefined): void => {
        collectionRef.current?.dispose();
        collectionRef.current = null;
        if (!uid) return;
        const collection = latest.current.activeChannel.createMessageCollection({
          limit: MESSAGE_PAGE_SIZE,
          startingPoint: Date.now(),
        });
        collectionRef.current = collection;
        void channelMarkAs();

        const putResult = (messages: readonly BaseMessage[]) => {
          updateMessages(messages, true, uid);
          updateMessages(collection.pendingMessages, false, uid);
          updateMessages(collection.failedMessages, false, uid);
        };
        // Every event first checks that the screen still lives; one after unmount ends the collection.
        const alive = () => {
          if (isMountedRef.current) return true;
          collection.dispose();
          return false;
        };
        collection.setEventHandler({
          onMessagesAdded: (_channel, messages) => {
            if (!alive()) return;
            void channelMarkAs();
            updateMessages(messages, false, uid);
          },
          onMessagesUpdated: (_channel, messages) => {
            if (alive()) updateMessages(messages, false, uid);
          },
          onMessagesDeleted: (_channel, deleted) => {
            if (!alive()) return;
            deleteMessages(
              deleted.map((ref) => ref.messageId),
              deleted.filter((ref) => ref.reqId !== '').map((ref) => ref.reqId),
            );
          },
          onChannelDeleted: (url) => {
            if (alive() && url === latest.current.activeChannel.url) latest.current.onChannelDeleted();
          },
          onChannelUpdated: (channel) => {
            if (!alive() || channel.channelType !== 'group' || channel.url !== latest.current.activeChannel.url) return;
            setActive((current) => ({ ...current, channel }));
            // The client reports the same object, changed in place.
            forceUpdate();
          },
          onHugeGapDetected: () => {
            if (alive()) start(uid);
          },
        });
        collection.initialize({
          onCacheResult: (error, messages) => {
            if (error) {
              if (latest.current.sdk.localCacheEnabled) latest.current.setError(error.message);
              return;
            }
            // An empty cache says nothing new: what the screen shows stays until the service answers.
            if (messages.length > 0) putResult(messages);
          },
          onServiceResult: (error, messages) => {
            if (error) {
              console.warn('chat messages load failure', error.code);
              latest.current.setError(error.message);
              return;
            }
            putResult(messages);
          },
        });
      };
      start(first);
    },
    [channelMarkAs, deleteMessages, forceUpdate, isMountedRef, updateMessages],
  );

  // After mount, and whenever the client, the channel's URL or the chat user changes.
  useEffect(() => {
    const timer = setTimeout(() => {
      updateLoading(true);
      init(userId);
      updateLoading(false);
    }, 0);
    return () => clearTimeout(timer);
  }, [sdk, activeUrl, userId, init, updateLoading]);

  useEffect(
    () => () => {
      collectionRef.current?.dispose();
      collectionRef.current = null;
    },
    [],
  );

  const refresh = useCallback(async () => {
    updateRefreshing(true);
    init(latest.current.userId);
    updateRefreshing(false);
  }, [init, updateRefreshing]);

  // Reconnection: clear the line and load again; a failed one says so.
  useConnectionHandler(
    HandlerIds.chatPageConnection,
    {
      onReconnectSucceeded: () => {
        latest.current.setError(null);
        void refresh();
      },
      onReconnectFailed: () => latest.current.setError(CONNECTION_FAILED),
    },
    [refresh],
  );

  useChannelEventHandler(activeChannel, setError);

  const page = useCallback(
    async (direction: 'previous' | 'next') => {
      const collection = collectionRef.current;
      if (!collection) return;
      const more = direction === 'previous' ? collection.hasPrevious : collection.hasNext;
      if (!more) return;
      try {
        const messages = direction === 'previous' ? await collection.loadPrevious() : await collection.loadNext();
        if (collectionRef.current === collection) updateMessages(messages, false, latest.current.userId);
      } catch {
        // A page that does not load is tried again at the next scroll.
      }
    },
    [updateMessages],
  );
  const prev = useCallback(() => page('previous'), [page]);
  const next = useCallback(() => page('next'), [page]);

  /** Merges the pending copy at once and the outcome when it comes; rejects with the service's error. */
  const follow = useCallback(
    async <M extends SendableMessage>(handle: SendHandle<M>, onPending: ((message: M) => void) | undefined, mergeFailure: boolean) => {
      const uid = latest.current.userId;
      onPending?.(handle.pending);
      updateMessages([handle.pending], false, uid);
      try {
        const sent = await handle.result;
        updateMessages([sent], false, uid);
        return sent;
      } catch (error) {
        const failed = (error as ChatError).failedMessage;
        if (mergeFailure && failed) updateMessages([failed], false, uid);
        throw error;
      }
    },
    [updateMessages],
  );

  const sendUserMessage = useCallback(
    (params: UserMessageParams, onPending?: (message: UserMessage) => void) =>
      follow(latest.current.activeChannel.sendUserMessage(params), onPending, true),
    [follow],
  );

  const sendFileMessages = useCallback(
    async (list: readonly FileMessageParams[], onPending?: (message: FileMessage) => void) => {
      const handles = latest.current.activeChannel.sendFileMessages(list);
      const results = handles.map((handle) => follow(handle, onPending, true));
      const [first] = await Promise.all(results);
      return first;
    },
    [follow],
  );

  // Photos upload side by side but go out in the order they were handed over.
  const photoTurn = useRef<Promise<void>>(Promise.resolve());
  const sendImgMessage = useCallback(
    async (file: UploadFile) => {
      const previous = photoTurn.current;
      let done: () => void = noop;
      photoTurn.current = new Promise<void>((resolve) => {
        done = resolve;
      });
      let url: string;
      try {
        url = (await uploadImageToCdn(file)).fileCdnUrl;
      } catch (failure) {
        await previous;
        done();
        latest.current.setError(PHOTO_UPLOAD_FAILED + failureText(failure));
        return NOT_SENT;
      }
      await previous;
      // A failed photo stays in the list with its mark, ready to be sent again.
      const handle = latest.current.activeChannel.sendFileMessage({ url, mimeType: file.type });
      done();
      return follow(handle, undefined, true);
    },
    [follow],
  );

  const resendMessage = useCallback(
    async (message: BaseMessage) => {
      if (message.messageType === 'admin' || !message.isResendable) return undefined;
      return follow(latest.current.activeChannel.resendMessage(message), undefined, true);
    },
    [follow],
  );

  const deleteMessage = useCallback(
    async (message: BaseMessage) => {
      if (message.messageType !== 'admin' && message.sendingStatus === 'succeeded') {
        // The collection's deleted event takes it off the list.
        await latest.current.activeChannel.deleteMessage(message);
        return;
      }
      deleteMessages([message.messageId], message.reqId === '' ? [] : [message.reqId]);
      // A failed copy also leaves the client's unsent list; a pending one is already on its way.
      if (message.sendingStatus === 'failed') await latest.current.activeChannel.deleteMessage(message).catch(noop);
    },
    [deleteMessages],
  );

  return {
    activeChannel,
    messages: store.messages,
    loading: store.loading,
    refreshing: store.refreshing,
    refresh,
    prev,
    next,
    sendUserMessage,
    sendFileMessages,
    sendImgMessage,
    resendMessage,
    deleteMessage,
  };
}
