import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-transparency: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const reducedNow = () => media()?.matches ?? false;

/**
 * react-native-web has no reduce-transparency setting. The browser's own media query is the
 * same wish of the user; a browser that does not know it reads as "not reduced".
 */
export function useReduceTransparency(): boolean {
  return useSyncExternalStore(subscribe, reducedNow, () => false);
}
