import { BATTERY_REFETCH_INTERVAL } from '@/constants/intervals';
import { createStoreContext } from '@/services/createStoreContext';
import { userMatchBattery } from '@/stores/MatchBattery';

export const MATCH_BATTERY_QUERY_KEY = ['useQuery-matchBattery'] as const;

const matchBattery = createStoreContext({
  store: userMatchBattery,
  queryKey: MATCH_BATTERY_QUERY_KEY,
  load: (store) => store.fetchData(),
  pollInterval: BATTERY_REFETCH_INTERVAL,
});

export const MatchBatteryProvider = matchBattery.Provider;
export const useMatchBatteryContext = matchBattery.useStore;
/**
 * Polls the battery while the calling screen is focused: at mount (unless the start has just
 * polled), on every regained focus and every 30 s.
 */
export const useMatchBatteryConnect = matchBattery.useConnect;
/** The start's poll, sent before the home tabs mount. */
export const prefetchMatchBattery = matchBattery.prefetch;
