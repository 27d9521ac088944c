import type { OnNetworkBack, StopNetworkSignal } from './networkSignal.types';

/**
 * Calls onBack when the network returns, for the chat client's `networkSignal` option.
 * No network-status module is installed on phones, so this does nothing there: the reconnect
 * back-off and the next foreground start bring the chat back instead.
 */
export function networkSignal(_onBack: OnNetworkBack): StopNetworkSignal {
  return () => undefined;
}
