import { useEffect } from 'react';

import { matchList } from '@/stores/MatchList';

/** The first load of the match feed, when the home tabs mount. */
export function useMatchListInit(): void {
  useEffect(() => {
    matchList.refreshData();
  }, []);
}
