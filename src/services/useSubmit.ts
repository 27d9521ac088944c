import { useCallback, useEffect, useRef } from 'react';

import { logError } from './errorLog';

/**
 * A form's one submit, whichever way it comes (its button, the keyboard's return key, a field
 * that sends itself once full): calls while a run is on its way are ignored, so one press makes
 * one request.
 */
export function useSubmit<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void> {
  const running = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  return useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current(...args);
    } catch (error) {
      // The action reports its own failures; one that escapes must not leave the form locked.
      logError('submit failed', error);
    } finally {
      running.current = false;
    }
  }, []);
}
