import { SCORE_REFETCH_INTERVAL } from '@/constants/intervals';
import { createStoreContext } from '@/services/createStoreContext';
import { userScore } from '@/stores/UserScore';

export const USER_SCORE_QUERY_KEY = ['useQuery-user-score'] as const;

const score = createStoreContext({
  store: userScore,
  queryKey: USER_SCORE_QUERY_KEY,
  load: (store) => store.fetchData(),
  pollInterval: SCORE_REFETCH_INTERVAL,
});

export const UserScoreContext = score.Context;
export const UserScoreProvider = score.Provider;
export const useUserScoreContext = score.useStore;
/**
 * Polls the score while the calling screen is focused: at mount (unless the start has just
 * polled), on every regained focus and every 30 s. Only the widgets that show the score observe
 * the store.
 */
export const useUserScoreConnect = score.useConnect;
/** The start's poll, sent before the home tabs mount. */
export const prefetchUserScore = score.prefetch;
