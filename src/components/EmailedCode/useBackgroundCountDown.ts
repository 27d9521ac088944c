import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const TICK_MS = 1000;

// Some platforms report "unknown" (or nothing) before the first change; a screen on show is active.
function current(state: AppStateStatus | null | undefined): AppStateStatus {
  return state === 'inactive' || state === 'background' ? state : 'active';
}

/**
 * Seconds left of a countdown from `start`. It ticks only while the app is active; on the
 * return to active the whole seconds spent away come off at once, each second counted once.
 * The value may fall below 0 after a long absence.
 */
export function useBackgroundCountDown(start: number): number {
  const [secondsLeft, setSecondsLeft] = useState(start);
  const [appState, setAppState] = useState<AppStateStatus>(() => current(AppState.currentState));
  const lastState = useRef(appState);
  const leftAt = useRef(0);

  useEffect(() => {
    // Mounted while away, the time away counts from the mount, not from long before it.
    if (lastState.current !== 'active') leftAt.current = Date.now();
    const subscription = AppState.addEventListener('change', (next) => {
      const state = current(next);
      const previous = lastState.current;
      lastState.current = state;
      if (previous === 'active' && state !== 'active') {
        leftAt.current = Date.now();
      } else if (previous !== 'active' && state === 'active') {
        const away = Math.floor((Date.now() - leftAt.current) / TICK_MS);
        if (away > 0) setSecondsLeft((value) => value - away);
      }
      setAppState(state);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (appState !== 'active' || secondsLeft <= 0) return;
    const timer = setTimeout(() => setSecondsLeft((value) => value - 1), TICK_MS);
    return () => clearTimeout(timer);
  }, [appState, secondsLeft]);

  return secondsLeft;
}
