import { useIsFocused } from '@react-navigation/native';
import { useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { createContext, useContext, type Context, type ReactNode } from 'react';

export interface StoreContextOptions<S> {
  /** the one instance the provider hands down */
  store: S;
  /** the query that starts the store's own load; the query itself holds nothing */
  queryKey: QueryKey;
  /** starts the load; the store takes the reply itself */
  load: (store: S) => void;
  /** ms between loads while the calling screen is focused; without it the store loads once */
  pollInterval?: number;
}

export interface StoreContext<S> {
  Context: Context<S>;
  Provider: (props: { children: ReactNode }) => ReactNode;
  /** the provided store */
  useStore: () => S;
  /** keeps the store loaded from the calling component */
  useConnect: () => void;
  /** starts the load before any screen has connected; a polling connect hook's mount takes it as its own */
  prefetch: (client: QueryClient) => Promise<void>;
}

/**
 * The provider, context and connect hook of a store. The connect hook's query data never
 * changes, so a load redraws nothing where the hook sits; only what observes the store redraws.
 */
export function createStoreContext<S>({ store, queryKey, load, pollInterval }: StoreContextOptions<S>): StoreContext<S> {
  // A reader outside the provider gets the same store.
  const StoreContext = createContext<S>(store);

  function Provider({ children }: { children: ReactNode }) {
    return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
  }

  function useStore(): S {
    return useContext(StoreContext);
  }

  // The query only starts the load, so it holds nothing and never fails.
  const loadOf = (provided: S) => () => {
    load(provided);
    return null;
  };

  function useLoadOnce(): void {
    const provided = useStore();
    useQuery({ queryKey, queryFn: loadOf(provided), notifyOnChangeProps: ['data'] });
  }

  // At mount (unless a prefetch has loaded already), on every regained focus and every
  // `pollInterval` while focused.
  function usePollWhileFocused(): void {
    const provided = useStore();
    const focused = useIsFocused();
    useQuery({
      queryKey,
      queryFn: loadOf(provided),
      // A load in the cache at mount is the prefetch's, sent just before: it is the mount's load.
      refetchOnMount: false,
      enabled: focused,
      refetchInterval: pollInterval,
      staleTime: 0,
      notifyOnChangeProps: ['data'],
    });
  }

  return {
    Context: StoreContext,
    Provider,
    useStore,
    useConnect: pollInterval === undefined ? useLoadOnce : usePollWhileFocused,
    prefetch: (client) => client.prefetchQuery({ queryKey, queryFn: loadOf(store) }),
  };
}
