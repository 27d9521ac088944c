import { useCallback } from 'react';

import { useChatContext } from '@/app/chat/ChatContext';
import { navigationActions } from '@/app/navigation/navigationActions';
import { apiEventInstant, ApiEventInstantType } from '@/api/event';
import { ErrorToast } from '@/services/errorHandling';

import { ChatType } from '../conventions';

export const OPEN_CHAT_FAILED = 'Could not open the chat. Please try again.';

/** What a match partner or a matching candidate brings: the chat id and the backend id. */
export interface ChatPartner {
  chat_id?: unknown;
  user_id?: unknown;
}

/**
 * Opens the private chat with a match: the distinct "Private" channel with the partner invited
 * and both as operators (created, or reused when it exists), then the match event, then a new
 * chat screen on top. A failure is logged and shown; the returned function never rejects.
 */
export function useCreateChannel(): (partner: ChatPartner) => Promise<void> {
  const { sendbird, currentUser } = useChatContext();
  return useCallback(
    async (partner: ChatPartner) => {
      try {
        const partnerChatId = partner.chat_id;
        if (!currentUser) throw new Error('the chat is not connected');
        if (typeof partnerChatId !== 'string' || partnerChatId === '') throw new Error('the partner has no chat id');
        const channel = await sendbird.createDistinctChannel({
          invitedUserIds: [partnerChatId],
          operatorUserIds: [partnerChatId, currentUser.userId],
          customType: ChatType.Private,
        });
        if (typeof partner.user_id === 'string' && partner.user_id !== '') {
          // Not awaited; a failure goes through the central HTTP failure handling.
          apiEventInstant({
            events: [{ event_type: ApiEventInstantType.MATCH, content: { match_uuid: partner.user_id } }],
          }).catch(() => {});
        }
        navigationActions.push('chat', { channel_url: channel.url });
      } catch (error) {
        console.error('create channel failed', { message: error instanceof Error ? error.message : String(error) });
        ErrorToast(OPEN_CHAT_FAILED);
      }
    },
    [sendbird, currentUser],
  );
}
