import type * as StoreRequestsModule from './storeRequests';

export type StoreRequests = typeof StoreRequestsModule;

type Loader = () => Promise<StoreRequests>;

let loader: Loader | null = null;
let announceInstalled: () => void = () => {};
const installed = new Promise<void>((resolve) => {
  announceInstalled = resolve;
});

/**
 * Says where the stores' request functions come from; the app calls it once at start. The stores
 * load them on first use, so a build can keep them out of the code its first screen needs.
 */
export function installStoreRequests(load: Loader): void {
  loader = load;
  announceInstalled();
}

/** The stores' request functions; a call before the app has installed them waits for it. */
export function loadStoreRequests(): Promise<StoreRequests> {
  if (loader) return loader();
  return installed.then(() => (loader as Loader)());
}
