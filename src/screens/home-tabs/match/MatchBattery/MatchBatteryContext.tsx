import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import { BATTERY_REFETCH_INTERVAL } from '@/constants/intervals';
import { userMatchBattery, type UserMatchBattery } from '@/stores/MatchBattery';

export const MATCH_BATTERY_QUERY_KEY = ['useQuery-matchBattery'] as const;

// A reader outside the provider gets the same store.
const MatchBatteryContext = createContext<UserMatchBattery>(userMatchBattery);

export function MatchBatteryProvider({ children }: { children: ReactNode }) {
  return <MatchBatteryContext.Provider value={userMatchBattery}>{children}</MatchBatteryContext.Provider>;
}

export function useMatchBatteryContext(): UserMatchBattery {
  return useContext(MatchBatteryContext);
}

/**
 * Polls the battery while the calling screen is focused: at mount, on every regained focus
 * and every 30 s. The store updates itself; the query's data never changes, so the poll
 * redraws nothing here.
 */
export function useMatchBatteryConnect(): void {
  const store = useMatchBatteryContext();
  const focused = useIsFocused();
  useQuery({
    queryKey: MATCH_BATTERY_QUERY_KEY,
    queryFn: () => {
      store.fetchData();
      return null;
    },
    enabled: focused,
    refetchInterval: BATTERY_REFETCH_INTERVAL,
    staleTime: 0,
    notifyOnChangeProps: ['data'],
  });
}
