/*
 * Chooses which component draws a message by testing its kind in turn and, for user messages, the
 * custom type as well. User and file bubbles get the full props, while an admin notice gets the
 * message alone, so no handler reaches it.
 */
import { memo } from 'react';

import { isAdminMessage, isFileMessage, isUserMessage } from '@/platform/chat/types';

import { CustomMessageType } from '../conventions';
import { AdminMessage } from './AdminMessage';
import { ImageMessage } from './ImageMessage';
import type { MessageProps } from './messageProps';
import { TextMessage } from './TextMessage';
import { TokenPocketMessage } from './TokenPocketMessage';

/** Picks the bubble for a message's kind; a kind it does not know draws nothing. */
export const Message = memo(function Message(props: MessageProps) {
  const { message } = props;
  if (isUserMessage(message)) {
    // Other custom types, such as "Sticker" or an empty one, fall to the text bubble.
    return message.customType === CustomMessageType.TokenPocket ? (
      <TokenPocketMessage {...props} message={message} />
    ) : (
      <TextMessage {...props} message={message} />
    );
  }
  if (isFileMessage(message)) return <ImageMessage {...props} message={message} />;
  if (isAdminMessage(message)) return <AdminMessage message={message} />;
  return null;
});
