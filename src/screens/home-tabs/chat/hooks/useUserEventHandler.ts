import { useEffect, useLayoutEffect, useRef } from 'react';

import { USER_EVENT_CALLBACKS, type ChatClient, type UserEventHandler } from '@/platform/chat/types';

/**
 * Keeps one user-event handler registered under `id` while mounted. Its callbacks reach the
 * newest `handlers` object, so a new object at every drawing never registers again.
 */
export function useUserEventHandler(client: ChatClient, id: string, handlers: UserEventHandler): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const forwarding: UserEventHandler = {};
    for (const name of USER_EVENT_CALLBACKS) {
      (forwarding as Record<string, unknown>)[name] = (...args: unknown[]) =>
        (latest.current[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
    }
    client.userEventHandlers.add(id, forwarding);
    return () => client.userEventHandlers.remove(id, forwarding);
  }, [client, id]);
}
