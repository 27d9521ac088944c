import { apiEventInstant, ApiEventInstantType } from '@/api/event';
import type { ChatUser, GroupChannel } from '@/platform/chat/types';

import { CORLUNE_USER_ID, getOtherMember, IS_UN_MATCH } from '../conventions';

/**
 * The unmatch road. The first member to unmatch marks the channel and hides it for themself
 * only; the second, finding the mark, turns it back and deletes the channel for both. The list
 * is not edited here: the channel leaves it through the collection's events.
 */
export async function unmatchChannel(channel: GroupChannel, me: Pick<ChatUser, 'userId'> | null): Promise<void> {
  const meta = await channel.getMetaData([IS_UN_MATCH]);
  const partnerId = getOtherMember(channel, me)?.metaData?.[CORLUNE_USER_ID];
  if (typeof partnerId === 'string' && partnerId !== '') {
    // Not awaited; a failure goes through the central HTTP failure handling.
    apiEventInstant({ events: [{ event_type: ApiEventInstantType.UN_MATCH, content: { match_uuid: partnerId } }] }).catch(() => {});
  }
  if (meta[IS_UN_MATCH] === 'true') {
    await channel.upsertMetaData({ [IS_UN_MATCH]: 'false' });
    await channel.delete();
  } else {
    await channel.upsertMetaData({ [IS_UN_MATCH]: 'true' });
    await channel.hide({ hidePreviousMessages: true, autoUnhide: false });
  }
}
