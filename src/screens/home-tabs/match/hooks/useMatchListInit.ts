import { useEffect } from 'react';

import { matchList } from '@/stores/MatchList';

/** The first load of the match feed when the home tabs mount, unless the start has sent it. */
export function useMatchListInit(): void {
  useEffect(() => {
    matchList.startOnce();
  }, []);
}
