import { useMemo, useSyncExternalStore } from 'react';

import { useChatContext } from '@/app/chat/ChatContext';
import type { ChatUser } from '@/platform/chat/types';
import { chatConnection } from '@/stores/ChatConnection';

export type OwnChatUser = Pick<ChatUser, 'userId'>;

/**
 * Who the chat lists are for: the connected chat user, or, while the first connect cannot reach
 * the service, the user it tried as, whose cached channels the chat client lists meanwhile.
 * Only the id is known then, which is all a row needs to tell the partner apart.
 */
export function useOwnChatUser(): OwnChatUser | null {
  const { currentUser } = useChatContext();
  const unreachableUserId = useSyncExternalStore(chatConnection.subscribe, () => chatConnection.unreachableUserId);
  return useMemo(
    () => currentUser ?? (unreachableUserId !== null ? { userId: unreachableUserId } : null),
    [currentUser, unreachableUserId],
  );
}
