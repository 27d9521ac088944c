import { useQuery } from '@tanstack/react-query';

import { apiTradingPwdIsSet, WALLET_QUERY_KEY } from '@/api/wallet';
import { retry, successBody } from '@/services/helpers/replies';
import { useRefreshOnFocus } from '@/services/useRefreshOnFocus';

export async function fetchTradingPwdIsSet(): Promise<unknown> {
  return successBody((await apiTradingPwdIsSet()).data);
}

/**
 * Whether the user has a trading password, shared by every screen that asks ("getIsSet").
 * `isSet` is true only for the bare body `true`; `answered` once the first reply or failure is in.
 * Asked again each time the screen regains focus.
 */
export function useTradingPwdIsSet(): { isSet: boolean; answered: boolean } {
  const query = useQuery({
    queryKey: WALLET_QUERY_KEY.isSet,
    queryFn: fetchTradingPwdIsSet,
    retry,
  });
  useRefreshOnFocus(query.refetch);
  return { isSet: query.data === true, answered: query.isFetched };
}
