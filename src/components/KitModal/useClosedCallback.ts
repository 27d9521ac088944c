import { useEffect, useRef } from 'react';

/** A phone modal counts as closed as soon as it is hidden (Android reports no dismissal at all). */
export function useClosedCallback(visible: boolean | undefined, onClosed: (() => void) | undefined): undefined {
  const wasVisible = useRef(visible === true);
  const latest = useRef(onClosed);
  useEffect(() => {
    latest.current = onClosed;
  });
  useEffect(() => {
    if (wasVisible.current && visible !== true) latest.current?.();
    wasVisible.current = visible === true;
  }, [visible]);
  return undefined;
}
