import type * as StoreRequestsModule from './storeRequests';

export type StoreRequests = typeof StoreRequestsModule;

type Loader = () => Promise<StoreRequests>;

let loader: Loader = () => Promise.reject(new Error('Store requests not installed'));

/**
 * Says where the stores' request functions come from; the app calls it once at start. The stores
 * load them on first use, so a build can keep them out of the code its first screen needs.
 */
export function installStoreRequests(load: Loader): void {
  loader = load;
}

/** The stores' request functions, from where the app has said they are. */
export function loadStoreRequests(): Promise<StoreRequests> {
  return loader();
}
