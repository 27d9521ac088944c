import { useEffect, useRef, type RefObject } from 'react';

import { apiGetUnmatchBy } from '@/api/user';
import { CORLUNE_USER_ID } from '@/platform/chat/conventions';
import type { Member } from '@/platform/chat/types';

export const UNMATCH_CHECK_INTERVAL = 10000;

/** The partner's backend user id from their chat metadata; undefined when there is none. */
export function partnerBackendId(partner: Partial<Pick<Member, 'metaData'>> | undefined): string | undefined {
  const id = partner?.metaData?.[CORLUNE_USER_ID];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Whether the server says the partner has unmatched this user, asked every 10 s from 10 s after
 * the screen opens. Once true it stays true for the screen's life: the watch stops at the next
 * tick, and a late "false" changes nothing. Writing the cell draws nothing; the send guards read it.
 */
export function useHasBeenBlockRef(partner: Partial<Pick<Member, 'metaData'>> | undefined): { hasBeenBlockRef: RefObject<boolean> } {
  const hasBeenBlockRef = useRef(false);
  const queryId = partnerBackendId(partner);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    timer = setInterval(() => {
      if (queryId === undefined || hasBeenBlockRef.current) {
        stop();
        return;
      }
      // Ticks do not wait for earlier answers; a failed or refused one is no answer.
      apiGetUnmatchBy({ query_id: queryId }).then(
        (reply) => {
          if (reply.data === true) hasBeenBlockRef.current = true;
        },
        () => {},
      );
    }, UNMATCH_CHECK_INTERVAL);
    return stop;
  }, [queryId]);

  return { hasBeenBlockRef };
}
