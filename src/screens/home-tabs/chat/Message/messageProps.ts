import type { BaseMessage, Member } from '@/platform/chat/types';

/** What the chat screen hands every bubble; the dispatcher passes it on unchanged. */
export interface MessageProps<M extends BaseMessage = BaseMessage> {
  message: M;
  /** the partner's member record; a token pocket names them */
  otherMember?: Pick<Member, 'nickname'>;
  /** the trigger-word pattern, absent without a configuration */
  triggerWordRegExp?: RegExp;
  /** photos and token pockets */
  onPress?: (message: BaseMessage) => void;
  onPressAvatar?: (message: BaseMessage) => void;
  onLongPress?: (message: BaseMessage) => void;
  /** a sent message of mine that the partner has read */
  read?: boolean;
  /** sends a failed copy again */
  onResend?: (message: BaseMessage) => void;
}
