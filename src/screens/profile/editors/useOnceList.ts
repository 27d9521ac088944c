import { useCallback, useEffect, useRef, useState } from 'react';

import { showRefusal } from '@/services/helpers/replies';
import type { ApiReply } from '@/services/request';

import { failureText } from '../failureText';

/** `loading` until a list came; `empty` and `failed` can be tried again. */
export type ListState = 'loading' | 'ready' | 'empty' | 'failed';

/**
 * A list asked for once per opening, searched on the phone afterwards. A failed, refused or
 * malformed reply says so instead of leaving a spinner; `retry` asks again.
 */
export function useOnceList<T>(request: () => Promise<ApiReply<unknown>>, parse: (body: unknown) => T[]) {
  const [list, setList] = useState<T[]>([]);
  const [state, setState] = useState<ListState>('loading');
  const [attempt, setAttempt] = useState(0);
  const requestRef = useRef(request);
  const parseRef = useRef(parse);

  useEffect(() => {
    let current = true;
    requestRef.current().then(
      (reply) => {
        if (!current) return;
        const body: unknown = reply.data;
        if (showRefusal(body) || !Array.isArray(body)) {
          setState('failed');
          return;
        }
        const items = parseRef.current(body);
        setList(items);
        setState(items.length === 0 ? 'empty' : 'ready');
      },
      (error: unknown) => {
        // The central handler has shown the failure.
        console.warn('List request error:', failureText(error));
        if (current) setState('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setState('loading');
    setAttempt((n) => n + 1);
  }, []);

  return { list, state, retry };
}
