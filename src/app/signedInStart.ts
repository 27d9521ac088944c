import { prefetchMatchBattery } from '@/screens/home-tabs/match/MatchBattery/MatchBatteryContext';
import { prefetchUserScore } from '@/screens/home-tabs/match/UserScore/UserScoreContext';
import { matchList } from '@/stores/MatchList';
import { userJWT } from '@/stores/UserJWT';

import { loadProfileIfMissing } from './hooks/useUserProfileFetch';
import { queryClient } from './queryClient';

/**
 * The requests of a signed-in first screen, sent as soon as the session is known rather than
 * once the home tabs have mounted: the profile, the deck's first page, the battery and the
 * score. The mounted screens take the replies from the stores and the query cache instead of
 * asking again.
 */
export function startSignedInRequests(): void {
  loadProfileIfMissing();
  matchList.startOnce();
  void prefetchMatchBattery(queryClient);
  void prefetchUserScore(queryClient);
}

// A session known already as this code loads (the start read it): the requests leave now, before
// the navigator and the screens' code has even run.
if (userJWT.token) startSignedInRequests();
