import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const isAway = (state: AppStateStatus | string | null | undefined) => /inactive|background/.test(String(state));

/** Calls `callback` each time the app comes back to "active" from the background or inactive state. */
export function useOnAppForeground(callback: () => void): void {
  const previous = useRef<AppStateStatus | string>(AppState.currentState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = isAway(previous.current) && next === 'active';
      previous.current = next;
      if (cameBack) callback();
    });
    return () => subscription.remove();
  }, [callback]);
}
