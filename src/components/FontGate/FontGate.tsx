import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';

import type { FontGateProps } from './FontGate.types';
import { SORA_FONT_FILES } from './fontFiles';

// Keep the splash up from the first moment; FontGate lowers it once the faces are in.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** True once the Sora faces are loaded, or failed to load (the texts then use the platform font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(SORA_FONT_FILES);
  return loaded || error !== null;
}

/** Draws the app only when its fonts are ready, then hides the splash screen. */
export function FontGate({ children, onReady }: FontGateProps) {
  const ready = useAppFonts();
  const onReadyRef = useRef(onReady);
  const done = useRef(false);

  useEffect(() => {
    onReadyRef.current = onReady;
  });

  useEffect(() => {
    if (!ready || done.current) return;
    done.current = true;
    // A splash that fails to hide must not keep the app from starting.
    SplashScreen.hideAsync()
      .catch(() => {})
      .finally(() => onReadyRef.current?.());
  }, [ready]);

  return ready ? children : null;
}
