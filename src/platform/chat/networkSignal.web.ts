import type { OnNetworkBack, StopNetworkSignal } from './networkSignal.types';

/** Calls onBack when the browser reports the network back, for the chat client's `networkSignal` option. */
export function networkSignal(onBack: OnNetworkBack): StopNetworkSignal {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', onBack);
  return () => window.removeEventListener('online', onBack);
}
