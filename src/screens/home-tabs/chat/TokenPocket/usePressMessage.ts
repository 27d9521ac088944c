import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { AppNavigation } from '@/app/navigation/routes';
import { isFileMessage, isUserMessage, type BaseMessage, type ChatUser, type GroupChannel } from '@/platform/chat/types';

import { CustomMessageType, getIsTokenPocketAccepted, IS_ACCEPTED } from '../conventions';
import { parseOrderData } from './tokenPocketOrder';

/**
 * The chat screen's press on a bubble: a photo opens the viewer, a pocket opens its card. The
 * receiver's first opening marks the pocket accepted for both sides; a failed mark is tried
 * again at the next press.
 */
export function usePressMessage(channel: Pick<GroupChannel, 'addMetaArrayValues'>, currentUser: Pick<ChatUser, 'userId'> | null) {
  const navigation = useNavigation<AppNavigation>();
  const latest = useRef({ channel, currentUser });
  useEffect(() => {
    latest.current = { channel, currentUser };
  });

  return useCallback(
    (message: BaseMessage): void => {
      if (isFileMessage(message)) {
        navigation.navigate('imageViewerModal', { imageUrls: [{ url: message.url }] });
        return;
      }
      if (!isUserMessage(message) || message.customType !== CustomMessageType.TokenPocket) return;
      const { channel: open, currentUser: me } = latest.current;
      const isMyMessage = me !== null && message.sender?.userId === me.userId;
      const isAccepted = getIsTokenPocketAccepted(message);
      navigation.navigate('tokenPocketModal', { isAccepted, isMyMessage, order: parseOrderData(message.data) });
      if (isMyMessage || isAccepted || message.sendingStatus !== 'succeeded') return;
      open.addMetaArrayValues(message, [{ key: IS_ACCEPTED, value: ['true'] }]).catch((error: unknown) => {
        console.warn('token pocket accept failure', (error as { code?: unknown } | undefined)?.code);
      });
    },
    [navigation],
  );
}
