import type { NetworkSignal } from './networkSignal.types';

/** Calls onBack when the browser reports the network back, for the chat client's `networkSignal` option. */
export const networkSignal: NetworkSignal = (onBack) => {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', onBack);
  return () => window.removeEventListener('online', onBack);
};
