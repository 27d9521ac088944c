import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';

import { ACTIVITY_REFETCH_INTERVAL } from '@/constants/intervals';
import { globalActivityStore } from '@/stores/GlobalActivityStore';

export const ACTIVITY_QUERY_KEY = ['useQuery-activityInfo'] as const;

/**
 * Polls the gift drops while the calling screen (the home route) is focused: at mount, on
 * every regained focus and every 30 s. The store keeps the outcome; the query's data never
 * changes, so a poll redraws nothing here.
 */
export function useActivityUpdate(): void {
  const focused = useIsFocused();
  useQuery({
    queryKey: ACTIVITY_QUERY_KEY,
    queryFn: async () => {
      await globalActivityStore.fetchData();
      return null;
    },
    enabled: focused,
    refetchInterval: ACTIVITY_REFETCH_INTERVAL,
    staleTime: 0,
    notifyOnChangeProps: ['data'],
  });
}
