import { useQuery } from '@tanstack/react-query';

import { apiReferralList, CHAT_QUERY_KEYS } from '@/api/chat';
import { REFERRAL_REFETCH_INTERVAL } from '@/constants/intervals';
import { successBody } from '@/services/helpers/replies';

const NO_REFERRALS: readonly string[] = [];

/** The URLs of the user's referral channels; a refused or malformed reply keeps the last list. */
export async function fetchReferralList(): Promise<readonly string[]> {
  const body: unknown = successBody((await apiReferralList()).data);
  if (!Array.isArray(body)) throw new Error('referral list is not a list');
  return body.filter((url): url is string => typeof url === 'string' && url !== '');
}

/**
 * The referral list, empty until the first reply. With `poll` it is fetched whenever the screen
 * gains focus and every 30 s while it keeps it; without, the cache's default fetching applies.
 */
export function useReferralList(poll?: { focused: boolean }): readonly string[] {
  const { data } = useQuery({
    queryKey: [CHAT_QUERY_KEYS.referralList],
    queryFn: fetchReferralList,
    initialData: NO_REFERRALS,
    // The empty start is no answer: the first mount asks at once.
    initialDataUpdatedAt: 0,
    ...(poll ? { enabled: poll.focused, refetchInterval: poll.focused ? REFERRAL_REFETCH_INTERVAL : false } : {}),
  });
  return data;
}
