import { useEffect, useRef } from 'react';

import type { FontGateProps } from './FontGate.types';

/**
 * The web has no splash screen to hold, and the page itself declares and preloads the Sora
 * faces (public/index.html, font-display: swap): the app draws at once, in the fallback face
 * until each Sora face lands, so the first text is never held back by a font download.
 */
export function FontGate({ children, onReady }: FontGateProps) {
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
