import { useCallback, useEffect, useState } from 'react';

import type { IdName } from '@/api/user';
import { LatestRequest } from '@/services/helpers/latestRequest';
import { showRefusal } from '@/services/helpers/replies';
import type { ApiReply } from '@/services/request';

import { idNameList } from './choices';

/** How the last search ended: `empty` found nothing, `failed` got no usable reply. */
export type SearchOutcome = 'idle' | 'results' | 'empty' | 'failed';

/**
 * A server search whose results follow the latest query only: a reply to an older text, however
 * late, is dropped. An empty text clears the results and asks nothing.
 */
export function useLatestSearch(request: (prefix: string) => Promise<ApiReply<unknown>>) {
  const [results, setResults] = useState<IdName[]>([]);
  const [outcome, setOutcome] = useState<SearchOutcome>('idle');
  const [queries] = useState(() => new LatestRequest());

  // Nothing lands once the popup has closed.
  useEffect(() => () => queries.dropAll(), [queries]);

  const search = useCallback(
    async (text: string) => {
      const isLatest = queries.begin();
      setResults([]);
      setOutcome('idle');
      if (text === '') return;
      try {
        const body: unknown = (await request(text)).data;
        if (!isLatest()) return;
        if (showRefusal(body) || !Array.isArray(body)) {
          setOutcome('failed');
          return;
        }
        const list = idNameList(body);
        setResults(list);
        setOutcome(list.length === 0 ? 'empty' : 'results');
      } catch {
        // The central handler has shown the failure.
        if (isLatest()) setOutcome('failed');
      }
    },
    [request, queries],
  );

  return { results, outcome, search };
}
