import { useCallback, useEffect, useRef, useState } from 'react';

import type { IdName } from '@/api/user';
import { ErrorToast } from '@/services/errorHandling';
import { failureMessage, isApiFailure } from '@/services/helpers/apiFailure';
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
  const latest = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const search = useCallback(
    async (text: string) => {
      const query = ++latest.current;
      const current = () => alive.current && query === latest.current;
      setResults([]);
      setOutcome('idle');
      if (text === '') return;
      try {
        const body: unknown = (await request(text)).data;
        if (!current()) return;
        if (isApiFailure(body)) {
          ErrorToast(failureMessage(body));
          setOutcome('failed');
          return;
        }
        if (!Array.isArray(body)) {
          setOutcome('failed');
          return;
        }
        const list = idNameList(body);
        setResults(list);
        setOutcome(list.length === 0 ? 'empty' : 'results');
      } catch {
        // The central handler has shown the failure.
        if (current()) setOutcome('failed');
      }
    },
    [request],
  );

  return { results, outcome, search };
}
