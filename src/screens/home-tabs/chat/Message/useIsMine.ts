import { useChatContext } from '@/app/chat/ChatContext';
import type { SendableMessage } from '@/platform/chat/types';

/** Sent by the current chat user, as the chat client knows them. */
export function useIsMine(message: SendableMessage): boolean {
  const { sendbird } = useChatContext();
  const me = sendbird.currentUser?.userId;
  return me !== undefined && message.sender?.userId === me;
}
