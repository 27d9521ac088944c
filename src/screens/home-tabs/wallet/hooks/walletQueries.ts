import type { QueryClient } from '@tanstack/react-query';

import { apiGetUserWalletZorInfo, apiWalletInfo, WALLET_QUERY_KEY, type WalletInfo, type ZorInfo } from '@/api/wallet';
import { WALLET_INFO_INTERVAL } from '@/constants/intervals';
import { retry, successBody } from '@/services/helpers/replies';

/** The cached balance entry holds the reply: {data: WalletInfo}. */
export interface WalletInfoEntry {
  data: WalletInfo;
}

/**
 * The balances, shared with the send forms' crypto picker. It starts from an empty reply, so
 * readers see no coins rather than nothing at all. Callers add `enabled` (their screen's focus).
 */
export const walletInfoQuery = {
  queryKey: WALLET_QUERY_KEY.walletInfo,
  queryFn: async (): Promise<WalletInfoEntry> => ({ data: successBody((await apiWalletInfo()).data) }),
  initialData: { data: {} } as WalletInfoEntry,
  // Marked old at once, so the first mount still asks the server.
  initialDataUpdatedAt: 0,
  retry,
};

/** The ZOR balance; no initial data, so the card shows its first row until the first reply. */
export const zorInfoQuery = {
  queryKey: WALLET_QUERY_KEY.zorInfo,
  queryFn: async (): Promise<ZorInfo> => successBody((await apiGetUserWalletZorInfo()).data),
  retry,
};

export const WALLET_POLL = { refetchInterval: WALLET_INFO_INTERVAL, staleTime: 0 } as const;

/** After money moved, or may have: balances and both record lists are asked for again. */
export function refreshWalletData(client: QueryClient): void {
  for (const queryKey of [WALLET_QUERY_KEY.walletInfo, WALLET_QUERY_KEY.zorInfo, WALLET_QUERY_KEY.depositHistory, WALLET_QUERY_KEY.withdrawHistory]) {
    void client.invalidateQueries({ queryKey });
  }
}
