import { QueryClient, QueryClientProvider as TanstackQueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { retry } from '@/services/helpers/replies';
import { onSessionEnd } from '@/services/sessionEvents';

/** The app's one query client, created at load and never replaced. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // notifyOnChangeProps stays unset: that is the tracked mode, where a component
      // re-renders only when a result field it has read changes.
      refetchOnWindowFocus: false,
      retry,
    },
  },
});

// A second account in the same process must never see the first one's server data.
onSessionEnd(() => {
  queryClient.clear();
});

export function QueryClientProvider({ children }: { children: ReactNode }) {
  return <TanstackQueryClientProvider client={queryClient}>{children}</TanstackQueryClientProvider>;
}
