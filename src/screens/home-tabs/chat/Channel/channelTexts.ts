import type { BaseMessage, ChatUser, GroupChannel } from '@/platform/chat/types';
import { dateFromNow } from '@/services/helpers/general';

import { createChannelName, createUnreadMessageCount, isImageMessage } from '../conventions';

export interface ChannelRowTexts {
  name: string;
  lastMessage: string;
  /** "" while nothing is unread */
  unread: string;
  time: string;
}

export const EMPTY_ROW_TEXTS: ChannelRowTexts = { name: '', lastMessage: '', unread: '', time: '' };

/** A text's own words, a photo's "[Photo]", another file's name; other kinds keep `previous`. */
export function lastMessageText(message: BaseMessage | null | undefined, previous: string): string {
  if (!message) return previous;
  if (message.messageType === 'user') return typeof message.message === 'string' ? message.message : previous;
  if (message.messageType === 'file') return isImageMessage(message) ? '[Photo]' : typeof message.name === 'string' ? message.name : '';
  return previous;
}

/** Everything a channel row shows as text, worked out from the channel as it stands now. */
export function channelRowTexts(channel: GroupChannel, me: Pick<ChatUser, 'userId'> | null, previous: ChannelRowTexts): ChannelRowTexts {
  const unreadCount = channel.unreadMessageCount;
  return {
    name: createChannelName(channel, me),
    lastMessage: lastMessageText(channel.lastMessage, previous.lastMessage),
    unread: typeof unreadCount === 'number' && unreadCount > 0 ? createUnreadMessageCount(channel) : '',
    time: dateFromNow(channel.lastMessage?.createdAt ?? channel.createdAt),
  };
}

/** The row's one line: every line break shows as a space. */
export const oneLine = (text: string) => text.replace(/\r\n|\r|\n/g, ' ');
