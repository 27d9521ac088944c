import type { ImageSourcePropType } from 'react-native';

import { DEFAULT_AVATAR } from '@/components/theme/constants';
import {
  ChatType,
  CORLUNE_USER_ID,
  CustomMessageType,
  DEFAULT_CHANNEL_NAME,
  IS_ACCEPTED,
  IS_UN_MATCH,
} from '@/platform/chat/conventions';
import type { BaseMessage, ChatUser, FileMessage, GroupChannel, Member } from '@/platform/chat/types';

// The values every chat screen writes and reads at the chat service, in one place for the screens.
export { ChatType, CORLUNE_USER_ID, CustomMessageType, IS_ACCEPTED, IS_UN_MATCH };

export type ChatTypeValue = (typeof ChatType)[keyof typeof ChatType];
export type CustomMessageTypeValue = (typeof CustomMessageType)[keyof typeof CustomMessageType];

/** The text of every token pocket message; the channel list shows it for a pocket. */
export const TOKEN_POCKET_MESSAGE_TEXT = '[Token Pocket]';

/**
 * The data of a token pocket message (JSON text): the transfer reply as the wallet returned it,
 * without any secret or e-mail address, plus the coin's icon. Readers use the three named
 * fields only; everything else rides along unread. It is the sender's claim, so a reader checks
 * the shape before showing it.
 */
export interface TokenPocketOrder {
  abs_amount: string;
  display_code: string;
  token_icon_url: string;
  [field: string]: unknown;
}

type ChannelLike = Pick<GroupChannel, 'name' | 'coverUrl' | 'members'>;

const membersOf = (channel: Pick<GroupChannel, 'members'>): readonly Member[] =>
  Array.isArray(channel.members) ? channel.members : [];

/** The first member who is not the own chat user; undefined when there is none. */
export function getOtherMember(channel: Pick<GroupChannel, 'members'>, me: Pick<ChatUser, 'userId'> | null): Member | undefined {
  return membersOf(channel).find((member) => member.userId !== me?.userId);
}

/** The channel's own name, else the partner's nickname, else every member's nickname. */
export function createChannelName(channel: ChannelLike, me: Pick<ChatUser, 'userId'> | null): string {
  const name = typeof channel.name === 'string' ? channel.name : '';
  if (name !== '' && name !== DEFAULT_CHANNEL_NAME) return name;
  const members = membersOf(channel);
  if (members.length === 2) return getOtherMember(channel, me)?.nickname ?? '';
  return members.map((member) => member.nickname).join(', ');
}

/** The partner's picture in a one-to-one channel, the cover in any other, else the default picture. */
export function createChannelImgSource(channel: ChannelLike, me: Pick<ChatUser, 'userId'> | null): ImageSourcePropType {
  const members = membersOf(channel);
  const url = members.length === 2 ? getOtherMember(channel, me)?.profileUrl : channel.coverUrl;
  return typeof url === 'string' && url !== '' ? { uri: url } : DEFAULT_AVATAR;
}

/** The unread badge's text: "99+" above 99. */
export function createUnreadMessageCount(channel: Pick<GroupChannel, 'unreadMessageCount'>): string {
  const count = channel.unreadMessageCount;
  if (typeof count !== 'number' || !Number.isFinite(count) || count < 0) return '0';
  return count > 99 ? '99+' : String(Math.floor(count));
}

/** A file message whose whole MIME type is "image/" and at least one more character. */
export function isImageMessage(message: Pick<FileMessage, 'type'>): boolean {
  return typeof message.type === 'string' && /^image\/[\s\S]+$/.test(message.type);
}

/** A token pocket counts as opened once the first value of its first "isAccepted" array is "true". */
export function getIsTokenPocketAccepted(message: Pick<BaseMessage, 'metaArrays'>): boolean {
  const arrays = Array.isArray(message.metaArrays) ? message.metaArrays : [];
  return arrays.find((entry) => entry.key === IS_ACCEPTED)?.value[0] === 'true';
}
