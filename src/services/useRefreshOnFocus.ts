import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { logWarning } from './errorLog';

/**
 * Calls `refresh` each time the screen gains focus again, skipping the first focus that
 * comes with the mount. The latest `refresh` is kept in a ref, so a new function while
 * the screen is focused is no focus of its own and calls nothing.
 */
export function useRefreshOnFocus(refresh: () => unknown): void {
  const refreshRef = useRef(refresh);
  const firstFocusRef = useRef(true);

  useEffect(() => {
    refreshRef.current = refresh;
  }, [refresh]);

  useFocusEffect(
    useCallback(() => {
      if (firstFocusRef.current) {
        firstFocusRef.current = false;
        return;
      }
      const result = refreshRef.current();
      if (result instanceof Promise) {
        result.catch((error: unknown) => logWarning('Refresh on focus failed', error));
      }
    }, []),
  );
}
