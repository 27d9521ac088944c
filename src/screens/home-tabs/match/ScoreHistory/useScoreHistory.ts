import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { apiQueryUserScoreDetail, USER_QUERY_KEYS, type ScorePage, type ScoreRecord } from '@/api/user';
import type { ScoreQueryType } from '@/constants/user';
import { failureMessage, isRecord } from '@/services/helpers/apiFailure';
import { showRefusal } from '@/services/helpers/replies';

/** The cache key of one kind's pages: the name and the kind, with no separator. */
export const scoreHistoryQueryKey = (queryType: ScoreQueryType) => [`${USER_QUERY_KEYS.scoreHistory}${queryType}`] as const;

/** A reply body as a page; an application failure rejects, so the cache keeps its good pages. */
export function readScorePage(body: unknown): ScorePage {
  if (showRefusal(body, null)) throw new Error(failureMessage(body) || 'score history refused');
  if (!isRecord(body)) return { items: [] };
  const items = Array.isArray(body.items) ? (body.items.filter(isRecord) as unknown as ScoreRecord[]) : [];
  return { items, cursor: typeof body.cursor === 'string' ? body.cursor : undefined };
}

/** Only a non-empty cursor leads on; an absent or empty one marks the last page. */
export function nextScoreCursor(page: ScorePage): string | undefined {
  return typeof page.cursor === 'string' && page.cursor !== '' ? page.cursor : undefined;
}

/** One kind's records, page by page, and the request for the next page. */
export function useScoreHistory(queryType: ScoreQueryType) {
  const query = useInfiniteQuery({
    queryKey: scoreHistoryQueryKey(queryType),
    queryFn: async ({ pageParam }) => {
      const reply = await apiQueryUserScoreDetail(pageParam === undefined ? { type: queryType } : { type: queryType, cursor: pageParam });
      return readScorePage(reply.data);
    },
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextScoreCursor,
  });
  const { data, hasNextPage, isFetching, fetchNextPage } = query;

  const records = useMemo(() => data?.pages.flatMap((page) => page.items) ?? [], [data]);

  // One request at a time: a next page is asked for only while nothing of this kind is loading.
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);

  return { records, loadMore };
}
