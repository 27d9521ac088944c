import { useEffect, useId, useState } from 'react';

import { useChatContext } from '@/app/chat/ChatContext';
import type { ConnectionHandler } from '@/platform/chat/types';

/**
 * Keeps `handler` registered under `id` while mounted, registering the handler of the drawing
 * again whenever the chat client, the id or one of `deps` changes. Each mounted caller adds its
 * own suffix to the id, so two screens of the same kind never remove each other's handler.
 */
export function useConnectionHandler(id: string, handler: ConnectionHandler, deps: readonly unknown[]): void {
  const { sendbird } = useChatContext();
  const fullId = id + useId();

  useEffect(() => {
    sendbird.connectionHandlers.add(fullId, handler);
    return () => sendbird.connectionHandlers.remove(fullId, handler);
    // The caller names the values that renew the registration; a new handler object alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sendbird, fullId, ...deps]);
}

export const CONNECTION_FAILED = 'Connection failed. Please check the network status.';

/**
 * A list's connection line: set when a reconnection fails, cleared by the next one that
 * succeeds, which also refreshes the list.
 */
export function useConnectionErrorText(id: string, refresh: () => Promise<void>): string | null {
  const [errorText, setErrorText] = useState<string | null>(null);
  useConnectionHandler(
    id,
    {
      onReconnectSucceeded: () => {
        setErrorText(null);
        void refresh();
      },
      onReconnectFailed: () => setErrorText(CONNECTION_FAILED),
    },
    [refresh],
  );
  return errorText;
}
