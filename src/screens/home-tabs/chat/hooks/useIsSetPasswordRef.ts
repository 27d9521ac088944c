import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { apiTradingPwdIsSet } from '@/api/wallet';
import { useRefreshOnFocus } from '@/services/useRefreshOnFocus';

/**
 * The last answer to whether the user has a trading password: false until the first one comes,
 * asked at mount and again whenever the screen regains focus. A failed ask leaves it as it was
 * (the central handler has shown its toast); writing it draws nothing.
 */
export function useIsSetPasswordRef(): RefObject<boolean> {
  const isSetRef = useRef(false);
  const ask = useCallback(async () => {
    const reply = await apiTradingPwdIsSet();
    if (typeof reply.data === 'boolean') isSetRef.current = reply.data;
  }, []);

  useEffect(() => {
    ask().catch(() => {});
  }, [ask]);
  useRefreshOnFocus(ask);
  return isSetRef;
}
