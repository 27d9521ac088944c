import { useCallback } from 'react';

import { useChatContext } from '@/app/chat/ChatContext';
import { navigationActions } from '@/app/navigation/navigationActions';
import { apiEventInstant, ApiEventInstantType, type MatchPartner } from '@/api/event';
import { ChatType } from '@/platform/chat/conventions';
import { isRootRouteRegistered } from '@/app/navigation/rootRoutes';

/**
 * Opens the private chat with a match: the distinct "Private" channel with the partner invited
 * and both as operators (created, or reused when it exists), then the match event, then the
 * chat screen. A failure is logged and the returned function still completes normally.
 */
export function useCreateChannel(): (partner: MatchPartner) => Promise<void> {
  const { sendbird, currentUser } = useChatContext();
  return useCallback(
    async (partner: MatchPartner) => {
      try {
        const me = currentUser ?? sendbird.currentUser;
        const partnerChatId = partner.chat_id;
        if (!me || typeof partnerChatId !== 'string' || partnerChatId === '') {
          throw new Error(me ? 'the partner has no chat id' : 'the chat is not connected');
        }
        const channel = await sendbird.createDistinctChannel({
          invitedUserIds: [partnerChatId],
          operatorUserIds: [partnerChatId, me.userId],
          customType: ChatType.Private,
        });
        if (typeof partner.user_id === 'string' && partner.user_id !== '') {
          apiEventInstant({
            events: [{ event_type: ApiEventInstantType.MATCH, content: { match_uuid: partner.user_id } }],
          }).catch(() => {});
        }
        // The chat screen joins the route table with the chat; until then the channel is ready for it.
        if (isRootRouteRegistered('chat')) {
          navigationActions.push('chat', { channel_url: channel.url });
        }
      } catch (error) {
        console.error('create channel failed', { message: error instanceof Error ? error.message : String(error) });
      }
    },
    [sendbird, currentUser],
  );
}
