import { useFonts } from 'expo-font';
import { useEffect, useRef } from 'react';

import type { FontGateProps } from './FontGate.types';
import { SORA_FONT_FILES } from './fontFiles';

/** True once the Sora faces are loaded, or failed to load. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(SORA_FONT_FILES);
  return loaded || error !== null;
}

/**
 * The web has no splash screen to hold: the page draws at once and the browser swaps
 * the Sora faces in as they arrive, so the first text is not held back by font downloads.
 */
export function FontGate({ children, onReady }: FontGateProps) {
  useAppFonts();
  const done = useRef(false);
  const onReadyRef = useRef(onReady);

  useEffect(() => {
    onReadyRef.current = onReady;
  });

  useEffect(() => {
    if (done.current) return;
    done.current = true;
    onReadyRef.current?.();
  }, []);

  return children;
}
