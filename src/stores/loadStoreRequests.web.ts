import type { StoreRequests } from './loadStoreRequests';

/**
 * On the web the stores' request functions come with the screens' chunk. A chunk of their
 * own would share the request layer with that one, and the bundler loads what two lazy
 * chunks share at start.
 */
export const loadStoreRequests = (): Promise<StoreRequests> =>
  import('@/app/navigation/screenModules').then((chunk) => chunk.storeRequests);
