import { useCallback, useMemo, useRef } from 'react';

import { apiEventInstant, ApiEventInstantType } from '@/api/event';

import { useReferralList } from '../referralList';

export interface ReferralChannel {
  channel_url: string;
  /** the partner's backend user id; absent when the partner's chat metadata has none */
  corlune_user_id?: unknown;
}

/**
 * For the chat screen: the first reply in a referral channel tells the backend, once per
 * screen, so the channel moves back to the main list. Nothing is reported before the referral
 * list has arrived, outside referral channels, or for a partner without a backend id.
 */
export function useRemoveChannelFromReferral({ channel_url, corlune_user_id }: ReferralChannel): () => Promise<void> {
  const referralList = useReferralList();
  const isReferral = useMemo(() => referralList.includes(channel_url), [referralList, channel_url]);
  const reported = useRef(false);

  return useCallback(async () => {
    if (typeof corlune_user_id !== 'string' || reported.current || !isReferral) return;
    reported.current = true;
    // Not retried by this screen, whatever the reply: the flag stays set.
    apiEventInstant({
      events: [{ event_type: ApiEventInstantType.REMOVE_FROM_REFERRAL, content: { referral_uuid: corlune_user_id } }],
    }).catch(() => {});
  }, [corlune_user_id, isReferral]);
}
