import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import { SCORE_REFETCH_INTERVAL } from '@/constants/intervals';
import { userScore, type UserScore } from '@/stores/UserScore';

export const USER_SCORE_QUERY_KEY = ['useQuery-user-score'] as const;

// A reader outside the provider gets the same store.
export const UserScoreContext = createContext<UserScore>(userScore);

export function UserScoreProvider({ children }: { children: ReactNode }) {
  return <UserScoreContext.Provider value={userScore}>{children}</UserScoreContext.Provider>;
}

export function useUserScoreContext(): UserScore {
  return useContext(UserScoreContext);
}

/**
 * Polls the score while the calling screen is focused: at mount, on every regained focus and
 * every 30 s. The store updates itself and only the widgets that show the score observe it;
 * the query's data never changes, so the poll redraws nothing here.
 */
export function useUserScoreConnect(): void {
  const { fetchData } = useUserScoreContext();
  const focused = useIsFocused();
  useQuery({
    queryKey: USER_SCORE_QUERY_KEY,
    queryFn: () => {
      fetchData();
      return null;
    },
    enabled: focused,
    refetchInterval: SCORE_REFETCH_INTERVAL,
    staleTime: 0,
    notifyOnChangeProps: ['data'],
  });
}
