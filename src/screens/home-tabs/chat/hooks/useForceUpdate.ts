import { useCallback, useState } from 'react';

/** Draws the caller again, also when nothing it holds has changed identity. */
export function useForceUpdate(): () => void {
  const [, setCount] = useState(0);
  return useCallback(() => setCount((count) => count + 1), []);
}
